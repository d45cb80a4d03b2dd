// The key for hashing one-time codes. Given by QUENDRY_SECRET, or generated on first start
// and kept beside the database (owner-only file), so codes stay checkable across restarts.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ownerOnlyFiles, ownerOnlyFolder } from './file-modes';

export const SECRET_FILE = 'quendry.secret';

export function resolveSecret(dbPath: string, given?: string): string {
  if (given) return given;
  if (dbPath === ':memory:') return randomBytes(32).toString('hex');
  const file = path.join(path.dirname(path.resolve(dbPath)), SECRET_FILE);
  ownerOnlyFolder(path.dirname(file));
  ownerOnlyFiles(file);
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return existing;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const secret = randomBytes(32).toString('hex');
  // "wx" refuses to overwrite: if another process won the race, use its key.
  try {
    fs.writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') {
      return fs.readFileSync(file, 'utf8').trim();
    }
    throw err;
  }
}
