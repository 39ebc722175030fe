/**
 * The phone bundle's start in the phone stand-in of the phone-bundle tests
 * (e2e/support/phoneRuntime): from the bundle's first line to the first drawn screen (the
 * app's splash, on a phone with nothing stored; the blank's one text: the moment the tree that
 * first shows it is committed), in Node's engine, not Hermes. A phone runs bytecode that Hermes compiled at build time, so the bundle runs from
 * V8's code cache, written by one warm-up start of each build that is not counted: the source
 * is not parsed at start, nor is a function compiled when it first runs. Each start runs in a
 * process of its own, so that none finds the code compiled by the one before (only the cache);
 * the builds are taken in turn, run by run.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../lib/webBuild';
import { median } from './browser';
import { BenchError } from './errors';

/** The plain-JavaScript bundle of an `android-js` export. */
function bundleIn(exportDir: string): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  if (bundles.length !== 1) throw new BenchError(`${dir} holds ${bundles.length} bundles, not one`);
  return path.join(dir, bundles[0]);
}

function startOnce(bundlePath: string, warm = false): number {
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, 'phoneStartOnce.ts'),
        bundlePath,
        ...(warm ? ['--warm'] : []),
      ],
      { cwd: repoRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    const said = String((error as { stdout?: string }).stdout ?? '').trim();
    throw new BenchError(`the phone stand-in drew no screen of ${bundlePath}: ${said}`);
  }
  return Number(out.trim().split('\n').pop());
}

/** The median start of each build, in ms, over `runs` starts each. */
export function phoneStarts(builds: { name: string; dir: string }[], runs: number) {
  const bundles = builds.map((build) => bundleIn(build.dir));
  for (const bundle of bundles) startOnce(bundle, true);
  const starts: number[][] = builds.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < builds.length; i++) {
      const at = (run + i) % builds.length;
      starts[at].push(startOnce(bundles[at]));
    }
  }
  return Object.fromEntries(
    builds.map((build, i) => [build.name, { ms: median(starts[i]), runsMs: starts[i] }]),
  );
}
