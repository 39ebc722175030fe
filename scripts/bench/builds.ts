import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { FIRST_SCREEN_MARK } from '../../src/launch/firstScreen';
import { environmentOutside, nodeOf } from '../lib/projectNode';
import { repoRoot } from '../lib/webBuild';
import { BenchError } from './errors';

export const benchDir = path.join(repoRoot, '.bench');
const blankDir = path.join(benchDir, 'blank');
const logsDir = path.join(benchDir, 'logs');

/**
 * One export: of the app (this checkout), of an earlier app (`before`, a checkout of another
 * commit made by `checkoutOf`), or of the blank baseline.
 */
export type Build = {
  name: 'app' | 'before' | 'blank';
  /**
   * `android-js`: the Android export as plain JavaScript with its source map, which the phone
   * stand-in runs and which attributes the Hermes bundle to packages (./hermesShares).
   */
  platform: 'web' | 'android' | 'android-js';
  dir: string;
  /** The project that is exported. */
  source: string;
};

/**
 * The baseline: the smallest app the same toolchain makes, a root that renders one text. It
 * lives under .bench/ and resolves every package from the app's own node_modules, and it is
 * exported with the app's own .env (the production bundles' tree shaking), so that the two
 * are built the same way: without it the blank's Hermes bundle is some 60 KB larger and the
 * ratio flatters the app.
 */
export function writeBlankApp(): void {
  fs.mkdirSync(blankDir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-blank',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(
          ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'].map((name) => [
            name,
            '*',
          ]),
        ),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import React, { useLayoutEffect } from 'react';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  // The same mark as the app sets when its first screen has rendered.',
      '  useLayoutEffect(() => {',
      `    performance.mark(${JSON.stringify(FIRST_SCREEN_MARK)});`,
      '  }, []);',
      '  return React.createElement(',
      '    View,',
      "    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },",
      "    React.createElement(Text, null, 'Open up App.tsx to start working on your app!'),",
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      `const repo = ${JSON.stringify(repoRoot)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  const appEnv = path.join(repoRoot, '.env');
  if (fs.existsSync(appEnv)) files['.env'] = fs.readFileSync(appEnv, 'utf8');
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(blankDir, name), content);
  }
}

// The app is measured as it ships: a release build, which wants an https web service and a
// Maps key of its own (neither is called while measuring).
const releaseSettings = {
  EXPO_PUBLIC_BASE_URL: 'https://api.kelo.example/webservice/',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'bench-release-key-not-a-real-one',
};

/** Exports one build with `expo export`, its output in .bench/logs; a failure says where. */
export async function exportBuild(build: Build): Promise<void> {
  fs.mkdirSync(logsDir, { recursive: true });
  fs.rmSync(build.dir, { recursive: true, force: true });
  const logFile = path.join(logsDir, `${build.name}-${build.platform}.log`);
  const log = fs.openSync(logFile, 'w');
  const platform =
    build.platform === 'android-js'
      ? ['android', '--no-bytecode', '--source-maps']
      : [build.platform];
  const args = ['expo', 'export', '--platform', ...platform, '--output-dir', build.dir];
  const code = await new Promise<number>((resolve) => {
    // The earlier commit builds with its own toolchain, on its own Node.js.
    const env = build.name === 'before' ? environmentOutside(repoRoot) : process.env;
    const child = spawn('npx', [...args, '--clear'], {
      cwd: build.source,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1', ...releaseSettings },
      stdio: ['ignore', log, log],
    });
    child.on('error', () => resolve(-1));
    child.on('exit', (exit) => resolve(exit ?? -1));
  });
  fs.closeSync(log);
  if (code !== 0) {
    throw new BenchError(
      `the ${build.platform} build of the ${build.name === 'blank' ? 'baseline' : build.name} failed` +
        reasonIn(fs.readFileSync(logFile, 'utf8')) +
        `\n  the whole log: ${path.relative(process.cwd(), logFile)}`,
    );
  }
}

/** The bundler's own words from its first error up to its stack trace, a few lines at most. */
function reasonIn(log: string): string {
  const lines = log.split('\n');
  const first = lines.findIndex((line) => /error/i.test(line));
  if (first < 0) return '';
  const reason: string[] = [];
  for (const line of lines.slice(first)) {
    if (/^\s+at /.test(line) || reason.length === 3) break;
    if (line.trim() !== '' && !reason.includes(line.trim().replace(/^Error: /, ''))) {
      reason.push(line.trim().replace(/^Error: /, ''));
    }
  }
  return `:\n  ${reason.join('\n  ')}`;
}

export const beforeDir = path.join(benchDir, 'before-src');

export function buildFor(name: Build['name'], platform: Build['platform']): Build {
  const source = { app: repoRoot, before: beforeDir, blank: blankDir }[name];
  return { name, platform, source, dir: path.join(benchDir, `${name}-${platform}`) };
}

/**
 * A checkout of `ref` in .bench/before-src, to measure side by side with this one. With the same
 * package-lock.json it shares this checkout's packages (hard links, as the worktrees here do);
 * otherwise it installs its own, as a fresh shell there would (its own Node.js included).
 */
export function checkoutOf(ref: string): void {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8', stdio: 'pipe' });
  try {
    git('rev-parse', '--verify', `${ref}^{commit}`);
  } catch {
    throw new BenchError(`--before ${ref}: no such commit`);
  }
  if (fs.existsSync(beforeDir)) git('worktree', 'remove', '--force', beforeDir);
  git('worktree', 'prune');
  git('worktree', 'add', '--detach', beforeDir, ref);
  const lock = (dir: string) => fs.readFileSync(path.join(dir, 'package-lock.json'), 'utf8');
  if (lock(beforeDir) === lock(repoRoot)) {
    execFileSync('cp', ['-al', path.join(repoRoot, 'node_modules'), beforeDir]);
    return;
  }
  try {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: beforeDir,
      env: environmentOutside(repoRoot),
      stdio: 'pipe',
    });
  } catch (error) {
    const output = String((error as { stderr?: Buffer }).stderr ?? '')
      .trim()
      .split('\n');
    throw new BenchError(
      `--before ${ref}: npm ci failed there:\n  ${output.slice(-3).join('\n  ')}`,
    );
  }
}

/** The Hermes bytecode bundle of an Android export, in bytes. */
export function hermesBundleBytes(build: Build): number {
  return hermesBundleBytesIn(build.dir, `the Android export of the ${build.name}`);
}

/** The same for the export in `exportDir`; `what` names it in the error. */
export function hermesBundleBytesIn(exportDir: string, what: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    throw new BenchError(`${what} holds ${bundles.length} Hermes bundles in ${dir}, not one`);
  }
  return fs.statSync(path.join(dir, bundles[0])).size;
}

/** Bytes of a file of the build after gzip -9. */
export function gzipBytes(build: Build, file: string): number {
  return zlib.gzipSync(fs.readFileSync(path.join(build.dir, file)), { level: 9 }).length;
}

/**
 * The earlier commit's reference service: its folder (with this checkout's packages when it
 * shares them, see `checkoutOf`) and the Node.js its checkout runs on.
 */
export function beforeService(): { serverDir: string; node: string } {
  const serverDir = path.join(beforeDir, 'server');
  if (!fs.existsSync(path.join(serverDir, 'node_modules')))
    execFileSync('cp', ['-al', path.join(repoRoot, 'server', 'node_modules'), serverDir]);
  return { serverDir, node: nodeOf(beforeDir, environmentOutside(repoRoot)) };
}
