// Outgoing mail. In development the "mailbox" is the console or a folder of JSON files.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ownerOnlyFolder } from '../file-modes';
import type { MailSetting } from '../settings';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/**
 * The 6-digit sign-in code of a message: the only 6-digit number its text holds standing as a
 * word of its own (digits inside the link's token are not it).
 */
export function signInCode(text: string): string | undefined {
  return /(?<![\w-])(\d{6})(?![\w-])/.exec(text)?.[1];
}

/**
 * The development mailbox: each message printed whole, and a sign-in code once more on a
 * line of its own (bold and inverted under a terminal), so it is easy to spot among the logs.
 */
export function consoleMailer(
  out: { write(text: string): unknown; isTTY?: boolean } = process.stdout,
): Mailer {
  return {
    async send(m) {
      let text = `\n--- mail to ${m.to} ---\nSubject: ${m.subject}\n\n${m.text}\n--- end of mail ---\n`;
      const code = signInCode(m.text);
      if (code) {
        const line = `Sign-in code for ${m.to}: ${code}`;
        text += `\n${out.isTTY ? `\x1b[1;7m ${line} \x1b[0m` : line}\n\n`;
      }
      out.write(text);
    },
  };
}

/**
 * One JSON file `{ to, subject, text }` per message. Names start with the time in
 * milliseconds (zero-padded) and a counter, so sorting the names sorts by time; each file
 * is written under a temporary name and renamed, so a reader never sees half a message.
 */
export function fileMailer(dir: string, now: () => number = Date.now): Mailer {
  let counter = 0;
  // The mailbox holds sign-in codes: the owner's only, from the start.
  ownerOnlyFolder(dir);
  return {
    async send(m) {
      await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
      counter = (counter + 1) % 1_000_000;
      const base = `${String(now()).padStart(15, '0')}-${String(counter).padStart(6, '0')}-${randomBytes(3).toString('hex')}`;
      const tmp = path.join(dir, `.${base}.tmp`);
      await fs.promises.writeFile(
        tmp,
        JSON.stringify({ to: m.to, subject: m.subject, text: m.text }, null, 2),
        {
          mode: 0o600,
        },
      );
      await fs.promises.rename(tmp, path.join(dir, `${base}.json`));
    },
  };
}

/** Keeps messages in memory; for tests. */
export function memoryMailer(): Mailer & { messages: MailMessage[] } {
  const messages: MailMessage[] = [];
  return {
    messages,
    async send(m) {
      messages.push(m);
    },
  };
}

export function mailerFor(setting: MailSetting): Mailer {
  return setting.kind === 'console' ? consoleMailer() : fileMailer(setting.dir);
}
