/**
 * npm run dev: the development loop. Starts the reference web service and the bundler's
 * development server for the browser (`expo start --web`) pointed at it, so that a change to
 * the app shows on a reload. Ctrl+C stops both. Settings: KELO_HOST, KELO_PORT (the service),
 * KELO_DEV_WEB_PORT (the development server, default 8081) and the service's own.
 */
import './lib/onProjectNode';
import { spawn } from 'node:child_process';

import { startReferenceService } from './lib/referenceService';
import { repoRoot, webBuildEnv } from './lib/webBuild';

async function main(): Promise<void> {
  const host = process.env.KELO_HOST || '127.0.0.1';
  const port = Number(process.env.KELO_PORT || 8080);
  const webPort = Number(process.env.KELO_DEV_WEB_PORT || 8081);
  const origin = `http://${host}:${port}`;

  const service = await startReferenceService({
    host,
    port,
    // The development server's page has an origin of its own: it may call the service and
    // frame its payment page. The browser build's push messages come from the development
    // routes' event stream.
    env: {
      KELO_CORS_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
      KELO_FRAME_ANCESTORS: `'self' http://localhost:${webPort} http://127.0.0.1:${webPort}`,
      KELO_DEV_ROUTES: process.env.KELO_DEV_ROUTES || '1',
    },
  });
  const bundler = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...webBuildEnv(origin) },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    bundler.kill('SIGTERM');
    void service.stop().then(() => process.exit(code));
  };
  process.once('SIGINT', () => stop());
  process.once('SIGTERM', () => stop());
  bundler.once('exit', (code) => stop(code ?? 0));
  service.child.once('exit', (code) => stop(code ?? 1));
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
