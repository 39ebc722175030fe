import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { repoRoot } from './webBuild';

export type RunningService = {
  origin: string;
  child: ChildProcess;
  stop(): Promise<void>;
};

/** A port that is free on the host right now. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The probe is closed before the number is handed over, so that
    // the caller can bind it.
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts server/ as a child process and waits until it answers. Its output goes to our own
 * (`logFile` unset) or to a file. It stops with `stop()`, and by itself when we exit.
 */
export function startReferenceService(options: {
  host: string;
  port: number;
  env?: Record<string, string>;
  logFile?: string;
  startupMs?: number;
  /** The service's folder; another checkout's for a side-by-side run. Default: server/. */
  serverDir?: string;
  /** The Node.js to run it on (another checkout's own); default: the one running this. */
  node?: string;
}): Promise<RunningService> {
  const origin = `http://${options.host}:${options.port}`;
  const log = options.logFile ? fs.createWriteStream(options.logFile) : null;
  const child = spawn(options.node ?? process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: options.serverDir ?? path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      KELO_HOST: options.host,
      KELO_PORT: String(options.port),
      KELO_STOP_WITH_STDIN: '1',
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        log?.end();
        resolve();
      });
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    const timer = setTimeout(() => {
      void stop();
      reject(
        new Error(
          `The reference service did not start within ${options.startupMs ?? 60000} ms.\n${output}`,
        ),
      );
    }, options.startupMs ?? 60000);
    const take = (target: NodeJS.WriteStream) => (chunk: Buffer) => {
      if (log) log.write(chunk);
      else target.write(chunk);
      if (ready) return;
      output += chunk.toString();
      if (output.includes(`KELO_READY ${origin}`)) {
        ready = true;
        clearTimeout(timer);
        resolve({ origin, child, stop });
      }
    };
    child.stdout!.on('data', take(process.stdout));
    child.stderr!.on('data', take(process.stderr));
    child.once('exit', (code) => {
      if (ready) return;
      clearTimeout(timer);
      reject(
        new Error(`The reference service stopped (exit ${code}) before it was ready.\n${output}`),
      );
    });
  });
}
