/*
 * Checks how bytecode is credited to packages by running the real hermesc on a tiny hand-made
 * export. Each test writes a bundle into its own temporary folder, then hermesShares compiles it
 * and follows hermesc's map back to a line, and the line to a module's path. The sizes hermesc
 * produces are not fixed, so the assertions compare shares instead of exact bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BenchError } from './errors';
import { hermesShares, packageOf } from './hermesShares';

let exportDir: string;
beforeEach(() => {
  exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-shares-test-'));
});
afterEach(() => fs.rmSync(exportDir, { recursive: true, force: true }));

/** An `android-js` export: one module a line, each line a section of the map. */
function writeExport(modules: { source: string; code: string }[], map = true) {
  const dir = path.join(exportDir, '_expo/static/js/android');
  fs.mkdirSync(dir, { recursive: true });
  const lines = ['var __d=function(f){f()};', ...modules.map((m) => m.code)];
  fs.writeFileSync(path.join(dir, 'index-0.js'), lines.join('\n'));
  if (!map) return;
  // Module i stands on line i + 1, after the prelude. hermesShares reads just the offset's line
  // and the first source, so one minimal mapping is enough.
  const sections = modules.map((m, i) => ({
    offset: { line: i + 1, column: 0 },
    map: { version: 3, sources: [m.source], names: [], mappings: 'AAAA' },
  }));
  fs.writeFileSync(path.join(dir, 'index-0.js.map'), JSON.stringify({ version: 3, sections }));
}

// Each module's function does work in proportion to n, so that its bytecode does too.
const moduleOf = (n: number) =>
  `__d(function(){var t=0;${Array.from({ length: n }, (_, i) => `t+=Math.max(t,${i})*${i + 1};`).join('')}globalThis.x=t});`;

test('the bytecode is attributed to the package of the module it was compiled from', () => {
  writeExport([
    { source: '/src/shell/App.tsx', code: moduleOf(5) },
    { source: '/node_modules/@scope/big/lib/index.js', code: moduleOf(60) },
    { source: '/node_modules/small/index.js', code: moduleOf(1) },
    { source: '/node_modules/a/node_modules/small/index.js', code: moduleOf(1) },
  ]);
  const { bundleBytes, bytecodeBytes } = hermesShares(exportDir);
  const kept = (owner: string) => bytecodeBytes.get(owner) ?? 0;
  // Four modules give three package keys plus the prelude: both copies of small, top-level and
  // nested, add up under one name.
  expect([...bytecodeBytes.keys()].sort()).toEqual(
    ['(bundle prelude)', '@scope/big', 'app', 'small'].sort(),
  );
  // 60 statements against 5 is about twelve times the work, so a factor of 5 leaves room for each
  // function's fixed cost.
  expect(kept('@scope/big')).toBeGreaterThan(5 * kept('app'));
  expect(kept('app')).toBeGreaterThan(kept('small') / 2);
  // Bytecode is a share of the bundle, which also holds its strings, tables and debug information.
  const bytecode = [...bytecodeBytes.values()].reduce((a, b) => a + b, 0);
  expect(bytecode).toBeLessThan(bundleBytes);
});

test.each([
  ['/src/a.ts', 'app'],
  ['/node_modules/color/index.js', 'color'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/x/node_modules/@s/y/z.js', '@s/y'],
])('%s belongs to %s', (source, owner) => {
  expect(packageOf(source)).toBe(owner);
});

test('an export without its source map says so', () => {
  writeExport([{ source: '/src/a.ts', code: moduleOf(1) }], false);
  // The missing map is noticed before hermesc is started, so this case compiles nothing.
  expect(() => hermesShares(exportDir)).toThrow(BenchError);
  expect(() => hermesShares(exportDir)).toThrow(/source map/);
});
