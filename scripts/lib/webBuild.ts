import { expoExport } from './expoExport';

// Kept apart from the build settings below: Jest's transform rewrites their EXPO_PUBLIC_ reads.
export { repoRoot } from './expoExport';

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
  return expoExport(['--platform', 'web', '--output-dir', options.outDir, '--clear'], {
    env: webBuildEnv(options.origin),
    quiet: options.quiet,
    cwd: options.cwd,
  });
}
