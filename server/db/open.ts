import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

// The database holds passport numbers: its folder, file, WAL and shared-memory index are the
// owner's only. SQLite gives the WAL and index the mode of the main file.
const OWNER_ONLY = 0o600;

function ownerOnly(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, OWNER_ONLY);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}

/**
 * Each SQL text is prepared once per connection and the statement kept. Only the one-argument
 * form is kept: the driver's own internal calls (pragmas) pass more and are left alone.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db) as (...args: unknown[]) => Database.Statement;
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((...args: unknown[]) => {
    if (args.length !== 1 || typeof args[0] !== 'string') return prepare(...args);
    const source = args[0];
    let statement = kept.get(source);
    if (!statement) {
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Opens (creating the folder if needed) and migrates the database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
    // Created owner-only before SQLite opens it; an older file is narrowed to that.
    fs.closeSync(fs.openSync(file, 'a', OWNER_ONLY));
    ownerOnly(file);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  keepStatements(db);
  migrate(db);
  if (file !== ':memory:') ownerOnly(file);
  return db;
}
