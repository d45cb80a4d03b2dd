// The worker threads that decode photos and cut out their zones (decode-worker.ts), so that
// the service's own thread stays free to answer other requests while photos are read.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Piscina } from 'piscina';
// Loaded on the main thread before any worker loads it: libvips must outlive the workers.
import 'sharp';

import type { DecodeTask, Decoded } from './decode-worker';

export interface Decoders {
  decode(task: DecodeTask): Promise<Decoded>;
  close(): Promise<void>;
}

/** Photos one thread decodes at once. */
const TASKS_PER_THREAD = 8;

/** A buffer that owns all of its memory can be handed over; one cut from a shared slab can't. */
const ownsMemory = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;

/**
 * `threads` workers, all started now so that the first photos wait for none; fails when they
 * cannot load the decoder, so that this is found at start-up rather than by a user's photo.
 */
export async function startDecoders(threads: number): Promise<Decoders> {
  const pool = new Piscina<DecodeTask, Decoded>({
    filename: path.join(__dirname, 'decode-worker.ts'),
    minThreads: threads,
    maxThreads: threads,
    idleTimeout: Infinity,
    // Most of a photo's decoding waits on the decoder's own threads: take others meanwhile.
    concurrentTasksPerWorker: TASKS_PER_THREAD,
    // The workers run the TypeScript sources, as the service does, whatever started it.
    execArgv: ['--import', pathToFileURL(require.resolve('tsx')).href],
  });
  // A thread that fails between tasks is replaced by the pool; its tasks fail on their own.
  pool.on('error', () => undefined);
  try {
    await pool.run({ image: new Uint8Array([0xff, 0xd8, 0xff]) });
  } catch (err) {
    await pool.destroy();
    throw err instanceof Error ? err : new Error(String(err));
  }
  return {
    decode(task) {
      // The bytes are handed over, not copied into the thread: memory the thread allocated
      // itself would stay with it. An upload's body is not used here afterwards; an image
      // stays its caller's, who may read it again, so a copy of it goes.
      const bytes =
        'upload' in task && ownsMemory(task.upload)
          ? task.upload
          : new Uint8Array('upload' in task ? task.upload : task.image);
      const handed = 'upload' in task ? { upload: bytes } : { image: bytes };
      return pool.run(handed, { transferList: [bytes.buffer as ArrayBuffer] });
    },
    close: () => pool.destroy(),
  };
}
