import fs from 'node:fs';
import path from 'node:path';

import { expoExport } from '../../scripts/lib/expoExport';

/**
 * The build settings of CI's release exports (.ci/run): a release build needs an https base
 * URL and a Maps key of its own. Nothing is reached at that address: the phone stand-in
 * answers every request itself.
 */
const releaseSettings = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_BASE_URL: 'https://api.kelo.example/webservice/',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'ci-release-key-not-a-real-one',
};

/**
 * Exports the Android release bundle into `outDir` as plain JavaScript (the same module graph
 * Hermes compiles to bytecode), with its source map. The project's .env applies, as to every
 * export; the bundler's cache is cleared so that it does not keep the settings of an earlier one.
 */
export async function exportAndroidBundle(
  outDir: string,
): Promise<{ bundlePath: string; sourceMapPath: string }> {
  await expoExport(
    ['--platform', 'android', '--no-bytecode', '--source-maps', '--clear', '--output-dir', outDir],
    { env: releaseSettings, quiet: true },
  );
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`Expected one Android bundle, found: ${bundles}`);
  const bundlePath = path.join(jsDir, bundles[0]);
  return { bundlePath, sourceMapPath: `${bundlePath}.map` };
}
