/**
 * Lighthouse's mobile figures of a browser build as the reference service serves it (its
 * compression and caching included): the default mobile profile, a mid-range phone on slow 4G
 * with a four times slower CPU, simulated. Each build is loaded `runs` times, alternated with
 * the others; each figure is the median of its runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { freePort, startReferenceService, type RunningService } from '../lib/referenceService';
import { median } from './browser';
import { BenchError } from './errors';

export type LighthouseFigures = {
  score: number;
  interactiveMs: number;
  largestContentfulPaintMs: number;
  transferredKb: number;
  unusedJavaScriptKb: number;
  runs: number[];
};

type Site = { name: string; dir: string; serverDir?: string; node?: string };

type Result = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
  runtimeError?: { message: string };
};

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Chromium will not start as root without it; the project's users are not root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function lighthouseRuns(
  chromiumPath: string,
  sites: Site[],
  runs: number,
  logDir: string,
): Promise<Record<string, LighthouseFigures>> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  fs.mkdirSync(logDir, { recursive: true });
  const services: RunningService[] = [];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags });
  try {
    for (const site of sites) {
      const port = await freePort();
      services.push(
        await startReferenceService({
          host: '127.0.0.1',
          port,
          serverDir: site.serverDir,
          node: site.node,
          logFile: path.join(logDir, `${site.name}-lighthouse-service.log`),
          env: {
            KELO_DATA_PATH: ':memory:',
            KELO_UPLOADS_DIR: fs.mkdtempSync(path.join(logDir, 'uploads-')),
            KELO_WEB_DIR: site.dir,
          },
        }),
      );
    }
    const results: Record<string, Result[]> = Object.fromEntries(sites.map((s) => [s.name, []]));
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < sites.length; i++) {
        const at = (run + i) % sites.length;
        const answer = await lighthouse(`${services[at].origin}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = answer?.lhr as Result | undefined;
        if (!lhr || lhr.runtimeError)
          throw new BenchError(
            `Lighthouse could not measure ${sites[at].name}: ${lhr?.runtimeError?.message ?? 'no result'}`,
          );
        results[sites[at].name].push(lhr);
        // Each run's whole report, for what the figures do not say: its network requests,
        // main-thread tasks, bootup time and unused JavaScript by script.
        fs.writeFileSync(
          path.join(logDir, `lighthouse-${sites[at].name}-${run + 1}.json`),
          JSON.stringify(lhr),
        );
      }
    }
    return Object.fromEntries(sites.map((site) => [site.name, figuresOf(results[site.name])]));
  } finally {
    chrome.kill();
    for (const service of services) await service.stop();
  }
}

function figuresOf(results: Result[]): LighthouseFigures {
  const audit = (name: string) => median(results.map((r) => r.audits[name]?.numericValue ?? NaN));
  const scores = results.map((r) => r.categories.performance.score ?? 0);
  return {
    score: median(scores),
    interactiveMs: audit('interactive'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    transferredKb: audit('total-byte-weight') / 1024,
    unusedJavaScriptKb:
      median(results.map((r) => r.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0)) /
      1024,
    runs: scores,
  };
}
