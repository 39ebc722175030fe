/**
 * npm run bench: the app's cost figures as the customer meets them, each side by side with the
 * baseline (a root that renders one text, built by the same toolchain in the same run), printed
 * and written to .bench/figures.json. It measures; it never fails on a figure.
 *
 *   first own screen        median over alternated runs in Chromium of the moment the app's
 *                           first screen has rendered (its `first-screen` mark), from the start
 *                           of the navigation; the blank's is its one text; the ratio of medians
 *   first contentful paint  the same runs' first paint (the page's launch screen), secondary
 *   first-load JavaScript   gzip -9 bytes of the scripts the browser fetches for the first screen
 *   Hermes bundle           bytes of the Android export's bytecode bundle, and its bytecode by
 *                           package (./hermesShares)
 *   phone start             the Android bundle (as plain JavaScript) in the phone-bundle tests'
 *                           stand-in, from its first line to the first drawn screen, run from
 *                           V8's code cache as a phone runs Hermes's bytecode, each start in a
 *                           fresh process, median of --phone-runs (default 7) (./phoneStart)
 *   Lighthouse, mobile      the performance score, time to interactive, largest contentful
 *                           paint, bytes transferred and unused JavaScript of each build as
 *                           the reference service serves it (the earlier commit's build by its
 *                           own service), median of --lighthouse-runs (default 3) alternated runs
 *   whole ride              a real ride in Chromium against the reference service at its
 *                           default pace: route requests per 10 minutes of "Tracking", and the
 *                           JS heap after a forced collection at the start and at the end
 *
 * Options: --runs N (first-screen runs per build, default 7); --phone-runs N (phone starts per build); --before REF (also measure the
 * app at commit REF, side by side in the same run: its builds, its runs alternated with the
 * others', its ride at the same time on a service of its own); --ride-cap M (minutes of
 * tracking at most, default 20); --no-ride; --no-lighthouse; --no-service (leaves out the reference service's
 * load and sign-in flood, ./load.ts); --service-only (that load alone, with --before too: some
 * 10 minutes); --skip-build (measure the builds of the last run).
 * Chromium: CHROMIUM_PATH, else `chromium` on the PATH.
 *
 * It takes some 20 minutes (30 with --before): the exports a minute or two each, the ride
 * some 10 minutes of real time, as long as the ride itself takes.
 */
import '../lib/onProjectNode';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { freePort, startReferenceService, type RunningService } from '../lib/referenceService';
import { buildWebApp } from '../lib/webBuild';
import { findChromium, launch, loadOnce, median, serve, type PageLoad } from './browser';
import {
  beforeDir,
  beforeService,
  benchDir,
  buildFor,
  checkoutOf,
  exportBuild,
  gzipBytes,
  hermesBundleBytes,
  writeBlankApp,
  type Build,
} from './builds';
import { BenchError } from './errors';
import { GOALS } from './goals';
import { hermesShares, printHermesShares, type HermesShares } from './hermesShares';
import { lighthouseRuns, type LighthouseFigures } from './lighthouse';
import { printLoad, serviceLoad } from './load';
import { phoneStarts } from './phoneStart';
import { wholeRide, type RideFigures } from './ride';

/** The driver simulator's own defaults are the pace of the ride; none may be set from outside. */
const PACE_SETTINGS = [
  'KELO_SIM_ACCEPT_MS',
  'KELO_SIM_SPEED_KMH',
  'KELO_SIM_APPROACH_KM',
  'KELO_SIM_BOARDING_MS',
];

type Variant = 'app' | 'before';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const kb = (bytes: number) => bytes / 1024;

async function main(): Promise<void> {
  const started = Date.now();
  const runs = Number(option('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new BenchError('--runs takes a whole number');
  const rideCap = Number(option('--ride-cap') ?? 20);
  if (!(rideCap > 0)) throw new BenchError('--ride-cap takes a number of minutes');
  const beforeRef = option('--before');
  if (process.argv.includes('--service-only')) return serviceOnly(beforeRef, started);
  const ride = !process.argv.includes('--no-ride');
  const skipBuild = process.argv.includes('--skip-build');
  const variants: Variant[] = beforeRef ? ['app', 'before'] : ['app'];
  const chromiumPath = findChromium();
  const pace = PACE_SETTINGS.filter((name) => process.env[name] !== undefined);
  if (ride && pace.length) {
    throw new BenchError(`the ride runs at the simulator's default pace: unset ${pace.join(', ')}`);
  }

  const builds = [
    ...variants.flatMap((v) => [
      buildFor(v, 'web'),
      buildFor(v, 'android'),
      buildFor(v, 'android-js'),
    ]),
    buildFor('blank', 'web'),
    buildFor('blank', 'android'),
    buildFor('blank', 'android-js'),
  ];
  const web = (name: Build['name']) => builds.find((b) => b.name === name && b.platform === 'web')!;
  const android = (name: Build['name']) =>
    builds.find((b) => b.name === name && b.platform === 'android')!;
  // The ride's builds talk to a reference service of their own, on a port chosen now.
  const rideBuilds = await Promise.all(
    variants.map(async (variant) => {
      const port = await freePort();
      return {
        variant,
        origin: `http://127.0.0.1:${port}`,
        port,
        dir: path.join(benchDir, `${variant}-ride-web`),
        source: buildFor(variant, 'web').source,
      };
    }),
  );

  if (skipBuild) {
    for (const build of builds) {
      if (!fs.existsSync(build.dir)) throw new BenchError(`no earlier build in ${build.dir}`);
    }
    if (ride)
      throw new BenchError(
        '--skip-build measures no ride (its build is made for a port): add --no-ride',
      );
  } else {
    if (beforeRef) {
      step(
        `checking out ${beforeRef} in ${path.relative(process.cwd(), buildFor('before', 'web').source)}`,
      );
      checkoutOf(beforeRef);
    }
    writeBlankApp();
    for (const build of builds) {
      step(`exporting the ${build.platform} build of the ${build.name}`);
      await exportBuild(build);
    }
    if (ride) {
      for (const build of rideBuilds) {
        step(`exporting the ${build.variant}'s browser build for the ride`);
        await buildWebApp({
          origin: build.origin,
          outDir: build.dir,
          quiet: true,
          cwd: build.source,
        }).catch((error: Error) => {
          throw new BenchError(`the ride's build failed: ${error.message.split('\n')[0]}`);
        });
      }
    }
  }

  step(`timing the first screen in Chromium, ${runs} alternated runs each`);
  const loads = await firstScreenRuns(chromiumPath, [...variants, 'blank'], web, runs);

  const lighthouseCount = Number(option('--lighthouse-runs') ?? 3);
  let lighthouse: Partial<Record<Build['name'], LighthouseFigures>> = {};
  if (!process.argv.includes('--no-lighthouse')) {
    step(
      `Lighthouse's mobile figures as the reference service serves each build, ${lighthouseCount} runs each`,
    );
    lighthouse = await lighthouseRuns(
      chromiumPath,
      [...variants, 'blank' as const].map((name) => ({
        name,
        dir: web(name).dir,
        ...(name === 'before' ? beforeService() : {}),
      })),
      lighthouseCount,
      path.join(benchDir, 'logs'),
    );
  }

  const phoneRuns = Number(option('--phone-runs') ?? 7);
  if (!Number.isInteger(phoneRuns) || phoneRuns < 1)
    throw new BenchError('--phone-runs takes a whole number');
  step(`the phone bundle's start in the phone stand-in, ${phoneRuns} runs each`);
  const phone = phoneStarts(
    [...variants, 'blank' as const].map((name) => ({
      name,
      dir: builds.find((b) => b.name === name && b.platform === 'android-js')!.dir,
    })),
    phoneRuns,
  );

  step("the Hermes bundle's bytecode by package");
  // Builds kept from a run before the bench exported source maps (--skip-build) have none: the
  // table leaves them out rather than the whole run failing after its measurements.
  const shares: Partial<Record<Build['name'], HermesShares>> = {};
  for (const name of [...variants, 'blank' as const]) {
    try {
      shares[name] = hermesShares(
        builds.find((b) => b.name === name && b.platform === 'android-js')!.dir,
      );
    } catch (error) {
      if (!(error instanceof BenchError)) throw error;
      console.log(`  no bytecode by package for the ${name}: ${error.message}; build it again`);
    }
  }

  let rides: Partial<Record<Variant, RideFigures>> = {};
  if (ride) {
    step(`a whole ride at the default pace (some 10 minutes, at most ${rideCap} of tracking)`);
    rides = await wholeRides(chromiumPath, rideBuilds, rideCap);
  }

  const firstLoadKb = (name: Build['name']) =>
    kb(loads[name][0].scripts.reduce((sum, script) => sum + gzipBytes(web(name), script), 0));
  const firstScreenMs = (name: Build['name']) => median(loads[name].map((l) => l.firstScreenMs));
  const fcpMs = (name: Build['name']) => median(loads[name].map((l) => l.fcpMs));
  const figures = Object.fromEntries(
    [...variants, 'blank' as const].map((name) => [
      name,
      {
        firstScreenMs: firstScreenMs(name),
        firstScreenRatio: firstScreenMs(name) / firstScreenMs('blank'),
        firstScreenRunsMs: loads[name].map((l) => Math.round(l.firstScreenMs)),
        firstContentfulPaintMs: fcpMs(name),
        firstContentfulPaintRatio: fcpMs(name) / fcpMs('blank'),
        firstLoadJsKb: firstLoadKb(name),
        firstLoadScripts: loads[name][0].scripts,
        hermesBundleKb: kb(hermesBundleBytes(android(name))),
        hermesBundleRatio: hermesBundleBytes(android(name)) / hermesBundleBytes(android('blank')),
        phoneStartMs: phone[name].ms,
        phoneStartRatio: phone[name].ms / phone.blank.ms,
        phoneStartRunsMs: phone[name].runsMs.map(Math.round),
        hermesBytecodeKbByPackage: shares[name]
          ? Object.fromEntries(
              [...shares[name].bytecodeBytes]
                .sort((x, y) => y[1] - x[1])
                .map(([owner, bytes]) => [owner, Math.round(kb(bytes) * 10) / 10]),
            )
          : undefined,
        lighthouse: lighthouse[name],
        ride: name === 'blank' ? undefined : rides[name],
      },
    ]),
  );

  const columns = [...variants, 'blank' as const];
  const head = [
    'figure',
    ...columns.map((c) => (c === 'before' ? `before (${beforeRef})` : c)),
    'goal',
    '',
  ];
  const rows: string[][] = [];
  const row = (
    name: string,
    cell: (v: Build['name']) => string,
    goal: string,
    met: (v: Variant) => boolean,
  ) => rows.push([name, ...columns.map(cell), goal, met('app') ? 'met' : 'NOT MET']);
  const f = (v: Build['name']) => figures[v];
  row(
    `first own screen, median of ${runs}`,
    (v) => `${f(v).firstScreenMs.toFixed(0)} ms (${f(v).firstScreenRatio.toFixed(2)}x)`,
    `≤ ${GOALS.firstScreenRatio}x blank`,
    (v) => f(v).firstScreenRatio <= GOALS.firstScreenRatio,
  );
  row(
    `first contentful paint, median of ${runs}`,
    (v) =>
      `${f(v).firstContentfulPaintMs.toFixed(0)} ms (${f(v).firstContentfulPaintRatio.toFixed(2)}x)`,
    '(secondary)',
    () => true,
  );
  row(
    'first-load JavaScript, gzip -9',
    (v) => `${f(v).firstLoadJsKb.toFixed(1)} KB`,
    `≤ ${GOALS.firstLoadKb} KB`,
    (v) => f(v).firstLoadJsKb <= GOALS.firstLoadKb,
  );
  row(
    'Hermes bundle, Android export',
    (v) => `${f(v).hermesBundleKb.toFixed(0)} KB (${f(v).hermesBundleRatio.toFixed(2)}x)`,
    `≤ ${GOALS.hermesRatio}x blank (CI: ≤ ${GOALS.hermesKb} KB)`,
    (v) => f(v).hermesBundleRatio <= GOALS.hermesRatio && f(v).hermesBundleKb <= GOALS.hermesKb,
  );
  row(
    `phone start in the stand-in, median of ${phoneRuns}`,
    (v) => `${f(v).phoneStartMs.toFixed(0)} ms (${f(v).phoneStartRatio.toFixed(2)}x)`,
    `≤ ${GOALS.phoneStartRatio}x blank`,
    (v) => f(v).phoneStartRatio <= GOALS.phoneStartRatio,
  );
  const lh = (v: Build['name']) => f(v).lighthouse;
  if (lh('app')) {
    const blank = lh('blank')!;
    row(
      'Lighthouse mobile: performance score',
      (v) =>
        `${lh(v)!.score.toFixed(2)} (${lh(v)!
          .runs.map((r) => r.toFixed(2))
          .join(' ')})`,
      `≥ ${GOALS.lighthouseScore}`,
      (v) => lh(v)!.score >= GOALS.lighthouseScore,
    );
    row(
      'Lighthouse mobile: time to interactive',
      (v) =>
        `${(lh(v)!.interactiveMs / 1000).toFixed(1)} s (${(lh(v)!.interactiveMs / blank.interactiveMs).toFixed(2)}x)`,
      `≤ ${GOALS.interactiveRatio}x blank`,
      (v) => lh(v)!.interactiveMs / blank.interactiveMs <= GOALS.interactiveRatio,
    );
    row(
      'Lighthouse mobile: largest contentful paint',
      (v) => `${(lh(v)!.largestContentfulPaintMs / 1000).toFixed(1)} s`,
      '(secondary)',
      () => true,
    );
    row(
      'Lighthouse mobile: bytes transferred',
      (v) => `${lh(v)!.transferredKb.toFixed(0)} KiB`,
      '(secondary)',
      () => true,
    );
    row(
      'Lighthouse mobile: unused JavaScript, first load',
      (v) => `${lh(v)!.unusedJavaScriptKb.toFixed(0)} KiB`,
      `≤ ${GOALS.unusedJavaScriptKb} KiB`,
      (v) => lh(v)!.unusedJavaScriptKb <= GOALS.unusedJavaScriptKb,
    );
  }
  if (ride) {
    const r = (v: Build['name']) => (v === 'blank' ? undefined : rides[v]);
    row(
      'route requests per 10 min, whole ride',
      (v) =>
        r(v)
          ? `${r(v)!.per10Minutes.toFixed(1)} (${r(v)!.routeRequests} in ${r(v)!.trackedMinutes.toFixed(1)} min${r(v)!.completed ? '' : ', capped'})`
          : '—',
      `≤ ${GOALS.routeRequestsPer10Min}`,
      (v) => (r(v)?.per10Minutes ?? Infinity) <= GOALS.routeRequestsPer10Min,
    );
    row(
      'JS heap after collection, start → end',
      (v) => (r(v) ? `${r(v)!.heapStartMb.toFixed(1)} → ${r(v)!.heapEndMb.toFixed(1)} MB` : '—'),
      'flat',
      // Flat: the end within a megabyte or a fifth of the start, whichever is more.
      (v) => !!r(v) && r(v)!.heapEndMb - r(v)!.heapStartMb <= Math.max(1, r(v)!.heapStartMb * 0.2),
    );
  }
  printTable(head, rows);
  const attributed = columns.filter((name) => shares[name]);
  if (shares.blank && shares.app)
    printTable(...printHermesShares(attributed, shares as Record<string, HermesShares>, beforeRef));
  for (const variant of variants) {
    const r = rides[variant];
    if (!r) continue;
    const steps = Object.entries(r.byStep)
      .map(([s, n]) => `${s} ${n}`)
      .join(', ');
    console.log(
      `\n${variant}'s ride: ${r.polls} position answers; route requests by step: ${steps || 'none'};` +
        ` after the end: ${r.afterEnd}` +
        (r.pageErrors.length ? `; page errors: ${r.pageErrors.join(' | ')}` : ''),
    );
  }

  // The reference service under load and under a sign-in flood, on 127.0.0.1 (./load.ts).
  let service: Awaited<ReturnType<typeof serviceLoad>> | undefined;
  if (!process.argv.includes('--no-service')) {
    console.log('\n… the reference service under load');
    service = await serviceLoad(
      (line) => console.log(`…${line}`),
      beforeRef ? beforeDir : undefined,
    );
    console.log('');
    for (const line of printLoad(service)) console.log(line);
  }

  const file = path.join(benchDir, 'figures.json');
  fs.writeFileSync(
    file,
    JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        runs,
        before: beforeRef,
        goals: GOALS,
        ...figures,
        service,
      },
      null,
      2,
    ) + '\n',
  );
  const minutes = (Date.now() - started) / 60000;
  console.log(
    `\nwritten to ${path.relative(process.cwd(), file)}; the bench took ${minutes.toFixed(1)} min`,
  );
}

/** The reference service's figures alone (./load.ts), beside those of --before's service. */
async function serviceOnly(beforeRef: string | undefined, started: number): Promise<void> {
  if (beforeRef) {
    step(`checking out ${beforeRef} in ${path.relative(process.cwd(), beforeDir)}`);
    checkoutOf(beforeRef);
  }
  step('the reference service under load');
  const service = await serviceLoad(
    (line) => console.log(`…${line}`),
    beforeRef ? beforeDir : undefined,
  );
  console.log('');
  for (const line of printLoad(service)) console.log(line);
  fs.mkdirSync(benchDir, { recursive: true });
  const file = path.join(benchDir, 'service-figures.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ measuredAt: new Date().toISOString(), before: beforeRef, service }, null, 2) +
      '\n',
  );
  const minutes = (Date.now() - started) / 60000;
  console.log(
    `\nwritten to ${path.relative(process.cwd(), file)}; the bench took ${minutes.toFixed(1)} min`,
  );
}

/** Rotates which build goes first run by run, after one warm-up load of each. */
async function firstScreenRuns(
  chromiumPath: string,
  names: Build['name'][],
  web: (name: Build['name']) => Build,
  runs: number,
): Promise<Record<Build['name'], PageLoad[]>> {
  const browser = await launch(chromiumPath);
  const sites = await Promise.all(names.map((name) => serve(web(name))));
  try {
    for (const site of sites) await loadOnce(browser, site);
    const loads = { app: [], before: [], blank: [] } as Record<Build['name'], PageLoad[]>;
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < names.length; i++) {
        const at = (run + i) % names.length;
        loads[names[at]].push(await loadOnce(browser, sites[at]));
      }
    }
    return loads;
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
  }
}

/** The rides of every variant at the same time, each on a reference service of its own. */
async function wholeRides(
  chromiumPath: string,
  rideBuilds: { variant: Variant; port: number; dir: string }[],
  capMinutes: number,
): Promise<Partial<Record<Variant, RideFigures>>> {
  const logs = path.join(benchDir, 'logs');
  fs.mkdirSync(logs, { recursive: true });
  const services: RunningService[] = [];
  let browser: Browser | undefined;
  try {
    for (const build of rideBuilds) {
      services.push(
        await startReferenceService({
          host: '127.0.0.1',
          port: build.port,
          logFile: path.join(logs, `${build.variant}-ride-service.log`),
          env: {
            KELO_DATA_PATH: ':memory:',
            KELO_UPLOADS_DIR: fs.mkdtempSync(path.join(benchDir, 'uploads-')),
            KELO_WEB_DIR: build.dir,
            KELO_LOG_LEVEL: 'info',
          },
        }),
      );
    }
    browser = await launch(chromiumPath);
    const figures = await Promise.all(
      rideBuilds.map((build, i) =>
        wholeRide(browser!, services[i].origin, capMinutes, (line) =>
          console.log(`  ${build.variant} ${line}`),
        ),
      ),
    );
    return Object.fromEntries(rideBuilds.map((build, i) => [build.variant, figures[i]]));
  } finally {
    await browser?.close();
    for (const service of services) await service.stop();
  }
}

function step(what: string) {
  console.log(`… ${what}`);
}

function printTable(head: string[], rows: string[][]) {
  const cells = [head, ...rows];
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
