/**
 * What the Hermes bundle carries, package by package. The plain-JavaScript Android export (with
 * its source map) is compiled by the project's own hermesc as `expo export` compiles it (-O),
 * with hermesc's source map, which gives every instruction's place in the JavaScript; Metro's
 * map gives the module at that place. The bytecode is some half of the bundle: the rest is the
 * string table, the object literals' buffers, the function table and the debug information
 * (which grow with the code they describe).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../lib/webBuild';
import { BenchError } from './errors';

export type HermesShares = {
  /** Bytes of the compiled bundle, with its debug information. */
  bundleBytes: number;
  /** Bytes of bytecode, by package ("app" for the project's own modules). */
  bytecodeBytes: Map<string, number>;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The mapped segments of source-map mappings: the generated line, the generated column (for
 * hermesc, the bytecode's offset) and the original line.
 */
function* segments(mappings: string): Generator<[line: number, column: number, from: number]> {
  const fields = [0, 0, 0, 0, 0];
  for (const [index, line] of mappings.split(';').entries()) {
    fields[0] = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      let field = 0;
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new BenchError(`hermesc's source map has "${char}" in its mappings`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields[field] += value & 1 ? -(value >>> 1) : value >>> 1;
        field += 1;
        value = 0;
        shift = 0;
      }
      if (field >= 4) yield [index, fields[0], fields[2]];
    }
  }
}

/** The package a module's path belongs to: its folder under the last node_modules. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

type SectionedMap = {
  sections: { offset: { line: number }; map: { sources?: string[] } }[];
};

/** The bytecode of an `android-js` export (one .js bundle and its .js.map), by package. */
export function hermesShares(exportDir: string): HermesShares {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => f.endsWith('.js')) : null;
  if (!bundle || !fs.existsSync(path.join(dir, `${bundle}.map`))) {
    throw new BenchError(`no JavaScript bundle with its source map in ${dir}`);
  }
  // Metro writes one module a line, each a section of the map that starts at its line.
  const metroMap = JSON.parse(fs.readFileSync(path.join(dir, `${bundle}.map`), 'utf8'));
  const sections = (metroMap as SectionedMap).sections
    .map((s) => ({ line: s.offset.line, source: s.map.sources?.[0] }))
    .sort((a, b) => a.line - b.line);
  const moduleAt = (line: number) => {
    let low = 0;
    let high = sections.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (sections[middle].line <= line) low = middle;
      else high = middle - 1;
    }
    const source = sections[low]?.line <= line ? sections[low].source : undefined;
    return source === undefined ? '(bundle prelude)' : packageOf(source);
  };

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-shares-'));
  try {
    const hermesc = hermescPath();
    const input = path.join(work, 'index.js');
    fs.copyFileSync(path.join(dir, bundle), input);
    // As `expo export` compiles it (its debug information included), for the size.
    execFileSync(hermesc, ['-O', '-emit-binary', '-w', '-out', path.join(work, 'full.hbc'), input]);
    execFileSync(hermesc, [
      ...['-O', '-emit-binary', '-w', '-output-source-map'],
      ...['-out', path.join(work, 'mapped.hbc'), input],
    ]);
    const hermesMap = JSON.parse(fs.readFileSync(path.join(work, 'mapped.hbc.map'), 'utf8'));
    const bytecodeBytes = new Map<string, number>();
    let previous: [number, number, number] | null = null;
    for (const segment of segments(hermesMap.mappings as string)) {
      if (previous && previous[0] === segment[0]) {
        const owner = moduleAt(previous[2]);
        bytecodeBytes.set(owner, (bytecodeBytes.get(owner) ?? 0) + segment[1] - previous[1]);
      }
      previous = segment;
    }
    return { bundleBytes: fs.statSync(path.join(work, 'full.hbc')).size, bytecodeBytes };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function hermescPath(): string {
  const platform = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  const binary = path.join(
    repoRoot,
    'node_modules/hermes-compiler/hermesc',
    platform ?? '',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!platform || !fs.existsSync(binary)) {
    throw new BenchError(`no hermesc for ${process.platform} in node_modules/hermes-compiler`);
  }
  return binary;
}

/**
 * The table of the bytecode by package, each build a column: every package that differs from
 * the blank's by more than a kilobyte in some build, the app's largest first.
 */
export function printHermesShares(
  columns: string[],
  shares: Record<string, HermesShares>,
  beforeRef?: string,
): [string[], string[][]] {
  const kbOf = (name: string, owner: string) => (shares[name].bytecodeBytes.get(owner) ?? 0) / 1024;
  const total = (name: string) =>
    [...shares[name].bytecodeBytes.values()].reduce((a, b) => a + b, 0);
  const owners = [...new Set(columns.flatMap((name) => [...shares[name].bytecodeBytes.keys()]))]
    .filter((owner) =>
      columns.some((name) => Math.abs(kbOf(name, owner) - kbOf('blank', owner)) > 1),
    )
    .sort((a, b) => kbOf('app', b) - kbOf('app', a));
  const cell = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows = [
    ['bytecode in all', ...columns.map((name) => cell(total(name)))],
    ...owners.map((owner) => [
      `  ${owner}`,
      ...columns.map((name) => cell(shares[name].bytecodeBytes.get(owner) ?? 0)),
    ]),
    [
      'strings, tables, debug information',
      ...columns.map((name) => cell(shares[name].bundleBytes - total(name))),
    ],
  ];
  const head = [
    "Hermes bundle's bytecode by package",
    ...columns.map((c) => (c === 'before' ? `before (${beforeRef})` : c)),
  ];
  return [head, rows];
}
