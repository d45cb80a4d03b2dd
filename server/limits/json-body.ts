// JSON bodies: the nesting limit, checked before anything is parsed, then the framework's own
// parser (prototype keys refused).
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../errors';
import { say } from '../i18n';

/** Objects and lists inside one another, at most; real bodies use 4. */
export const MAX_BODY_DEPTH = 16;

/**
 * Deepest nesting of objects and lists in a JSON text, counted before anything is parsed, so
 * that a body nested thousands deep never reaches the parser or JSON.stringify. Brackets inside
 * strings do not count. Stops counting once past `limit`.
 */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Jump to the closing quote: one not escaped by an odd run of backslashes. Long texts
      // (a passport image) are crossed at the speed of indexOf, not a character at a time.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return deepest;
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** JSON bodies: the depth limit first, then the framework's own parser. */
export function useJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      done(new HttpError(400, say('tooDeep', { levels: MAX_BODY_DEPTH })), undefined);
      return;
    }
    parseJson(req, text, done);
  });
}
