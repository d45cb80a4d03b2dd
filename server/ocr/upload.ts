// The body of a passport upload, `{"imageUrl": "data:image/…;base64,…"}`, turned into the
// image's bytes. It runs where the photo is decoded (a worker thread, in the reading pool),
// since parsing and checking 11 MB of text would hold up every other request.
import * as z from 'zod/mini';

import { maxChars } from '../../src/domain/validation';
import { HttpError } from '../errors';
import { MAX_BODY_DEPTH, jsonDepth } from '../limits/json-body';
import { parse } from '../validate';

export const OCR_BODY_LIMIT = 12 * 1024 * 1024;
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

const bodySchema = z.strictObject({ imageUrl: z.string().check(maxChars(OCR_BODY_LIMIT)) });
const DATA_URL_HEAD = /^data:image\/(jpeg|jpg|png|heic|heif|webp);base64,/;

export const BAD_IMAGE =
  'Send the passport photo as a JPEG, PNG, HEIC or WebP image in a Base64 data URL.';
export const TOO_LARGE = 'The image is larger than 8 MB. Please use a smaller photo.';

/** Which accepted image format the first bytes belong to, if any. */
export function imageFormat(head: Buffer): 'jpeg' | 'png' | 'heic' | 'webp' | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  if (head.length >= 12 && head.toString('latin1', 4, 8) === 'ftyp') {
    const brand = head.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
      return 'heic';
  }
  return undefined;
}

/** The JSON body's value, with the same answers as the service's own JSON parser. */
function jsonOf(body: Buffer): unknown {
  if (body.length === 0) throw new HttpError(400, 'The JSON body is empty. Send at least {}.');
  const text = body.toString('utf8');
  if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH)
    throw new HttpError(
      400,
      `The request body is nested too deeply (at most ${MAX_BODY_DEPTH} levels).`,
    );
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

/** The image a data URL carries; a 400 naming what is wrong otherwise. */
export function imageFromDataUrl(imageUrl: string): Buffer {
  const head = DATA_URL_HEAD.exec(imageUrl.slice(0, 40));
  if (!head) throw new HttpError(400, BAD_IMAGE);
  const b64 = imageUrl.slice(head[0].length);
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  const bytes = (b64.length / 4) * 3 - padding;
  if (b64.length === padding || b64.length % 4 !== 0) throw new HttpError(400, BAD_IMAGE);
  if (bytes > MAX_IMAGE_BYTES) throw new HttpError(400, TOO_LARGE);
  if (!imageFormat(Buffer.from(b64.slice(0, 32), 'base64'))) throw new HttpError(400, BAD_IMAGE);
  // The decoder skips what is not Base64, so a text with any such character comes out short:
  // this checks the whole text in the time of the decoding alone (a pattern over 11 MB takes
  // several times longer).
  const image = Buffer.from(b64, 'base64');
  if (image.length !== bytes) throw new HttpError(400, BAD_IMAGE);
  return image;
}

/** The image an upload's raw JSON body carries; a 400 naming what is wrong otherwise. */
export function imageFromUpload(body: Buffer): Buffer {
  const { imageUrl } = parse(bodySchema, jsonOf(body));
  return imageFromDataUrl(imageUrl);
}
