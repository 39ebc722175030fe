/**
 * npm ci's last step (the root postinstall): installs the reference service's own packages
 * (server/) on the project's Node.js, and builds its native module (better-sqlite3) against the
 * headers of that very Node.js, which the `node` package's platform package ships, so that
 * nothing downloads headers and nothing is built for the machine's own Node.js.
 */
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import path from 'node:path';

import { nodeHeadersDir, runtimeProblem } from '../lib/projectNode';

const repoRoot = path.resolve(__dirname, '..', '..');

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function run(command: string, args: string[], options: SpawnSyncOptions): void {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) fail(`${command} ${args.join(' ')} did not start: ${result.error.message}`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const problem = runtimeProblem();
if (problem) fail(problem);

let headers = nodeHeadersDir();
if (!headers) {
  // A later `npm install` prunes the platform package that the `node` package installs for
  // itself (bin/node stays, a hard link); its own setup brings it back, from npm's cache.
  run(process.execPath, ['installArchSpecificPackage'], {
    cwd: path.join(repoRoot, 'node_modules', 'node'),
  });
  headers = nodeHeadersDir();
}
if (!headers)
  fail(`No headers of Node.js ${process.version} to build the service's native module.`);

run('npm', ['ci', '--prefix', 'server', '--no-audit', '--no-fund'], {
  cwd: repoRoot,
  env: { ...process.env, npm_config_nodedir: headers },
});
