import { spawn } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * The build settings that point a browser build at the reference service on `origin`. Map
 * tiles only when the caller asks for them (EXPO_PUBLIC_MAP_TILE_URL): the service has none.
 * A development build: the reference service speaks plain http on this machine.
 */
export function webBuildEnv(origin: string): Record<string, string> {
  return {
    APP_VARIANT: 'development',
    EXPO_PUBLIC_BASE_URL: `${origin}/webservice/`,
    EXPO_PUBLIC_MAPS_HOST: `${origin}/`,
    EXPO_PUBLIC_PUSH_STREAM_URL: `${origin}/dev/push/stream`,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  };
}

/**
 * Exports the browser build for the reference service on `origin`. The bundler's cache is
 * cleared: it does not see changed EXPO_PUBLIC_ values, which are written into the bundle.
 */
export function buildWebApp(options: {
  origin: string;
  outDir: string;
  quiet?: boolean;
  /** The checkout to build; this one unless given. */
  cwd?: string;
}): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.cwd ?? repoRoot,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...webBuildEnv(options.origin) },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (exit ${code})\n${output.slice(-4000)}`)),
    );
  });
}
