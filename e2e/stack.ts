// Where global setup left the running stack, for the tests and the teardown to find. Each
// run keeps its own state file (named in the environment that the test workers inherit),
// so two runs in one checkout do not trip over each other.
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

/** A scratch folder inside the checkout (ignored by git) for files tests want to keep about. */
export const TMP_ROOT = path.join(__dirname, '.tmp');

export function writeStackState(state: StackState): void {
  const file = path.join(state.runDir, 'stack.json');
  fs.writeFileSync(file, JSON.stringify(state, null, 2));
  process.env.QUENDRY_E2E_STATE = file;
}

export function readStackState(): StackState {
  const file = process.env.QUENDRY_E2E_STATE;
  if (!file || !fs.existsSync(file)) {
    throw new Error(
      'The browser test stack is not running: run the tests with `npm run test:e2e`.',
    );
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as StackState;
}
