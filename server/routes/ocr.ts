import type { FastifyReply } from 'fastify';

import { passportReadingSchema } from '../../src/domain';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { HttpError } from '../errors';
import { asIs, say } from '../i18n';
import { inFlightCap } from '../limits/in-flight';
import { ReadingDropped } from '../ocr';
import { OCR_BODY_LIMIT } from '../ocr/upload';
import type { RoutePlugin } from '../route-schemas';

export { imageFormat, MAX_IMAGE_BYTES, OCR_BODY_LIMIT } from '../ocr/upload';

/**
 * A signal aborted once the client has gone: its connection closed before the reply was
 * sent. (The request's own 'close' comes as soon as the body has been read, so it can't tell.)
 */
function clientGone(reply: FastifyReply): AbortSignal {
  const res = reply.raw;
  const gone = new AbortController();
  if (res.destroyed || res.socket === null || res.socket.destroyed) gone.abort();
  else
    res.once('close', () => {
      if (!res.writableFinished) gone.abort();
    });
  return gone.signal;
}

/** nginx's status for a request whose client closed the connection first; nobody reads it. */
const CLIENT_GONE = 499;

export function ocrRoutes(ctx: Ctx): RoutePlugin {
  // A reading holds its image in memory: one per user, and a few per core over all users,
  // each held until the reading ends, even when its client leaves first.
  const readingCap = inFlightCap({
    perUser: 1,
    overall: ctx.settings.limits.passportReadings,
    userOf: (req) => userOf(req).id,
    mineMessage: say('passportStillReading'),
    busyMessage: say('passportsBusy'),
  });
  return async function plugin(app) {
    // The body stays raw bytes here: it is parsed where the photo is decoded, off the
    // service's thread (see PassportReader.readUpload), so the route declares no body schema.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) =>
      done(null, body),
    );
    app.post(
      '/ocr/passport',
      {
        bodyLimit: OCR_BODY_LIMIT,
        onRequest: readingCap,
        schema: { response: { 200: passportReadingSchema } },
      },
      async (req, reply) => {
        const signal = clientGone(reply);
        const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        try {
          return await readingCap.holdDuring(req, () =>
            ctx.passport.readUpload(body, ctx.clock(), { signal }),
          );
        } catch (err) {
          if (err instanceof ReadingDropped) throw new HttpError(CLIENT_GONE, asIs(err.message));
          throw err;
        }
      },
    );
  };
}
