// Runs in the reading pool's worker threads: the upload's JSON and Base64, the photo's
// decoding and the search for its zone, all of which would otherwise hold up the service's
// one thread for tens of milliseconds a photo.
import { HttpError } from '../errors';
import type { Text } from '../i18n';
import { imageFromUpload } from './upload';
import { cutZone } from './zone';

/** An upload's raw JSON body, or an image's bytes. */
export type DecodeTask = { upload: Uint8Array } | { image: Uint8Array };
/** The upload's 400 message, or the zone cut out (none when no zone was found). */
export type Decoded = { refused: Text } | { zone: Uint8Array | null };

const asBuffer = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The zone of an image, or none; an image the decoder cannot open holds none either. */
export async function zoneOf(image: Buffer): Promise<Buffer | undefined> {
  try {
    return await cutZone(image);
  } catch {
    return undefined;
  }
}

export default async function decode(task: DecodeTask): Promise<Decoded> {
  let image: Buffer;
  if ('upload' in task) {
    try {
      image = imageFromUpload(asBuffer(task.upload));
    } catch (err) {
      if (err instanceof HttpError) return { refused: err.text };
      throw err;
    }
  } else image = asBuffer(task.image);
  return { zone: (await zoneOf(image)) ?? null };
}
