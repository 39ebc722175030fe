import fs from 'node:fs';
import path from 'node:path';

import { freePort, startReferenceService } from '../../scripts/lib/referenceService';
import { buildWebApp } from '../../scripts/lib/webBuild';
import { outputDir, simulatorTimings } from './environment';

/**
 * Builds the browser app for a free port, then starts the reference service there with a fresh
 * in-memory database and fast driver timings. KELO_E2E_SKIP_BUILD=1 reuses the last build
 * (only right when the port is given as well, with KELO_E2E_PORT).
 */
export default async function globalSetup(): Promise<void> {
  const host = '127.0.0.1';
  const port = Number(process.env.KELO_E2E_PORT) || (await freePort(host));
  const origin = `http://${host}:${port}`;
  const webDir = path.join(outputDir, 'web');
  fs.mkdirSync(outputDir, { recursive: true });

  if (!(
    process.env.KELO_E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(webDir, 'index.html'))
  )) {
    await buildWebApp({ origin, outDir: webDir, quiet: true });
  }
  const uploadsDir = fs.mkdtempSync(path.join(outputDir, 'uploads-'));
  const service = await startReferenceService({
    host,
    port,
    logFile: path.join(outputDir, 'service.log'),
    env: {
      KELO_DATA_PATH: ':memory:',
      KELO_UPLOADS_DIR: uploadsDir,
      KELO_WEB_DIR: webDir,
      KELO_LOG_LEVEL: 'info',
      // Codes and the browser build's push stream; many customers sign up from this one address.
      KELO_DEV_ROUTES: '1',
      KELO_RATE_LIMIT_SCALE: '20',
      KELO_DEMO_CUSTOMER: '1',
      ...simulatorTimings,
    },
  });
  process.env.KELO_E2E_ORIGIN = origin;
  (globalThis as { keloE2e?: unknown }).keloE2e = { service, uploadsDir };
}
