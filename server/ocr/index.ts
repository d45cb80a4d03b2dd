// Passport photo reading: the zone is found and cut out here, read by the worker pool, and
// only what its check digits prove is returned.
import { startZoneEngine, type ZoneEngine } from './engine';
import { cutZone } from './zone';
import { readZoneText, NO_READING, type ZoneReading } from './zone-text';

export type { PassportFields, ZoneReading } from './zone-text';

export interface PassportReader {
  read(image: Buffer, today: Date): Promise<ZoneReading>;
  close(): Promise<void>;
}

/** Runs at most `limit` tasks at once; the rest wait their turn in order. */
function limiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running++;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

export function passportReader(engine: ZoneEngine): PassportReader {
  // A photo is decoded only when a reader is free for it: a burst of uploads then holds as
  // many decoded photos as there are readers, and memory comes back to that afterwards.
  const turn = limiter(engine.workers);
  return {
    read: (image, today) =>
      turn(async () => {
        let zone: Buffer | undefined;
        try {
          zone = await cutZone(image);
        } catch {
          // An image the decoder cannot open holds no zone that could be read.
          return NO_READING;
        }
        if (!zone) return NO_READING;
        return readZoneText(await engine.read(zone), today);
      }),
    close: () => engine.close(),
  };
}

/** Starts the pool; fails when the trained data cannot be loaded. */
export async function startPassportReader(
  workers?: number,
  trainedData?: string,
): Promise<PassportReader> {
  return passportReader(await startZoneEngine(workers, trainedData));
}
