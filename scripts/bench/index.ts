/**
 * npm run bench: the app's four cost figures, each side by side with the baseline (a root that
 * renders one text, built by the same toolchain in the same run), printed and written to
 * .bench/figures.json. It measures; it never fails on a figure.
 *
 *   first-load JavaScript  gzip -9 bytes of the scripts the browser fetches for the first screen
 *   first contentful paint median over alternated runs in Chromium; the ratio of the medians
 *   Hermes bundle          bytes of the Android export's bytecode bundle
 *   route requests         Directions requests in ten simulated minutes behind a driver
 *
 * Options: --runs N (paint runs per build, default 7), --skip-build (measure the builds left in
 * .bench/ by the last run). Chromium: CHROMIUM_PATH, else `chromium` on the PATH.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../lib/webBuild';
import { findChromium, launch, loadOnce, median, serve, type PageLoad } from './browser';
import {
  benchDir,
  buildFor,
  exportBuild,
  gzipBytes,
  hermesBundleBytes,
  writeBlankApp,
  type Build,
} from './builds';
import { BenchError } from './errors';

const GOALS = { firstLoadKb: 200, paintRatio: 1.5, hermesKb: 2500, routeRequests: 10 };

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const kb = (bytes: number) => bytes / 1024;

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new BenchError('--runs takes a whole number');
  const chromiumPath = findChromium();

  const builds = {
    appWeb: buildFor('app', 'web'),
    blankWeb: buildFor('blank', 'web'),
    appAndroid: buildFor('app', 'android'),
    blankAndroid: buildFor('blank', 'android'),
  };
  if (process.argv.includes('--skip-build')) {
    for (const build of Object.values(builds)) {
      if (!fs.existsSync(build.dir)) throw new BenchError(`no earlier build in ${build.dir}`);
    }
  } else {
    writeBlankApp();
    for (const build of Object.values(builds)) {
      step(`exporting the ${build.platform} build of the ${build.name}`);
      await exportBuild(build);
    }
  }

  step(`timing the first paint in Chromium, ${runs} alternated runs each`);
  const loads = await paintRuns(chromiumPath, builds.appWeb, builds.blankWeb, runs);

  step('following a driver for ten simulated minutes');
  const routeRequests = await trackingRun();

  const firstLoad = (build: Build, scripts: string[]) =>
    scripts.reduce((sum, script) => sum + gzipBytes(build, script), 0);
  const figures = {
    firstLoadJs: {
      appKb: kb(firstLoad(builds.appWeb, loads.app[0].scripts)),
      blankKb: kb(firstLoad(builds.blankWeb, loads.blank[0].scripts)),
      appScripts: loads.app[0].scripts,
      goalKb: GOALS.firstLoadKb,
    },
    firstContentfulPaint: {
      appMs: median(loads.app.map((load) => load.fcpMs)),
      blankMs: median(loads.blank.map((load) => load.fcpMs)),
      ratio: median(loads.app.map((l) => l.fcpMs)) / median(loads.blank.map((l) => l.fcpMs)),
      runs,
      goalRatio: GOALS.paintRatio,
    },
    hermesBundle: {
      appKb: kb(hermesBundleBytes(builds.appAndroid)),
      blankKb: kb(hermesBundleBytes(builds.blankAndroid)),
      goalKb: GOALS.hermesKb,
    },
    routeRequests: { per10Minutes: routeRequests, goal: GOALS.routeRequests },
  };

  const rows: [string, string, string, string, boolean][] = [
    [
      'first-load JavaScript, gzip -9',
      `${figures.firstLoadJs.appKb.toFixed(1)} KB`,
      `${figures.firstLoadJs.blankKb.toFixed(1)} KB`,
      `≤ ${GOALS.firstLoadKb} KB`,
      figures.firstLoadJs.appKb <= GOALS.firstLoadKb,
    ],
    [
      `first contentful paint, median of ${runs}`,
      `${figures.firstContentfulPaint.appMs.toFixed(0)} ms (${figures.firstContentfulPaint.ratio.toFixed(2)}x)`,
      `${figures.firstContentfulPaint.blankMs.toFixed(0)} ms (1x)`,
      `≤ ${GOALS.paintRatio}x blank`,
      figures.firstContentfulPaint.ratio <= GOALS.paintRatio,
    ],
    [
      'Hermes bundle, Android export',
      `${figures.hermesBundle.appKb.toFixed(0)} KB`,
      `${figures.hermesBundle.blankKb.toFixed(0)} KB`,
      `≤ ${GOALS.hermesKb} KB`,
      figures.hermesBundle.appKb <= GOALS.hermesKb,
    ],
    [
      'route requests, 10 min at 30 km/h',
      `${routeRequests}`,
      '—',
      `≤ ${GOALS.routeRequests}`,
      routeRequests <= GOALS.routeRequests,
    ],
  ];
  printTable(['figure', 'app', 'blank', 'goal', ''], rows);

  const file = path.join(benchDir, 'figures.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2) + '\n',
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
}

/** Alternates the two builds run by run (and which goes first), after one warm-up load each. */
async function paintRuns(chromiumPath: string, app: Build, blank: Build, runs: number) {
  const browser = await launch(chromiumPath);
  const sites = { app: await serve(app), blank: await serve(blank) };
  try {
    await loadOnce(browser, sites.app);
    await loadOnce(browser, sites.blank);
    const loads: { app: PageLoad[]; blank: PageLoad[] } = { app: [], blank: [] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const name of order) loads[name].push(await loadOnce(browser, sites[name]));
    }
    return loads;
  } finally {
    await browser.close();
    await sites.app.close();
    await sites.blank.close();
  }
}

/** The ten-minute drive of the tracking screen's test, with its count written to a file. */
async function trackingRun(): Promise<number> {
  const file = path.join(benchDir, 'tracking.json');
  fs.rmSync(file, { force: true });
  const logFile = path.join(benchDir, 'logs', 'tracking.log');
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      'npx',
      ['jest', '--runTestsByPath', 'src/screens/ride/followDriver.test.tsx', '--silent'],
      {
        cwd: repoRoot,
        env: { ...process.env, KELO_BENCH_FIGURES: file },
        stdio: ['ignore', log, log],
      },
    );
    child.on('error', () => resolve(-1));
    child.on('exit', (exit) => resolve(exit ?? -1));
  });
  fs.closeSync(log);
  if (code !== 0 || !fs.existsSync(file)) {
    throw new BenchError(
      `the ten-minute drive on "Tracking" did not finish\n  its log: ${path.relative(process.cwd(), logFile)}`,
    );
  }
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { routeRequests: number }).routeRequests;
}

function step(what: string) {
  console.log(`… ${what}`);
}

function printTable(head: string[], rows: [string, string, string, string, boolean][]) {
  const cells = [head, ...rows.map(([a, b, c, d, met]) => [a, b, c, d, met ? 'met' : 'NOT MET'])];
  const widths = head.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  console.log('');
  for (const [i, row] of cells.entries()) {
    console.log(
      row
        .map((cell, j) => cell.padEnd(widths[j]))
        .join('  ')
        .trimEnd(),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

main().catch((error: unknown) => {
  if (error instanceof BenchError) {
    console.error(`\nbench: ${error.message}`);
  } else {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.error(`\nbench: stopped: ${message}`);
  }
  process.exit(1);
});
