// Whether a PDF opens: it parses and its page tree holds a page. The parse runs in a worker
// thread with a memory ceiling and a time limit, so a file built to be slow or large to parse
// costs that worker alone.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** `too-complex`: the worker ran out of its time or memory before the file was opened. */
export type PdfOutcome = 'ok' | 'no-pages' | 'encrypted' | 'broken' | 'too-complex';

export const PDF_CHECK_MS = 15_000;
// A dense 10 MB PDF (4,000 pages of text) opens in under 128 MB; one built of 650,000 empty
// objects runs out of it, and stays `uploaded`.
const WORKER_HEAP_MB = 128;

export function openPdf(bytes: Uint8Array, timeoutMs = PDF_CHECK_MS): Promise<PdfOutcome> {
  return new Promise((resolve) => {
    const worker = new Worker(path.join(__dirname, 'pdf-worker.js'), {
      workerData: bytes,
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    let settled = false;
    const settle = (outcome: PdfOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => settle('too-complex'), timeoutMs);
    worker.once('message', (outcome: PdfOutcome) => settle(outcome));
    // Out of memory, or gone without an answer.
    worker.once('error', () => settle('too-complex'));
    worker.once('exit', () => settle('too-complex'));
  });
}
