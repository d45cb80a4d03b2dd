// What keeps one client from taking the service down: the JSON body parser with its nesting
// limit, the connection cap with its deadlines, the per-client rate limits, and the replies
// for requests that never reach a route (malformed HTTP, a bad URL escape).
import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';

import { HttpError } from './errors';
import type { Limits } from './settings';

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
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** JSON bodies: the depth limit first, then the framework's own parser (prototype keys refused). */
export function useJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      done(
        new HttpError(
          400,
          `The request body is nested too deeply (at most ${MAX_BODY_DEPTH} levels).`,
        ),
        undefined,
      );
      return;
    }
    parseJson(req, text, done);
  });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** Malformed HTTP (a bad Content-Length, a request that never finishes) gets `{ message }` too. */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'The request is malformed.'];
  const body = JSON.stringify({ message });
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !started) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        'Cache-Control: no-store\r\n' +
        'Connection: close\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * The HTTP server with deadlines for the headers, the whole request and idle kept-alive
 * connections, checked every second, and a cap on open connections. Past the cap the oldest
 * connection that is not being answered (still sending its request, or idle) is dropped, so a
 * flood of slow sockets cannot hold the file descriptors while real requests wait.
 */
export function serverFactory(limits: Limits): FastifyServerOptions['serverFactory'] {
  return (handler) => {
    const server = http.createServer(
      {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.headersTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      },
      handler,
    );
    capConnections(server, limits.maxConnections);
    return server;
  };
}

function capConnections(server: http.Server, max: number): void {
  const open = new Set<Socket>(); // insertion order: oldest first
  const answering = new Map<Socket, number>();

  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      answering.delete(socket);
    });
    if (open.size <= max) return;
    for (const old of open) {
      if (old !== socket && !answering.get(old)) {
        old.destroy();
        return;
      }
    }
    socket.destroy();
  });

  // A connection is being answered from the moment its request has fully arrived until the
  // reply is sent; before that, and when idle between requests, it may be dropped.
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    let counted = false;
    let finished = false;
    const done = () => {
      finished = true;
      if (!counted) return;
      counted = false;
      answering.set(socket, (answering.get(socket) ?? 1) - 1);
    };
    const arrived = () => {
      if (finished) return;
      counted = true;
      answering.set(socket, (answering.get(socket) ?? 0) + 1);
    };
    if (req.complete) arrived();
    else req.once('end', arrived);
    res.once('finish', done);
    res.once('close', done);
  });
}

type Check = (req: FastifyRequest) => Promise<{ isExceeded?: boolean; ttlInSeconds?: number }>;

const seconds = (n: number) => `${n} second${n === 1 ? '' : 's'}`;

/**
 * A fixed-window limit kept by the rate-limit plugin: per client address unless `key` says
 * otherwise. Past it the caller gets 429 with Retry-After; the answer never depends on the
 * body, so it says nothing about whether an account exists.
 */
export function limiter(
  app: FastifyInstance,
  name: string,
  max: number,
  message: (wait: string) => string,
  key?: () => string,
): (req: FastifyRequest) => Promise<void> {
  const check = app.createRateLimit({
    max,
    timeWindow: 60_000,
    // Names this limiter's counters in a shared store.
    groupId: name,
    ...(key ? { keyGenerator: key } : {}),
  } as Parameters<FastifyInstance['createRateLimit']>[0]) as Check;
  return async (req) => {
    const result = await check(req);
    if (!result.isExceeded) return;
    const wait = Math.max(1, result.ttlInSeconds ?? 60);
    throw new HttpError(429, message(seconds(wait)), { 'Retry-After': String(wait) });
  };
}
