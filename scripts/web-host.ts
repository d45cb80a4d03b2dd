// Serves a web export the way a production host does: compressed (brotli or gzip, as the
// browser accepts), content-named files kept for a year, every other file revalidated, and
// index.html for any path that names no file, so that a reload of a deep link such as
// /apply/42/lite reaches the app's router instead of a 404.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** Files whose names carry a hash of their content: they never change under that name. */
const CONTENT_NAMED = /^\/(_expo\/static|assets)\//;
/** A last path segment with an extension names a file: a missing one is a 404, not the app. */
const FILE_LIKE = /\/[^/]*\.[a-z0-9]+$/i;

const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The export's scripts and styles, which hosts compress once at deploy time. */
const PRECOMPRESSED = /^\/_expo\/static\/.*\.(js|css)$/;

type Encoded = { br: Buffer; gzip: Buffer; type: string };

/**
 * Brotli at its best (11) and gzip at 9 for each script and style of the export, as a host
 * compresses them once when they are deployed: a tenth smaller than on-the-fly brotli, at a
 * few seconds of work when the host starts.
 */
function precompress(root: string): Map<string, Encoded> {
  const encoded = new Map<string, Encoded>();
  const dir = path.join(root, '_expo', 'static');
  if (!fs.existsSync(dir)) return encoded;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const url = '/' + path.relative(root, file).split(path.sep).join('/');
    if (!PRECOMPRESSED.test(url)) continue;
    const bytes = fs.readFileSync(file);
    encoded.set(url, {
      br: zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzip: zlib.gzipSync(bytes, { level: 9 }),
      type: url.endsWith('.css') ? 'text/css; charset=utf-8' : 'text/javascript; charset=utf-8',
    });
  }
  return encoded;
}

export function webHost(root: string): FastifyInstance {
  const app = Fastify({ logger: false });
  const encoded = precompress(path.resolve(root));
  for (const [url, files] of encoded) {
    app.get(url, (request, reply) => {
      const accepted = String(request.headers['accept-encoding'] ?? '');
      const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
      reply.header('Cache-Control', YEAR).header('Vary', 'Accept-Encoding').type(files.type);
      if (!encoding) return reply.sendFile(url.slice(1));
      return reply.header('Content-Encoding', encoding).send(files[encoding]);
    });
  }
  app.register(compress, {
    encodings: ['br', 'gzip'],
    // Everything else on the fly. Brotli's default (11) costs a second per megabyte on every
    // request; 5 is what hosts that compress on the fly use.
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
