// The body of a passport upload, `{"imageUrl": "data:image/…;base64,…"}`, turned into the
// image's bytes. It runs where the photo is decoded (a worker thread, in the reading pool),
// since parsing and checking 11 MB of text would hold up every other request.
import * as z from 'zod/mini';

import { maxChars } from '../../src/domain/validation';
import { HttpError } from '../errors';
import { MESSAGES, say } from '../i18n';
import { MAX_BODY_DEPTH, jsonDepth } from '../limits/json-body';
import { parse } from '../route-schemas';

export const OCR_BODY_LIMIT = 12 * 1024 * 1024;
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

const bodySchema = z.strictObject({ imageUrl: z.string().check(maxChars(OCR_BODY_LIMIT)) });
const DATA_URL_HEAD = /^data:image\/(jpeg|jpg|png|heic|heif|webp);base64,/;

export const BAD_IMAGE = MESSAGES.passportPhotoFormat.en;
export const TOO_LARGE = MESSAGES.passportPhotoTooLarge.en;
const badImage = () => new HttpError(400, say('passportPhotoFormat'));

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
  if (body.length === 0) throw new HttpError(400, say('emptyJson'));
  const text = body.toString('utf8');
  if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH)
    throw new HttpError(400, say('tooDeep', { levels: MAX_BODY_DEPTH }));
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, say('invalidJson'));
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SIXTETS = new Int8Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) SIXTETS[ALPHABET.charCodeAt(i)] = i;
const PAD = 0x3d;

/**
 * Decodes the Base64 text in bytes[start, end) into the same bytes, from `start` on: each four
 * characters become three bytes at or before where they stood. The decoded length; -1 when
 * the text is not Base64 (a character outside the alphabet, a length not a multiple of 4,
 * padding other than at the end). No copy is made: an 8 MB photo is decoded where it arrived,
 * and the thread doing it keeps no memory of it afterwards.
 */
function decodeInPlace(bytes: Uint8Array, start: number, end: number): number {
  const length = end - start;
  if (length === 0 || length % 4 !== 0) return -1;
  const padding = bytes[end - 1] === PAD ? (bytes[end - 2] === PAD ? 2 : 1) : 0;
  const full = end - (padding ? 4 : 0);
  let out = start;
  for (let i = start; i < full; i += 4) {
    const a = SIXTETS[bytes[i]];
    const b = SIXTETS[bytes[i + 1]];
    const c = SIXTETS[bytes[i + 2]];
    const d = SIXTETS[bytes[i + 3]];
    if ((a | b | c | d) < 0) return -1;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = n >> 16;
    bytes[out++] = (n >> 8) & 0xff;
    bytes[out++] = n & 0xff;
  }
  if (padding) {
    const a = SIXTETS[bytes[full]];
    const b = SIXTETS[bytes[full + 1]];
    const c = padding === 1 ? SIXTETS[bytes[full + 2]] : 0;
    if ((a | b | c) < 0) return -1;
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[out++] = n >> 16;
    if (padding === 1) bytes[out++] = (n >> 8) & 0xff;
  }
  return out - start;
}

/**
 * The image of a data URL held as bytes[start, end), decoded in place; a 400 otherwise. With
 * `whole` false only its first bytes are decoded, from a copy (see checkUpload).
 */
function imageIn(bytes: Buffer, start: number, end: number, whole = true): Buffer {
  const head = DATA_URL_HEAD.exec(bytes.toString('latin1', start, Math.min(end, start + 40)));
  if (!head) throw badImage();
  const from = start + head[0].length;
  const text = end - from;
  const padding = bytes[end - 1] === PAD ? (bytes[end - 2] === PAD ? 2 : 1) : 0;
  if ((text / 4) * 3 - padding > MAX_IMAGE_BYTES)
    throw new HttpError(400, say('passportPhotoTooLarge'));
  if (text === 0 || text % 4 !== 0) throw badImage();
  const [source, at, to] = whole
    ? [bytes, from, end]
    : [Buffer.from(bytes.subarray(from, Math.min(end, from + 32))), 0, Math.min(text, 32)];
  const decoded = decodeInPlace(source, at, to);
  if (decoded < 0) throw badImage();
  const image = source.subarray(at, at + decoded);
  if (!imageFormat(image)) throw badImage();
  return image;
}

/** The image a data URL carries; a 400 naming what is wrong otherwise. */
export function imageFromDataUrl(imageUrl: string): Buffer {
  // Only ASCII belongs in a data URL; as Latin-1 bytes, a character beyond it could be cut
  // down to one in the alphabet.
  if (Buffer.byteLength(imageUrl, 'utf8') !== imageUrl.length) throw badImage();
  const bytes = Buffer.from(imageUrl, 'latin1');
  return imageIn(bytes, 0, bytes.length);
}

const PLAIN_HEAD = /^\s*\{\s*"imageUrl"\s*:\s*"/;
const PLAIN_TAIL = /"\s*\}\s*$/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Where the data URL of a body that is exactly `{"imageUrl": "…"}`, with nothing escaped in
 * the text (as every client sends it), lies in its bytes: parsing it as JSON would make two
 * 11 MB copies of the text. None for any other body.
 */
function plainDataUrl(body: Buffer): [number, number] | undefined {
  const head = PLAIN_HEAD.exec(body.toString('latin1', 0, 64));
  const tail = PLAIN_TAIL.exec(body.toString('latin1', Math.max(0, body.length - 16)));
  if (!head || !tail) return undefined;
  const start = head[0].length;
  const end = body.length - tail[0].length;
  if (end < start || body.indexOf(QUOTE, start) !== end || body.indexOf(BACKSLASH, start) !== -1)
    return undefined;
  return [start, end];
}

/**
 * The image an upload's raw JSON body carries, decoded within the body's own memory (which
 * it overwrites); a 400 naming what is wrong otherwise.
 */
export function imageFromUpload(body: Buffer): Buffer {
  const plain = plainDataUrl(body);
  if (plain) return imageIn(body, plain[0], plain[1]);
  return imageFromDataUrl(parse(bodySchema, jsonOf(body)).imageUrl);
}

/**
 * The checks of imageFromUpload that need no pass over the whole text (shape, media type,
 * size, the image's first bytes), for where nothing is decoded (the preview mode) and so on
 * the service's own thread: a pass over 11 MB there would hold up every other request.
 */
export function checkUpload(body: Buffer): void {
  const plain = plainDataUrl(body);
  if (plain) imageIn(body, plain[0], plain[1], false);
  else imageFromDataUrl(parse(bodySchema, jsonOf(body)).imageUrl);
}
