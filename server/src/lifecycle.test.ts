/*
 * Runs the service as a separate process and checks what survives when it is killed, started on a
 * write-protected file, or asked to stop. A test starts a process, talks to it over HTTP at the
 * origin it printed, ends it with a signal, and then often opens the SQLite file directly to
 * compare it with the answers received. The current folder and process are module state shared
 * with the cleanup hook, so the tests have to run one after another.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { cashBooking, customer, writeProtect } from './test/helpers.ts';

/**
 * The parent of `src`, used as the working directory because the script paths given to the child
 * processes are relative to it.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let folder = '';
let child: ChildProcess | null = null;
afterEach(() => {
  child?.kill('SIGKILL');
  child = null;
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Starts the service as its own process on a free port of 127.0.0.1, over a database file (a
 * new one, or the one of the last start with `again`).
 */
async function startProcess(
  env: Record<string, string> = {},
  again = false,
): Promise<{
  origin: string;
  dataPath: string;
  exited: Promise<number | null>;
}> {
  // With `again` the folder is kept, so the new process opens the same database path.
  if (!again) folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-lifecycle-'));
  const dataPath = path.join(folder, 'kelo.sqlite');
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      KELO_HOST: '127.0.0.1',
      KELO_PORT: '0',
      KELO_DATA_PATH: dataPath,
      KELO_UPLOADS_DIR: path.join(folder, 'uploads'),
      KELO_LOG_LEVEL: 'silent',
      KELO_RATE_LIMIT_SCALE: '100',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Set before the wait for readiness, so that the cleanup also kills a process that never gets
  // ready.
  child = proc;
  // Listening starts right after the spawn so that an early exit is not missed. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) =>
    proc.once('exit', (code) => resolve(code)),
  );
  // Port 0 lets the system choose, so the real origin is known only from the KELO_READY line.
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /KELO_READY (\S+)/.exec(output);
      if (ready) resolve(ready[1]);
    });
    // Error output joins the same text, so a failed start reports its reason in the rejection.
    proc.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the origin has resolved the promise, this rejection has no effect, so a later, intended
    // exit does no harm.
    void exited.then(() =>
      reject(new Error(`the service stopped before it was ready:\n${output}`)),
    );
  });
  return { origin, dataPath, exited };
}

async function post(origin: string, endpoint: string, fields: Record<string, string>) {
  const res = await fetch(`${origin}/webservice/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  return (await res.json()) as { status: string; message: string; result: any };
}

/**
 * Ids become strings because the answers carry them as strings, and a set of numbers would match
 * none of them.
 */
const bookingIds = (dataPath: string) => {
  const db = new Database(dataPath, { readonly: true });
  try {
    return new Set(
      db
        .prepare<[], { id: number }>('SELECT id FROM bookings')
        .all()
        .map((r) => String(r.id)),
    );
  } finally {
    db.close();
  }
};

describe('the service as a process', () => {
  it('loses no answered booking when it is killed in the middle of a burst', async () => {
    const { origin, dataPath, exited } = await startProcess();
    const { id } = (await post(origin, 'signup', customer)).result;
    const answered: string[] = [];
    let killed = false;
    // Eight of these loops share `answered` and `killed`. The 40th success kills the process, and
    // the other seven may each still receive one answer, so the list ends with 40 to 47 ids.
    const sender = async () => {
      while (!killed) {
        try {
          const res = await post(origin, 'booking_request', cashBooking(id));
          if (res.status === '1') answered.push(res.result.id);
          if (answered.length >= 40 && !killed) {
            // This flag is what ends the loops: failed requests are swallowed below, so without it
            // they would retry against a dead process forever.
            killed = true;
            child!.kill('SIGKILL');
          }
        } catch {
          // The requests in flight when the process died.
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, sender));
    await exited;
    expect(answered.length).toBeGreaterThanOrEqual(40);
    const stored = bookingIds(dataPath);
    // Checked in one direction only: a booking may be stored without its answer having arrived,
    // but not the reverse.
    expect(answered.filter((booking) => !stored.has(booking))).toEqual([]);
  }, 60_000);

  it('starts on a data file it cannot write, with the demo customer asked for, and answers writes 503', async (test) => {
    const first = await startProcess({ KELO_DEMO_CUSTOMER: '1' });
    // The first run creates the data file and must have ended before the file is protected.
    child!.kill('SIGTERM');
    await first.exited;
    if (!writeProtect(first.dataPath, true))
      return test.skip('this machine cannot write-protect a file');
    try {
      const { origin } = await startProcess({ KELO_DEMO_CUSTOMER: '1' }, true);
      const refused = await post(origin, 'signup', customer);
      expect(refused.message).toBe(
        'The service cannot save anything just now. Please try again in a few minutes.',
      );
      const options = await fetch(`${origin}/webservice/get_option`);
      expect(((await options.json()) as { status: string }).status).toBe('1');
    } finally {
      // Restored even after a failed check, and before the cleanup removes the folder.
      writeProtect(first.dataPath, false);
    }
  }, 60_000);

  it('finishes the requests in flight on SIGTERM, takes no new ones, and closes the database', async () => {
    const { origin, dataPath, exited } = await startProcess();
    const { id } = (await post(origin, 'signup', customer)).result;

    // An online backup while the service runs.
    const backup = path.join(folder, 'backup', 'kelo-backup.sqlite');
    // A non-zero exit of the script rejects here and fails the test.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/backup.ts', backup], {
      cwd: serverRoot,
      env: { ...process.env, KELO_DATA_PATH: dataPath },
    });
    const copy = new Database(backup, { readonly: true });
    expect(copy.prepare('SELECT email FROM users').all()).toEqual([{ email: customer.email }]);
    copy.close();

    // A booking whose body is only half sent when the signal comes.
    const body = JSON.stringify(cashBooking(id));
    const url = new URL(`${origin}/webservice/booking_request`);
    const answer = new Promise<string>((resolve, reject) => {
      const request = http.request(
        url,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
      // The content-length header announces the whole body, so the server keeps waiting after
      // these first 100 characters.
      request.write(body.slice(0, 100));
      // The signal goes out after 200 ms and the rest of the body 300 ms later, so the answer can
      // only come from a service already stopping.
      setTimeout(() => {
        child!.kill('SIGTERM');
        setTimeout(() => request.end(body.slice(100)), 300);
      }, 200);
    });
    const placed = JSON.parse(await answer) as { status: string; result: { id: string } };
    expect(placed.status).toBe('1');
    await expect(fetch(`${origin}/webservice/get_option`)).rejects.toThrow();
    // Zero means the close completed; the 60-second fallback in `main.ts` exits with 1.
    expect(await exited).toBe(0);
    // Closed cleanly: the write-ahead log was folded into the database and removed.
    expect(fs.existsSync(`${dataPath}-wal`)).toBe(false);
    expect(bookingIds(dataPath).has(placed.result.id)).toBe(true);
  }, 60_000);
});
