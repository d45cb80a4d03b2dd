// Passport photo reading: the photo is decoded and its zone cut out in the decoding threads,
// read by the recogniser's worker pool, and only what its check digits prove is returned.
import sharp from 'sharp';

import { HttpError } from '../errors';
import { zoneOf, type Decoded } from './decode-worker';
import { startDecoders, type Decoders } from './decoders';
import { startZoneEngine, type ZoneEngine } from './engine';
import { imageFromUpload } from './upload';
import { readZoneText, NO_READING, type PassportFields, type ZoneReading } from './zone-text';

export type { PassportFields, ZoneReading } from './zone-text';

export interface ReadOptions {
  /** Aborted when nobody waits for the reading any more: it is then dropped unstarted. */
  signal?: AbortSignal;
}

export interface PassportReader {
  /** Reads a photo's bytes. */
  read(image: Buffer, today: Date, options?: ReadOptions): Promise<ZoneReading>;
  /**
   * Reads the photo of an upload's raw JSON body (`{"imageUrl": <data URL>}`), parsed off
   * the service's thread; fails with a 400 naming what is wrong with the body. The body's
   * memory is handed over to the decoding thread: the caller must not use it afterwards.
   */
  readUpload(body: Buffer, today: Date, options?: ReadOptions): Promise<ZoneReading>;
  close(): Promise<void>;
}

/** A reading given up before it started, since nobody waits for it any more. */
export class ReadingDropped extends Error {
  constructor() {
    super('The passport reading was dropped: nobody waits for it any more.');
    this.name = 'ReadingDropped';
  }
}

function dropIfGone(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new ReadingDropped();
}

/**
 * Runs at most `limit` tasks at once; the rest wait their turn in order. A waiting task whose
 * signal is aborted leaves the queue at once, so what it holds (its upload) is let go.
 */
function limiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const wait = (signal: AbortSignal | undefined) =>
    new Promise<void>((resolve, reject) => {
      const go = () => {
        signal?.removeEventListener('abort', leave);
        resolve();
      };
      const leave = () => {
        waiting.splice(waiting.indexOf(go), 1);
        reject(new ReadingDropped());
      };
      waiting.push(go);
      signal?.addEventListener('abort', leave, { once: true });
    });
  return async <T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> => {
    dropIfGone(signal);
    // A turn handed over by a finishing task keeps `running` as it is.
    if (running >= limit) await wait(signal);
    else running++;
    try {
      dropIfGone(signal);
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/** How many fields a reading holds. */
const count = (r: ZoneReading) => Object.keys(r.fields).length;
const FIELDS = 6;
/** The zone read again this much larger: the recogniser splits and merges letters by size. */
const SECOND_LOOK = 1.15;

/** Both readings' fields where they do not disagree; each was proven on its own. */
function merge(a: ZoneReading, b: ZoneReading): ZoneReading {
  const fields: PassportFields = {};
  for (const key of Object.keys({ ...a.fields, ...b.fields }) as (keyof PassportFields)[]) {
    const [x, y] = [a.fields[key], b.fields[key]];
    if (x !== undefined && y !== undefined && x !== y) continue;
    const value = x ?? y;
    if (value !== undefined) fields[key] = value;
  }
  return { fields, confidence: Math.max(a.confidence, b.confidence) };
}

/**
 * The reader over a recogniser pool. With `decoders`, photos are decoded in their threads;
 * without, on this one (as a test or a script may want).
 */
export function passportReader(engine: ZoneEngine, decoders?: Decoders): PassportReader {
  // A photo is decoded only when a reader is free for it: a burst of uploads then holds as
  // many decoded photos as there are readers, and memory comes back to that afterwards.
  const turn = limiter(engine.workers);

  /** The zone's text read, once more larger when the first look left a field out. */
  async function readZone(zone: Buffer, today: Date, signal?: AbortSignal): Promise<ZoneReading> {
    dropIfGone(signal);
    const first = readZoneText(await engine.read(zone), today);
    // Nothing proven at all: no zone was read here, and a larger copy would not change that.
    if (count(first) === FIELDS || count(first) === 0) return first;
    dropIfGone(signal);
    const { width = 0 } = await sharp(zone).metadata();
    const larger = await sharp(zone)
      .resize({ width: Math.round(width * SECOND_LOOK) })
      .png()
      .toBuffer();
    const second = readZoneText(await engine.read(larger), today);
    return count(second) === 0 ? first : merge(first, second);
  }

  const decodeInThread = async (image: Buffer) => ({ zone: (await zoneOf(image)) ?? null });

  async function readDecoded(
    decoded: Promise<Decoded>,
    today: Date,
    signal?: AbortSignal,
  ): Promise<ZoneReading> {
    const result = await decoded;
    if ('refused' in result) throw new HttpError(400, result.refused);
    if (!result.zone) return NO_READING;
    const zone = result.zone;
    return readZone(Buffer.from(zone.buffer, zone.byteOffset, zone.byteLength), today, signal);
  }

  return {
    read: (image, today, { signal } = {}) =>
      turn(
        () =>
          readDecoded(decoders ? decoders.decode({ image }) : decodeInThread(image), today, signal),
        signal,
      ),
    readUpload: (body, today, { signal } = {}) =>
      turn(
        () =>
          readDecoded(
            decoders
              ? decoders.decode({ upload: body })
              : (async () => decodeInThread(imageFromUpload(body)))(),
            today,
            signal,
          ),
        signal,
      ),
    async close() {
      await engine.close();
      await decoders?.close();
    },
  };
}

/**
 * Decoding threads for `readers` recognisers. A thread decodes several photos at once (the
 * decoder's own work runs on the process's thread pool; the thread runs the zone search), and
 * every thread keeps some 90 MB once it has decoded large photos. With one thread for 15
 * readers, 12 photos of 8 MiB from 12 users at once take 1.5 s, /health staying under 0.1 s
 * (on the service's own thread they took 2.2 s and held /health up for 0.7 s).
 */
export const decodingThreads = (readers: number) => Math.max(1, Math.ceil(readers / 16));

/**
 * Starts the pools (one recogniser per core by default, and decodingThreads for them); fails
 * when the trained data cannot be loaded.
 */
export async function startPassportReader(
  workers?: number,
  trainedData?: string,
): Promise<PassportReader> {
  const engine = await startZoneEngine(workers, trainedData);
  try {
    return passportReader(engine, await startDecoders(decodingThreads(engine.workers)));
  } catch (err) {
    await engine.close();
    throw err;
  }
}
