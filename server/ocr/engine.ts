// The tesseract.js workers that read the machine-readable zone. One pool per service, made at
// start-up: each worker holds its own copy of the recogniser, so making one per request
// would cost more than the reading itself.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createScheduler, createWorker, OEM, PSM, type Scheduler, type Worker } from 'tesseract.js';

/** The characters a machine-readable zone may hold. */
export const ZONE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789<';

/** A recognised line, and how sure the recogniser was of it and of each character (0 to 100). */
export interface TextLine {
  text: string;
  confidence: number;
  /** One per character of `text`. */
  symbols: number[];
}

export interface ZoneText {
  lines: TextLine[];
}

export interface ZoneEngine {
  read(png: Buffer): Promise<ZoneText>;
  readonly workers: number;
  close(): Promise<void>;
}

/** The trained data folder: shipped in an npm package, read from disk, never downloaded. */
function trainedDataDir(): string {
  // The full model: only it carries the character classifier, which reads the zone's fixed-pitch
  // OCR-B (runs of '<' above all) far better than the line recogniser does.
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng')), '4.0.0');
}

/** Starts `size` workers (one per core by default); fails when the trained data cannot be loaded. */
export async function startZoneEngine(
  size = os.availableParallelism(),
  langPath = trainedDataDir(),
): Promise<ZoneEngine> {
  // tesseract.js reports a missing file only to the error handler and then never settles.
  await fs.promises.access(path.join(langPath, 'eng.traineddata.gz'), fs.constants.R_OK);
  const scheduler: Scheduler = createScheduler();
  // The scheduler's own terminate does not wait for its workers to end.
  const workers: Worker[] = [];
  const start = async () => {
    let fail: (err: Error) => void = () => undefined;
    const failed = new Promise<never>((_resolve, reject) => (fail = reject));
    const made = createWorker(
      'eng',
      OEM.TESSERACT_ONLY,
      {
        langPath,
        gzip: true,
        legacyCore: true,
        legacyLang: true,
        // Never write a copy of the trained data into the working folder.
        cacheMethod: 'none',
        // A failed reading rejects its own job; this only catches a worker that cannot start.
        errorHandler: (err: unknown) => fail(new Error(String(err))),
      },
      {
        // The zone holds no words: dictionaries only pull letters towards English.
        load_system_dawg: '0',
        load_freq_dawg: '0',
      },
    );
    const worker = await Promise.race([made, failed]);
    await worker.setParameters({
      tessedit_char_whitelist: ZONE_CHARS,
      tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
      // The cut-out is scaled to a fixed character height; this only silences a warning.
      user_defined_dpi: '300',
    });
    workers.push(worker);
    scheduler.addWorker(worker);
  };
  try {
    await Promise.all(Array.from({ length: Math.max(1, size) }, start));
  } catch (err) {
    await Promise.all(workers.map((w) => w.terminate()));
    throw err instanceof Error ? err : new Error(String(err));
  }
  // Readings under way: closing waits for them, since the scheduler would hand a queued one to
  // a worker that has already ended.
  const pending = new Set<Promise<unknown>>();
  let closed = false;
  return {
    workers: scheduler.getNumWorkers(),
    async read(png) {
      if (closed) throw new Error('The passport readers have been closed.');
      const job = scheduler.addJob('recognize', png, {}, { text: true, blocks: true });
      pending.add(job);
      const { data } = await job.finally(() => pending.delete(job));
      const lines = (data.blocks ?? []).flatMap((b) =>
        b.paragraphs.flatMap((p) =>
          p.lines.map((l) => {
            const symbols = l.words.flatMap((w) => w.symbols);
            return {
              text: symbols.map((c) => c.text).join(''),
              confidence: l.confidence,
              symbols: symbols.map((c) => c.confidence),
            };
          }),
        ),
      );
      return { lines };
    },
    async close() {
      closed = true;
      await Promise.allSettled([...pending]);
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
