/*
 * Serves the route that reads a passport photo sent as a Base64 data URL. A request passes the
 * in-flight cap, the body schema, the URL pattern, a size check on the text and a look at the
 * first bytes; only then is the image decoded in full and handed to ctx.passport. A request
 * refused on the way never costs the memory of a decoded image.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { passportReadingSchema } from '../../src/domain';
import { maxChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { HttpError } from '../errors';
import { inFlightCap } from '../limits/in-flight';
import { parse } from '../validate';
import { wireReply } from '../wire';

/**
 * Base64 spends four characters on three bytes, so an image of exactly 8 MiB is 11,184,812
 * characters long. The larger body limit leaves room for that, the URL prefix and the JSON around
 * it.
 */
export const OCR_BODY_LIMIT = 12 * 1024 * 1024;
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

const bodySchema = z.strictObject({ imageUrl: z.string().check(maxChars(OCR_BODY_LIMIT)) });
const DATA_URL = /^data:image\/(jpeg|jpg|png|heic|heif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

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
  // The four bytes before 'ftyp' hold a length that varies, so matching starts at offset 4. Other
  // containers, such as MP4 video, share this marker; the brand at offset 8 tells them apart.
  if (head.length >= 12 && head.toString('latin1', 4, 8) === 'ftyp') {
    const brand = head.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand))
      return 'heic';
  }
  return undefined;
}

const BAD_IMAGE =
  'Send the passport photo as a JPEG, PNG, HEIC or WebP image in a Base64 data URL.';

export function ocrRoutes(ctx: Ctx) {
  // A reading holds its image in memory: one per user, and a few per core over all users.
  const readingCap = inFlightCap({
    perUser: 1,
    overall: ctx.settings.limits.passportReadings,
    userOf: (req) => userOf(req).id,
    mineMessage: 'Your last passport photo is still being read. Please wait for it to finish.',
    busyMessage: 'We are reading many passports just now. Please try again in a few seconds.',
  });
  return async function plugin(app: FastifyInstance) {
    app.post('/ocr/passport', { bodyLimit: OCR_BODY_LIMIT, onRequest: readingCap }, async (req) => {
      const { imageUrl } = parse(bodySchema, req.body);
      const match = DATA_URL.exec(imageUrl);
      if (!match) throw new HttpError(400, BAD_IMAGE);
      const b64 = match[2];
      if (b64.length % 4 !== 0) throw new HttpError(400, BAD_IMAGE);
      // The size follows from the text alone: 'QUI=' gives 4 / 4 * 3 - 1 = 2 bytes.
      const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
      const bytes = (b64.length / 4) * 3 - padding;
      if (bytes > MAX_IMAGE_BYTES)
        throw new HttpError(400, 'The image is larger than 8 MB. Please use a smaller photo.');
      // 32 characters decode to 24 bytes; the longest signature check needs 12.
      if (!imageFormat(Buffer.from(b64.slice(0, 32), 'base64')))
        throw new HttpError(400, BAD_IMAGE);
      const reading = await ctx.passport.read(Buffer.from(b64, 'base64'), ctx.clock());
      return wireReply(passportReadingSchema, reading);
    });
  };
}
