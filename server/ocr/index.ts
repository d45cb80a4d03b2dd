// Passport photo reading: the zone is found and cut out here, read by the worker pool, and
// only what its check digits prove is returned.
import { startZoneEngine, type ZoneEngine } from './engine';
import { readZoneText, NO_READING, type ZoneReading } from './zone-text';
import { cutZone } from './zone';

export type { PassportFields, ZoneReading } from './zone-text';

export interface PassportReader {
  read(image: Buffer, today: Date): Promise<ZoneReading>;
  close(): Promise<void>;
}

export function passportReader(engine: ZoneEngine): PassportReader {
  return {
    async read(image, today) {
      let zone: Buffer | undefined;
      try {
        zone = await cutZone(image);
      } catch {
        // An image the decoder cannot open holds no zone that could be read.
        return NO_READING;
      }
      if (!zone) return NO_READING;
      return readZoneText(await engine.read(zone), today);
    },
    close: () => engine.close(),
  };
}

/** Starts the pool; fails when the trained data cannot be loaded. */
export async function startPassportReader(workers?: number): Promise<PassportReader> {
  return passportReader(await startZoneEngine(workers));
}
