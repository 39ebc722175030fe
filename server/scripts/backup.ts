/**
 * npm run backup --prefix server -- <file>: copies the service's database to <file> while the
 * service runs (SQLite's online backup: pages are copied in steps, writers carry on between
 * them). The database is KELO_DATA_PATH's, or the default one.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { readSettings, SettingsError } from '../src/settings.ts';

async function main(): Promise<void> {
  const target = process.argv[2];
  if (!target) throw new SettingsError('Usage: npm run backup --prefix server -- <backup file>');
  const { dataPath } = readSettings();
  if (dataPath === ':memory:')
    throw new SettingsError('KELO_DATA_PATH is :memory:: there is no database file to back up.');
  if (!fs.existsSync(dataPath)) throw new SettingsError(`There is no database at ${dataPath}.`);
  if (fs.existsSync(target)) throw new SettingsError(`${target} exists already; name a new file.`);
  fs.mkdirSync(path.dirname(path.resolve(target)), { recursive: true });
  const db = new Database(dataPath, { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  try {
    const { totalPages } = await db.backup(target);
    const check = new Database(target, { readonly: true });
    const ok = check.pragma('integrity_check', { simple: true });
    check.close();
    if (ok !== 'ok') throw new Error(`The backup in ${target} failed its integrity check: ${ok}`);
    process.stdout.write(`Backed up ${dataPath} to ${target} (${totalPages} pages).\n`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof SettingsError ? error.message : (error as Error).stack}\n`,
  );
  process.exit(1);
});
