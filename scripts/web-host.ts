// Serves a web export the way a production host does: compressed (brotli or gzip, as the
// browser accepts), content-named files kept for a year, every other file revalidated, and
// index.html for any path that names no file, so that a reload of a deep link such as
// /apply/42/lite reaches the app's router instead of a 404.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';

/** Files whose names carry a hash of their content: they never change under that name. */
const CONTENT_NAMED = /^\/(_expo\/static|assets)\//;
/** A last path segment with an extension names a file: a missing one is a 404, not the app. */
const FILE_LIKE = /\/[^/]*\.[a-z0-9]+$/i;

const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function webHost(root: string): FastifyInstance {
  const app = Fastify({ logger: false });
  app.register(compress, {
    encodings: ['br', 'gzip'],
    // Brotli's default (11) costs a second per megabyte on every request; 5 is what hosts
    // that compress on the fly use, still well under gzip's size.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  app.register(fastifyStatic, {
    root: path.resolve(root),
    cacheControl: false,
    index: 'index.html',
    // Dot-files (and anything that is not a plain file under the root) are never served.
    dotfiles: 'deny',
    setHeaders: (reply, file) => {
      const rel = '/' + path.relative(path.resolve(root), file).split(path.sep).join('/');
      reply.header('Cache-Control', CONTENT_NAMED.test(rel) ? YEAR : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).send();
    }
    if (FILE_LIKE.test(pathname)) return reply.code(404).type('text/plain').send('Not found');
    return reply.header('Cache-Control', REVALIDATE).sendFile('index.html');
  });
  return app;
}

/** Starts the host on `port` and returns the listening server (close it to stop). */
export async function serveWeb(root: string, port: number, host = '127.0.0.1') {
  const app = webHost(root);
  await app.listen({ port, host });
  return app.server;
}
