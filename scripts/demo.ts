/**
 * npm run demo: builds the browser app for the reference web service, starts the service with
 * the build at "/", and prints where to open it and how to sign in.
 * Options: --skip-build reuses dist-web/; --reset starts from fresh demo data (removes the
 * service's database and uploaded pictures in server/data/ first). Settings: KELO_HOST,
 * KELO_PORT and the service's own (the development routes are on unless KELO_DEV_ROUTES=0).
 */
import './lib/onProjectNode';
import fs from 'node:fs';
import path from 'node:path';

import { startReferenceService } from './lib/referenceService';
import { buildWebApp, repoRoot } from './lib/webBuild';

async function main(): Promise<void> {
  const host = process.env.KELO_HOST || '127.0.0.1';
  const port = Number(process.env.KELO_PORT || 8080);
  const origin = `http://${host}:${port}`;
  const webDir = path.join(repoRoot, 'dist-web');

  if (process.argv.includes('--reset')) resetDemoData();

  if (process.argv.includes('--skip-build') && fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`Using the existing browser build in ${webDir}`);
  } else {
    console.log(`Building the browser app for ${origin} (a minute or two) ...`);
    const started = Date.now();
    // The bundler's list of every asset is noise here; a failed build still prints its output.
    await buildWebApp({ origin, outDir: webDir, quiet: true });
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }

  // The browser build gets its push messages from the development routes' event stream, and
  // the demo's sign-in codes come from them too; they run on this machine's own address only.
  const service = await startReferenceService({
    host,
    port,
    env: {
      KELO_WEB_DIR: webDir,
      KELO_DEV_ROUTES: process.env.KELO_DEV_ROUTES || '1',
      KELO_DEMO_CUSTOMER: process.env.KELO_DEMO_CUSTOMER || '1',
    },
  });
  console.log(
    `\nOpen ${origin}/ in a browser (a phone-sized window suits it best). Ctrl+C stops the demo.\n`,
  );

  const stop = () => void service.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  service.child.once('exit', (code) => process.exit(code ?? 0));
}

/** The service's own data at its default place; a data path set by hand is left alone. */
function resetDemoData(): void {
  if (process.env.KELO_DATA_PATH || process.env.KELO_UPLOADS_DIR) {
    console.log('KELO_DATA_PATH or KELO_UPLOADS_DIR is set: --reset leaves them alone.');
    return;
  }
  const dataDir = path.join(repoRoot, 'server', 'data');
  for (const name of ['kelo.sqlite', 'kelo.sqlite-wal', 'kelo.sqlite-shm', 'uploads']) {
    fs.rmSync(path.join(dataDir, name), { recursive: true, force: true });
  }
  console.log('Demo data reset: a fresh database and no uploaded pictures.');
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
