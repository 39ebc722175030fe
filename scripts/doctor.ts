/**
 * Runs expo-doctor offline and fails on any failed check except those that only fail because
 * they must ask Expo's servers. The SDK version check must pass (package.json's
 * expo.install.exclude names the packages whose SDK 59 version the registry here lacks).
 */
import './lib/onProjectNode';
import { spawnSync } from 'node:child_process';

import { repoRoot } from './lib/webBuild';

/** Checks that need the internet; on a closed network they fail with a fetch error. */
const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];
// expo-doctor runs its Hermes V1 regression check only on the SDKs it touched (55 to 57).
const REQUIRED_CHECKS = ['Check that packages match versions required by installed Expo SDK'];

const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
  cwd: repoRoot,
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
const lines = output.split('\n').map((line) => line.trim());
const passed = new Set(lines.filter((l) => l.startsWith('✔')).map((l) => l.slice(1).trim()));
const failed = [...new Set(lines.filter((l) => l.startsWith('✖')).map((l) => l.slice(1).trim()))]
  // The closing summary repeats the failed checks and adds a count line.
  .filter((check) => !/^\d+ checks? failed/.test(check));

const unexpected = failed.filter((check) => !NETWORK_CHECKS.includes(check));
const missing = REQUIRED_CHECKS.filter((check) => !passed.has(check));

if (run.error || unexpected.length > 0 || missing.length > 0) {
  console.log(output);
  if (run.error) console.error(`expo-doctor did not run: ${run.error.message}`);
  for (const check of unexpected) console.error(`expo-doctor: failed: ${check}`);
  for (const check of missing) console.error(`expo-doctor: did not pass: ${check}`);
  process.exit(1);
}
console.log(
  `expo-doctor: ${passed.size} checks passed` +
    (failed.length ? `; skipped offline: ${failed.join('; ')}` : ''),
);
