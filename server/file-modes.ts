// The database, the code key and the mailbox hold personal data and secrets: their files are
// the owner's only (600), their folders too (700), set again on every start.
import fs from 'node:fs';

/** Makes the folder (and any missing parents) and narrows it to the owner. */
export function ownerOnlyFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  // A shared folder such as /tmp (sticky bit) is not ours to close.
  if ((fs.statSync(dir).mode & 0o1000) !== 0) return;
  fs.chmodSync(dir, 0o700);
}

/** Narrows each file that exists to the owner. */
export function ownerOnlyFiles(...files: string[]): void {
  for (const f of files) {
    try {
      fs.chmodSync(f, 0o600);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
  }
}
