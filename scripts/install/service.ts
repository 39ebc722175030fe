/**
 * npm ci's last step (the root postinstall): installs the reference service's own packages
 * (server/) on the project's Node.js, and builds its native module (better-sqlite3) against the
 * headers of that very Node.js, which the `node` package ships, so that nothing needs a download
 * of headers and nothing is built for the machine's own Node.js.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { nodeHeadersDir, runtimeProblem } from '../lib/projectNode';

const problem = runtimeProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const headers = nodeHeadersDir();
const run = spawnSync('npm', ['ci', '--prefix', 'server', '--no-audit', '--no-fund'], {
  cwd: path.resolve(__dirname, '..', '..'),
  stdio: 'inherit',
  env: { ...process.env, ...(headers ? { npm_config_nodedir: headers } : {}) },
});
if (run.error) console.error(`npm ci --prefix server did not start: ${run.error.message}`);
process.exit(run.status ?? 1);
