/**
 * npm test: the four suites one after the other (units and screens, the reference service, the
 * phone bundle's start, the browser tests), each with its own report, then one line with the
 * totals of all four. Stops
 * at the first suite that cannot run at all; a suite with failing tests does not stop the rest.
 */
import './lib/onProjectNode';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './lib/webBuild';

type Counts = { passed: number; failed: number; skipped: number };

type Suite = { name: string; command: string; args: (report: string) => string[] };

const suites: Suite[] = [
  {
    name: 'units and screens',
    command: 'npx',
    args: (report) => ['jest', '--json', `--outputFile=${report}`],
  },
  {
    name: 'reference service',
    command: 'npm',
    args: (report) => [
      'test',
      '--prefix',
      'server',
      '--',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
  },
  {
    name: 'phone bundle',
    command: 'npx',
    args: (report) => [
      'jest',
      '--config',
      'jest.phone.config.js',
      '--json',
      `--outputFile=${report}`,
    ],
  },
  {
    name: 'browser',
    command: 'npx',
    args: (report) => [
      'jest',
      '--config',
      'jest.e2e.config.js',
      '--runInBand',
      '--json',
      `--outputFile=${report}`,
    ],
  },
];

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Jest and Vitest write the same summary fields in their JSON reports. */
function countsIn(report: string): Counts | undefined {
  try {
    const summary = JSON.parse(fs.readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests?: number;
      numTodoTests?: number;
    };
    return {
      passed: summary.numPassedTests,
      failed: summary.numFailedTests,
      skipped: (summary.numPendingTests ?? 0) + (summary.numTodoTests ?? 0),
    };
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-test-'));
  const total: Counts = { passed: 0, failed: 0, skipped: 0 };
  let broken = false;
  try {
    for (const suite of suites) {
      const report = path.join(reports, `${suite.name.replace(/\W+/g, '-')}.json`);
      const code = await run(suite.command, suite.args(report));
      const counts = countsIn(report);
      if (!counts) {
        console.error(`\nThe ${suite.name} tests did not run (exit ${code}).`);
        broken = true;
        break;
      }
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.skipped += counts.skipped;
      // A suite that fails outside its tests (a set-up, a crash) fails the run as well.
      if (code !== 0 && counts.failed === 0) broken = true;
    }
  } finally {
    fs.rmSync(reports, { recursive: true, force: true });
  }
  const skipped = total.skipped > 0 ? `, ${total.skipped} skipped` : '';
  console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
  process.exit(broken || total.failed > 0 ? 1 : 0);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
