/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  environmentOutside,
  installerProblem,
  projectNodeMajor,
  runtimeProblem,
} from './scripts/lib/projectNode';

/**
 * The version keeps its leading v, so v20.19.0 becomes node/v20.19.0, the only part of the line
 * that differs between cases.
 */
const userAgent = (version: string) => `npm/11.19.1 node/${version} linux x64 workspaces/false`;

describe('the Node.js that npm ci runs on', () => {
  // The rows sit on both sides of each lower bound: 20.18.3 is refused and 20.19.0 passes,
  // likewise 22.12.0 and 22.13.0, 24.2.0 and 24.3.0. Versions 21 and 23 are refused whatever their
  // minor, and from 25 on the message changes.
  it.each([
    ['v20.19.0', undefined],
    ['v20.20.2', undefined],
    ['v22.13.0', undefined],
    ['v24.3.0', undefined],
    ['v24.24.0', undefined],
    ['v18.20.4', 'cannot install this project'],
    ['v20.18.3', 'cannot install this project'],
    ['v21.7.3', 'cannot install this project'],
    ['v22.12.0', 'cannot install this project'],
    ['v23.11.0', 'cannot install this project'],
    ['v24.2.0', 'cannot install this project'],
    ['v25.0.0', 'is newer than this project supports'],
    ['v26.15.1', 'is newer than this project supports'],
  ])('%s: %s', (version, problem) => {
    const line = installerProblem(userAgent(version));
    if (problem === undefined) return expect(line).toBeUndefined();
    expect(line).toContain(`Node.js ${version} ${problem}`);
    // One line that says what to do.
    expect(line).not.toContain('\n');
    // The pattern ends in $, so this advice has to close the message.
    expect(line).toMatch(
      /install Node\.js 24 LTS \(nvm install reads \.nvmrc\) and run npm ci again\.$/,
    );
  });

  it('judges nothing when npm did not start it', () => {
    expect(installerProblem(undefined)).toBeUndefined();
    expect(installerProblem('yarn/4.0.0')).toBeUndefined();
  });
});

describe('everything runs on the project Node.js', () => {
  // A command that exits with an error makes execFileSync throw, which fails the test before any
  // version is compared.
  const versionOf = (command: string, args: string[], cwd = __dirname) =>
    execFileSync(command, args, { cwd, encoding: 'utf8' }).trim();

  it('the tests, node and tsx on the PATH, and the service with its native module', () => {
    expect(runtimeProblem()).toBeUndefined();
    expect(versionOf('node', ['-p', 'process.version'])).toBe(process.version);
    expect(versionOf('npx', ['tsx', '-e', 'console.log(process.version)'])).toBe(process.version);
    // better-sqlite3 is built for the Node.js that starts the service.
    const sqlite = "new (require('better-sqlite3'))(':memory:'); console.log(process.version)";
    // With -e, require resolves from the working directory, hence the server folder. Opening the
    // in-memory database loads the native binary, which throws when it was built for an
    // incompatible Node.js.
    expect(versionOf('node', ['-e', sqlite], path.join(__dirname, 'server'))).toBe(process.version);
    expect(Number(process.versions.node.split('.')[0])).toBe(projectNodeMajor);
  });

  it('names another Node.js in one line', () => {
    // The table above lets v20.20.2 install the project, yet running it takes major version 24.
    expect(runtimeProblem('v20.20.2')).toBe(
      'This runs on Node.js v20.20.2, but the project runs on Node.js 24: start it through npm ' +
        '(npm run …, npm test, npx …), which puts node_modules/.bin first.',
    );
  });

  it("another checkout's environment leaves this one's packages and npm's settings out", () => {
    const env = environmentOutside(__dirname);
    // Splitting PATH makes this compare whole entries, so a longer path that merely contains the
    // folder does not count.
    expect(env.PATH?.split(path.delimiter)).not.toContain(
      path.join(__dirname, 'node_modules', '.bin'),
    );
    expect(Object.keys(env).filter((key) => key.startsWith('npm_'))).toEqual([]);
  });
});
