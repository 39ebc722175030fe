/**
 * Works out, without CocoaPods or Gradle, what `pod install` and Gradle would look for in the
 * native projects that `expo prebuild` writes, and whether it is there.
 *
 * iOS: every pod the Podfile names with `:path` or `:podspec`, every pod that
 * `use_native_modules!` (React Native's autolinking) and `use_expo_modules!` add, and every
 * file the Podfile requires. A pod is looked up as CocoaPods does: `<path>/<name>.podspec`
 * (or `.podspec.json`) for the root name, the podspec must call itself by that name, and each
 * subspec asked for (`name/Sub`, `:subspecs`) must be declared in it.
 *
 * Android: every project that settings.gradle includes (`include`, the React Native
 * libraries of `autolinkLibrariesFromCommand`, the Expo modules of `useExpoModules`) must
 * have its build file, and every included build its settings or build file.
 *
 * Paths that the files compute with Node (`node --print "require.resolve(...)"`) and the
 * autolinking commands are run as the tools would run them. What cannot be worked out is a
 * problem too, so that a change of form in the generated files is seen, not skipped.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Runs a command in `cwd` and returns what it wrote to stdout. */
export type Runner = (command: string[], cwd: string) => string;

export const runCommand: Runner = (command, cwd) =>
  execFileSync(command[0], command.slice(1), {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    maxBuffer: 64 * 1024 * 1024,
  });

export type Report = {
  /** What was looked up and found, one entry each. */
  found: string[];
  /** What was not found or could not be worked out, each naming the pod or project. */
  problems: string[];
};

// ---------------------------------------------------------------------------------------------
// Reading the two files' expressions

type Parsed = { value: string | undefined; end: number };

/** A quoted literal at `at` (either quote; backslash escapes). Interpolation gives undefined. */
function readQuoted(text: string, at: number): Parsed {
  const quote = text[at];
  let value = '';
  let i = at + 1;
  while (i < text.length && text[i] !== quote) {
    if (text[i] === '\\' && i + 1 < text.length) {
      value += text[i + 1];
      i += 2;
    } else {
      value += text[i];
      i += 1;
    }
  }
  const interpolated = quote === '"' && (value.includes('#{') || value.includes('${'));
  return { value: interpolated ? undefined : value, end: i + 1 };
}

function skipSpaces(text: string, at: number): number {
  while (at < text.length && /\s/.test(text[at])) at += 1;
  return at;
}

/** Where the bracket opened at `at` closes, minding quotes. */
function closing(text: string, at: number): number {
  const open = text[at];
  const close = ({ '(': ')', '[': ']', '{': '}' } as Record<string, string>)[open];
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"' || c === "'" || c === '`') {
      i = readQuoted(text, i).end - 1;
    } else if (c === open) {
      depth += 1;
    } else if (c === close) {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return text.length;
}

/** The quoted literals of a bracketed list, in order; undefined when anything else is in it. */
function literalList(inner: string): string[] | undefined {
  const items: string[] = [];
  let i = skipSpaces(inner, 0);
  while (i < inner.length) {
    if (inner[i] !== '"' && inner[i] !== "'") return undefined;
    const { value, end } = readQuoted(inner, i);
    if (value === undefined) return undefined;
    items.push(value);
    i = skipSpaces(inner, end);
    if (inner[i] === ',') i = skipSpaces(inner, i + 1);
    else if (i < inner.length) return undefined;
  }
  return items;
}

/** Splits a call's arguments at the commas outside brackets and quotes. */
function splitArguments(inner: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < inner.length; i += 1) {
    const c = inner[i];
    if (c === '"' || c === "'" || c === '`') i = readQuoted(inner, i).end - 1;
    else if (c === '(' || c === '[' || c === '{') i = closing(inner, i);
    else if (c === ',') {
      parts.push(inner.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(inner.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** What `node --print "<script>"` prints in `cwd`, or undefined for any other command. */
function nodePrint(command: string, cwd: string, run: Runner): string | undefined {
  const match = /^\s*node\s+(?:-p|--print)\s+(["'])([^]*)\1\s*$/.exec(command);
  if (!match) return undefined;
  try {
    return run(['node', '--print', match[2]], cwd).trim();
  } catch {
    return undefined;
  }
}

type Scope = { dir: string; vars: Map<string, string>; run: Runner };

/**
 * A Ruby expression of the Podfile's kind: quoted texts, `node --print` in backticks,
 * `File.dirname`, `File.join`, `File.expand_path`, `__dir__` and the variables set before.
 */
function rubyValue(text: string, at: number, scope: Scope): Parsed {
  let i = skipSpaces(text, at);
  let result: Parsed;
  const rest = text.slice(i);
  const call = /^File\.(dirname|join|expand_path)\s*\(/.exec(rest);
  if (text[i] === '"' || text[i] === "'") {
    result = readQuoted(text, i);
  } else if (text[i] === '`') {
    const quoted = readQuoted(text, i);
    result = { value: nodePrint(quoted.value ?? '', scope.dir, scope.run), end: quoted.end };
  } else if (call) {
    const open = i + call[0].length - 1;
    const close = closing(text, open);
    const args = splitArguments(text.slice(open + 1, close)).map(
      (arg) => rubyValue(arg, 0, scope).value,
    );
    const end = close + 1;
    if (args.some((arg) => arg === undefined) || args.length === 0) {
      result = { value: undefined, end };
    } else {
      const values = args as string[];
      const value =
        call[1] === 'dirname'
          ? path.dirname(values[0])
          : call[1] === 'join'
            ? path.join(...values)
            : path.resolve(values[1] ?? scope.dir, values[0]);
      result = { value, end };
    }
  } else {
    const name = /^(__dir__|[A-Za-z_]\w*)/.exec(rest);
    if (!name) return { value: undefined, end: i };
    const value = name[1] === '__dir__' ? scope.dir : scope.vars.get(name[1]);
    result = { value, end: i + name[1].length };
  }
  // `.strip` / `.chomp` after a command's output.
  i = result.end;
  for (;;) {
    const method = /^\.(strip|chomp|to_s)\b/.exec(text.slice(i));
    if (!method) break;
    i += method[0].length;
    result = { value: result.value?.trim(), end: i };
  }
  return result;
}

/** The value of a whole expression, or undefined when it is not (only) one we can read. */
function rubyExpression(text: string, scope: Scope): string | undefined {
  const { value, end } = rubyValue(text, 0, scope);
  return text.slice(end).trim() === '' ? value : undefined;
}

/** Removes Ruby comments: `#` outside quotes, to the end of the line. */
function withoutRubyComments(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      for (let i = 0; i < line.length; i += 1) {
        const c = line[i];
        if (c === '"' || c === "'" || c === '`') i = readQuoted(line, i).end - 1;
        else if (c === '#') return line.slice(0, i);
      }
      return line;
    })
    .join('\n');
}

// ---------------------------------------------------------------------------------------------
// Podspecs

type Podspec = { name?: string; subspecs: Set<string> };

function readPodspec(file: string, run: Runner): Podspec {
  const text = fs.readFileSync(file, 'utf8');
  if (file.endsWith('.json')) {
    const spec = JSON.parse(text) as { name?: string; subspecs?: unknown[] };
    const subspecs = new Set<string>();
    const walk = (list: unknown[] | undefined) => {
      for (const sub of list ?? []) {
        const { name, subspecs: nested } = sub as { name?: string; subspecs?: unknown[] };
        if (typeof name === 'string') subspecs.add(name);
        walk(nested);
      }
    };
    walk(spec.subspecs);
    return { name: spec.name, subspecs };
  }
  const ruby = withoutRubyComments(text);
  const subspecs = new Set(
    [...ruby.matchAll(/\.subspec\s*\(?\s*(["'])([^"']+)\1/g)].map((match) => match[2]),
  );
  const root = /Pod::Spec\.new\s+do\s*\|\s*(\w+)\s*\|/.exec(ruby)?.[1];
  if (!root) return { subspecs };
  const assigned = new RegExp(`^\\s*${root}\\.name\\s*=\\s*(.+)$`, 'm').exec(ruby)?.[1]?.trim();
  if (!assigned) return { subspecs };
  const scope: Scope = { dir: path.dirname(file), vars: new Map(), run };
  const literal = rubyExpression(assigned, scope);
  if (literal !== undefined) return { name: literal, subspecs };
  // `s.name = package['name']` with `package = JSON.parse(File.read(<path>))`.
  const member = /^(\w+)\[\s*(["'])name\2\s*\]$/.exec(assigned);
  const read =
    member &&
    new RegExp(
      `^\\s*${member[1]}\\s*=\\s*JSON\\.parse\\(\\s*File\\.read\\((.+)\\)\\s*\\)\\s*$`,
      'm',
    )
      .exec(ruby)?.[1]
      ?.trim();
  const packageFile = read ? rubyExpression(read, scope) : undefined;
  if (packageFile && fs.existsSync(packageFile)) {
    const name = (JSON.parse(fs.readFileSync(packageFile, 'utf8')) as { name?: unknown }).name;
    if (typeof name === 'string') return { name, subspecs };
  }
  return { subspecs };
}

type PodRequest = {
  /** As the Podfile writes it: `root` or `root/Sub/Sub`. */
  name: string;
  path?: string;
  podspec?: string;
  subspecs?: string[];
  /** Where it comes from, for the messages. */
  from: string;
};

/** Looks a pod up as CocoaPods does for a local path; a problem naming it, or undefined. */
function lookUpPod(
  pod: PodRequest,
  podfileDir: string,
  show: (file: string) => string,
  run: Runner,
) {
  const [root, ...subs] = pod.name.split('/');
  const declared = pod.podspec ?? pod.path;
  if (declared === undefined) return `pod ${pod.name} (${pod.from}): no path to look it up in`;
  const absolute = path.resolve(podfileDir, declared);
  const ext = path.extname(absolute);
  const base =
    ext === '.podspec' || ext === '.json' ? absolute : path.join(absolute, `${root}.podspec`);
  const file = fs.existsSync(base) ? base : `${base}.json`;
  if (!fs.existsSync(file)) {
    return `pod ${pod.name} (${pod.from}): no ${root}.podspec in ${show(absolute)}`;
  }
  let spec: Podspec;
  try {
    spec = readPodspec(file, run);
  } catch (error) {
    return `pod ${pod.name} (${pod.from}): ${show(file)} cannot be read: ${(error as Error).message}`;
  }
  if (spec.name !== undefined && spec.name !== root) {
    return `pod ${pod.name} (${pod.from}): ${show(file)} names itself ${spec.name}`;
  }
  const missing = [...subs, ...(pod.subspecs ?? [])].filter((sub) => !spec.subspecs.has(sub));
  if (missing.length > 0) {
    return `pod ${pod.name} (${pod.from}): ${show(file)} has no subspec ${missing.join(', ')}`;
  }
  return undefined;
}

/** The value of `key` (`:key => v` or `key: v`) in a pod line's options, as its source text. */
function optionText(options: string, key: string): string | undefined {
  for (const part of splitArguments(options)) {
    const match = new RegExp(`^(?::${key}\\s*=>|${key}:)\\s*([^]+)$`).exec(part);
    if (match) return match[1];
  }
  return undefined;
}

type RnConfig = {
  reactNativePath?: string;
  dependencies?: Record<
    string,
    {
      platforms?: {
        ios?: { podspecPath?: string | null } | null;
        android?: AndroidDependency | null;
      };
    }
  >;
};
type AndroidDependency = { sourceDir?: string | null; isPureCxxDependency?: boolean };

function runJson<T>(command: string[], cwd: string, run: Runner): T {
  return JSON.parse(run(command, cwd)) as T;
}

const EXPO_AUTOLINKING = [
  'node',
  '--no-warnings',
  '--eval',
  "require('expo/bin/autolinking')",
  'expo-modules-autolinking',
];

type Podfile = {
  /** The pods it names with a path or podspec. */
  pods: PodRequest[];
  /** Whether it calls `use_native_modules!`, and with which command. */
  nativeModules: boolean;
  configCommand?: string[];
  expoModules: boolean;
};

/** Reads ios/Podfile line by line; what it cannot work out goes into `report`. */
function readPodfile(text: string, scope: Scope, report: Report): Podfile {
  const show = (file: string) => path.relative(path.dirname(scope.dir), file) || '.';
  const podfile: Podfile = { pods: [], nativeModules: false, expoModules: false };
  for (const line of text.split('\n')) {
    const required = /^\s*(require|require_relative)\s+(.+)$/.exec(line);
    const assigned = /^\s*([a-z_]\w*)\s*=\s*(.+)$/.exec(line);
    const pod = /^\s*pod\s+(["'])([^"']+)\1\s*(?:,(.*))?$/.exec(line);
    if (required) {
      const gem = required[1] === 'require' && /^(["'])[^/"']+\1$/.test(required[2].trim());
      if (gem) continue; // such as 'json'
      const value = rubyExpression(required[2], scope);
      const file = value && path.resolve(scope.dir, path.extname(value) ? value : `${value}.rb`);
      if (!file) report.problems.push(`Podfile: cannot work out what it requires: ${line.trim()}`);
      else if (!fs.existsSync(file))
        report.problems.push(`Podfile requires ${show(file)}, which is missing`);
      else report.found.push(`required ${path.basename(file)}`);
    } else if (pod) {
      const request = podRequest(pod[2], pod[3] ?? '', scope, report);
      if (request) podfile.pods.push(request);
    } else if (assigned && !/^\s*(config|config_command)\s*=/.test(line)) {
      const value = rubyExpression(assigned[2], scope);
      if (value !== undefined) scope.vars.set(assigned[1], value);
    }
    if (/\buse_native_modules!/.test(line)) podfile.nativeModules = true;
    if (/\buse_expo_modules!/.test(line)) podfile.expoModules = true;
  }
  // The command is the last literal array given to `config_command`: Expo's own (the branch
  // taken unless EXPO_USE_COMMUNITY_AUTOLINKING is set).
  podfile.configCommand = [...text.matchAll(/config_command\s*=\s*\[/g)]
    .map((match) => {
      const open = (match.index ?? 0) + match[0].length - 1;
      return literalList(text.slice(open + 1, closing(text, open)));
    })
    .filter((command): command is string[] => !!command && command.length > 0)
    .at(-1);
  return podfile;
}

/** One `pod` line; undefined when it needs no looking up or its path cannot be worked out. */
function podRequest(
  name: string,
  options: string,
  scope: Scope,
  report: Report,
): PodRequest | undefined {
  const request: PodRequest = { name, from: 'Podfile' };
  for (const key of ['path', 'podspec'] as const) {
    const source = optionText(options, key);
    if (source === undefined) continue;
    request[key] = rubyExpression(source, scope);
    if (request[key] === undefined) {
      report.problems.push(`pod ${name} (Podfile): cannot work out its ${key}: ${source.trim()}`);
      return undefined;
    }
  }
  const subspecs = optionText(options, 'subspecs');
  if (subspecs !== undefined) request.subspecs = literalList(subspecs.replace(/^\[|\]$/g, ''));
  if (request.path === undefined && request.podspec === undefined) {
    // From a spec repository (the CocoaPods trunk): nothing here to look at.
    report.found.push(`${name} (from a spec repository, not looked up)`);
    return undefined;
  }
  return request;
}

/** The pods `use_native_modules!` adds: each library's podspec, under the name it gives. */
function nativeModulePods(podfile: Podfile, scope: Scope, report: Report): PodRequest[] {
  const show = (file: string) => path.relative(path.dirname(scope.dir), file) || '.';
  const command = podfile.configCommand;
  if (!command) {
    report.problems.push('Podfile: cannot tell which command use_native_modules! runs');
    return [];
  }
  let config: RnConfig;
  try {
    config = runJson<RnConfig>(command, scope.dir, scope.run);
  } catch (error) {
    report.problems.push(
      `use_native_modules!: ${command.join(' ')} failed: ${(error as Error).message}`,
    );
    return [];
  }
  const pods: PodRequest[] = [];
  for (const [name, dependency] of Object.entries(config.dependencies ?? {})) {
    const podspec = dependency.platforms?.ios?.podspecPath;
    if (!dependency.platforms?.ios) continue;
    if (!podspec) {
      report.problems.push(`${name} (use_native_modules!): no podspec`);
    } else if (!fs.existsSync(podspec)) {
      report.problems.push(`${name} (use_native_modules!): ${show(podspec)} is missing`);
    } else {
      try {
        const specName = readPodspec(podspec, scope.run).name ?? path.basename(podspec, '.podspec');
        pods.push({ name: specName, path: path.dirname(podspec), from: name });
      } catch (error) {
        report.problems.push(`${name} (use_native_modules!): ${(error as Error).message}`);
      }
    }
  }
  return pods;
}

/** The pods `use_expo_modules!` adds. */
function expoModulePods(scope: Scope, report: Report): PodRequest[] {
  type Resolved = {
    modules?: { packageName: string; pods?: { podName: string; podspecDir: string }[] }[];
  };
  const command = [...EXPO_AUTOLINKING, 'resolve', '--platform', 'apple', '--json'];
  let resolved: Resolved;
  try {
    resolved = runJson<Resolved>(command, scope.dir, scope.run);
  } catch (error) {
    report.problems.push(
      `use_expo_modules!: ${command.join(' ')} failed: ${(error as Error).message}`,
    );
    return [];
  }
  return (resolved.modules ?? []).flatMap((module) =>
    (module.pods ?? []).map((pod) => ({
      name: pod.podName,
      path: pod.podspecDir,
      from: module.packageName,
    })),
  );
}

/** Checks the pods of ios/Podfile. */
export function checkPods(iosDir: string, run: Runner = runCommand): Report {
  const report: Report = { found: [], problems: [] };
  const show = (file: string) => path.relative(path.dirname(iosDir), file) || '.';
  const file = path.join(iosDir, 'Podfile');
  if (!fs.existsSync(file)) return { found: [], problems: [`no ${show(file)}`] };
  const scope: Scope = { dir: iosDir, vars: new Map(), run };
  const podfile = readPodfile(withoutRubyComments(fs.readFileSync(file, 'utf8')), scope, report);
  // Autolinking leaves out a pod the Podfile names itself.
  const named = new Set(podfile.pods.map((pod) => pod.name.split('/')[0]));
  const autolinked = [
    ...(podfile.nativeModules ? nativeModulePods(podfile, scope, report) : []),
    ...(podfile.expoModules ? expoModulePods(scope, report) : []),
  ].filter((pod) => !named.has(pod.name));
  for (const pod of [...podfile.pods, ...autolinked]) {
    const problem = lookUpPod(pod, iosDir, show, run);
    if (problem) report.problems.push(problem);
    else report.found.push(pod.name);
  }
  return report;
}

// ---------------------------------------------------------------------------------------------
// Gradle

const BUILD_FILES = ['build.gradle', 'build.gradle.kts'];
const SETTINGS_FILES = ['settings.gradle', 'settings.gradle.kts'];

function withoutGroovyComments(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const end = readQuoted(text, i).end;
      out += text.slice(i, end);
      i = end - 1;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i += 1;
      out += '\n';
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end === -1 ? text.length : end + 1;
    } else {
      out += c;
    }
  }
  return out;
}

type GradleScope = {
  rootDir: string;
  vars: Map<string, string>;
  run: Runner;
  known: Map<string, () => string | undefined>;
};

/**
 * A Groovy expression of settings.gradle's kind: quoted texts, `new File(...)`,
 * `providers.exec { commandLine(...) }` with its output, `rootDir`, the variables set before
 * and the few values the settings plugins give (`known`); then `.parentFile`,
 * `.absolutePath`, `.trim()` and the reading of a command's output.
 */
function groovyValue(text: string, at: number, scope: GradleScope): Parsed {
  let i = skipSpaces(text, at);
  const rest = text.slice(i);
  let result: Parsed;
  const newFile = /^new\s+File\s*\(/.exec(rest);
  const exec = /^providers\.exec\s*\{/.exec(rest);
  const dotted = /^[A-Za-z_][\w.]*/.exec(rest);
  if (text[i] === '"' || text[i] === "'") {
    result = readQuoted(text, i);
  } else if (newFile) {
    const open = i + newFile[0].length - 1;
    const close = closing(text, open);
    const args = splitArguments(text.slice(open + 1, close)).map(
      (arg) => groovyValue(arg, 0, scope).value,
    );
    const ok = args.length > 0 && args.every((arg) => arg !== undefined);
    result = {
      value: ok ? path.resolve(scope.rootDir, ...(args as string[])) : undefined,
      end: close + 1,
    };
  } else if (exec) {
    const open = i + exec[0].length - 1;
    const close = closing(text, open);
    const block = text.slice(open + 1, close);
    const line = /commandLine\s*\(/.exec(block);
    let value: string | undefined;
    if (line) {
      const argsOpen = (line.index ?? 0) + line[0].length - 1;
      const command = literalList(block.slice(argsOpen + 1, closing(block, argsOpen)));
      if (command) {
        try {
          value = scope.run(command, scope.rootDir);
        } catch {
          value = undefined;
        }
      }
    }
    result = { value, end: close + 1 };
  } else if (dotted) {
    // The longest known name first: `expoAutolinking.reactNativeGradlePlugin` before its parts.
    const parts = dotted[0].split('.');
    let matched: { value: string | undefined; length: number } | undefined;
    for (let n = parts.length; n > 0 && !matched; n -= 1) {
      const name = parts.slice(0, n).join('.');
      const known = scope.known.get(name);
      if (known) matched = { value: known(), length: name.length };
      else if (n === 1 && (name === 'rootDir' || name === 'settingsDir'))
        matched = { value: scope.rootDir, length: name.length };
      else if (n === 1 && scope.vars.has(name))
        matched = { value: scope.vars.get(name), length: name.length };
    }
    if (!matched) return { value: undefined, end: i };
    result = { value: matched.value, end: i + matched.length };
  } else {
    return { value: undefined, end: i };
  }
  i = result.end;
  for (;;) {
    const method =
      /^\s*\.\s*(standardOutput|asText|get\(\)|trim\(\)|absolutePath|getAbsolutePath\(\)|canonicalPath|toString\(\)|parentFile|getParentFile\(\))/.exec(
        text.slice(i),
      );
    if (!method) break;
    i += method[0].length;
    const name = method[1];
    let value = result.value;
    if (name === 'trim()') value = value?.trim();
    if (name === 'parentFile' || name === 'getParentFile()') value = value && path.dirname(value);
    result = { value, end: i };
  }
  return result;
}

function groovyExpression(text: string, scope: GradleScope): string | undefined {
  const { value, end } = groovyValue(text, 0, scope);
  return text.slice(end).trim() === '' ? value : undefined;
}

function hasOneOf(dir: string, names: string[]): boolean {
  return names.some((name) => fs.existsSync(path.join(dir, name)));
}

/** Checks the projects and builds that android/settings.gradle includes. */
export function checkGradleProjects(androidDir: string, run: Runner = runCommand): Report {
  const report: Report = { found: [], problems: [] };
  const show = (file: string) => path.relative(path.dirname(androidDir), file) || '.';
  const settingsFile = SETTINGS_FILES.map((name) => path.join(androidDir, name)).find((file) =>
    fs.existsSync(file),
  );
  if (!settingsFile)
    return { found: [], problems: [`no ${show(path.join(androidDir, 'settings.gradle'))}`] };
  const text = withoutGroovyComments(fs.readFileSync(settingsFile, 'utf8'));
  const projectRoot = path.dirname(androidDir);
  const scope: GradleScope = {
    rootDir: androidDir,
    vars: new Map(),
    run,
    known: new Map([
      // As Expo's settings plugin works it out (ExpoAutolinkingSettingsExtension).
      [
        'expoAutolinking.reactNativeGradlePlugin',
        () => {
          try {
            const script =
              "require.resolve('@react-native/gradle-plugin/package.json', { paths: [require.resolve('react-native/package.json')] })";
            return path.dirname(run(['node', '--print', script], projectRoot).trim());
          } catch {
            return undefined;
          }
        },
      ],
    ]),
  };

  let autolinked = false;
  const projects = new Map<string, { dir: string; from: string }>();
  const builds: { dir: string; from: string }[] = [];
  const includeProject = (name: string, dir: string, from: string) => {
    const key = name.startsWith(':') ? name : `:${name}`;
    projects.set(key, { dir, from });
  };

  // Statements: `def name = <expr>` (possibly over several lines), `include ...`,
  // `project(':x').projectDir = <expr>`, `includeBuild(<expr>)`, and the autolinking calls.
  const statements =
    /\bdef\s+(\w+)\s*=|\bincludeBuild\s*\(|\binclude\b\s*\(?|\bproject\s*\(\s*(["'])([^"']+)\2\s*\)\s*\.projectDir\s*=|\bautolinkLibrariesFromCommand\s*\(|\buseExpoModules\s*\(/g;
  for (const match of text.matchAll(statements)) {
    const at = (match.index ?? 0) + match[0].length;
    const head = match[0];
    if (head.startsWith('def')) {
      const { value } = groovyValue(text, at, scope);
      if (value !== undefined) scope.vars.set(match[1], value);
    } else if (head.startsWith('includeBuild')) {
      const close = closing(text, at - 1);
      const source = text.slice(at, close);
      const dir = groovyExpression(source, scope);
      if (dir === undefined)
        report.problems.push(`settings.gradle: cannot work out includeBuild(${source.trim()})`);
      else builds.push({ dir, from: 'settings.gradle' });
    } else if (head.startsWith('include')) {
      const lineEnd = text.indexOf('\n', at);
      const source = head.endsWith('(')
        ? text.slice(at, closing(text, at - 1))
        : text.slice(at, lineEnd === -1 ? text.length : lineEnd);
      const names = literalList(source);
      if (!names) report.problems.push(`settings.gradle: cannot read include ${source.trim()}`);
      for (const name of names ?? []) {
        includeProject(
          name,
          path.join(androidDir, ...name.split(':').filter(Boolean)),
          'settings.gradle',
        );
      }
    } else if (head.startsWith('project')) {
      const lineEnd = text.indexOf('\n', at);
      const source = text.slice(at, lineEnd === -1 ? text.length : lineEnd);
      const dir = groovyExpression(source, scope);
      const name = match[3];
      if (dir === undefined)
        report.problems.push(`settings.gradle: cannot work out the directory of ${name}`);
      else includeProject(name, dir, 'settings.gradle');
    } else if (head.startsWith('autolinkLibrariesFromCommand')) {
      // Written twice (the community CLI's command or Expo's); Expo's is the one taken.
      if (autolinked) continue;
      autolinked = true;
      // React Native's settings plugin includes each library that autolinking finds for Android.
      const command = [
        ...EXPO_AUTOLINKING,
        'react-native-config',
        '--platform',
        'android',
        '--json',
        '--project-root',
        projectRoot,
        '--source-dir',
        androidDir,
      ];
      let config: RnConfig | undefined;
      try {
        config = runJson<RnConfig>(command, androidDir, run);
      } catch (error) {
        report.problems.push(
          `autolinkLibrariesFromCommand: ${command.join(' ')} failed: ${(error as Error).message}`,
        );
      }
      for (const [name, dependency] of Object.entries(config?.dependencies ?? {})) {
        const android = dependency.platforms?.android;
        if (!android?.sourceDir || android.isPureCxxDependency) continue;
        includeProject(
          name.replace(/[~*!'()]+/g, '_').replace(/^@([\w-.]+)\//, '$1_'),
          android.sourceDir,
          name,
        );
      }
    } else if (head.startsWith('useExpoModules')) {
      type Resolved = {
        modules?: {
          packageName: string;
          projects?: { name: string; sourceDir: string }[];
          plugins?: { id: string; sourceDir?: string | null }[];
        }[];
      };
      const command = [...EXPO_AUTOLINKING, 'resolve', '--platform', 'android', '--json'];
      let resolved: Resolved | undefined;
      try {
        resolved = runJson<Resolved>(command, projectRoot, run);
      } catch (error) {
        report.problems.push(
          `useExpoModules: ${command.join(' ')} failed: ${(error as Error).message}`,
        );
      }
      for (const module of resolved?.modules ?? []) {
        for (const project of module.projects ?? []) {
          includeProject(project.name, project.sourceDir, module.packageName);
        }
        for (const plugin of module.plugins ?? []) {
          if (plugin.sourceDir)
            builds.push({ dir: plugin.sourceDir, from: `${module.packageName} (${plugin.id})` });
        }
      }
    }
  }

  for (const [name, { dir, from }] of projects) {
    if (hasOneOf(dir, BUILD_FILES)) report.found.push(name);
    else report.problems.push(`project ${name} (${from}): no build.gradle in ${show(dir)}`);
  }
  for (const { dir, from } of builds) {
    if (hasOneOf(dir, [...SETTINGS_FILES, ...BUILD_FILES])) report.found.push(`build ${show(dir)}`);
    else
      report.problems.push(
        `included build ${show(dir)} (${from}): no settings.gradle or build.gradle`,
      );
  }
  return report;
}
