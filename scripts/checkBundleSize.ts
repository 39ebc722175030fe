/**
 * Checks the Hermes bundle of a release Android export against its size goal, so that a change
 * which makes the phone's bundle grow past it fails here rather than in the next benchmark.
 * Usage: tsx scripts/checkBundleSize.ts <export dir>
 */
import './lib/onProjectNode';
import { hermesBundleBytesIn } from './bench/builds';
import { BenchError } from './bench/errors';
import { GOALS } from './bench/goals';

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('usage: tsx scripts/checkBundleSize.ts <the output dir of an Android export>');
  process.exit(2);
}
try {
  const kb = hermesBundleBytesIn(exportDir, 'the Android export') / 1024;
  const verdict = kb <= GOALS.hermesKb ? 'within' : 'OVER';
  console.log(`Hermes bundle: ${kb.toFixed(0)} KB, ${verdict} its goal of ${GOALS.hermesKb} KB`);
  if (kb > GOALS.hermesKb) process.exit(1);
} catch (error) {
  console.error(error instanceof BenchError ? error.message : error);
  process.exit(1);
}
