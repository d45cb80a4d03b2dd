// Where global setup left the running stack, for the tests and the teardown to find.
import fs from 'node:fs';
import path from 'node:path';

export type StackState = {
  /** Origin that serves the web export, e.g. http://127.0.0.1:5123 */
  webUrl: string;
  /** Service base address, e.g. http://127.0.0.1:5124/api */
  apiUrl: string;
  /** Folder the service writes each mail into, one JSON file per message. */
  mailDir: string;
  /** Temporary folder holding the database, the mailbox and the export. */
  runDir: string;
  /** Process id of the service (its own process group). */
  servicePid: number;
};

export const TMP_ROOT = path.join(__dirname, '.tmp');
const STATE_FILE = path.join(TMP_ROOT, 'stack.json');

export function writeStackState(state: StackState): void {
  fs.mkdirSync(TMP_ROOT, { recursive: true });
  fs.writeFileSync(STATE_FILE, JSON.stringify(state, null, 2));
}

export function readStackState(): StackState {
  try {
    return JSON.parse(fs.readFileSync(STATE_FILE, 'utf8')) as StackState;
  } catch {
    throw new Error(
      'The browser test stack is not running: run the tests with `npm run test:e2e`.',
    );
  }
}

export function removeStackState(): void {
  fs.rmSync(STATE_FILE, { force: true });
}
