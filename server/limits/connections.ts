// The HTTP server: deadlines for the headers, the whole request and idle kept-alive
// connections, a cap on open connections over all clients and one per client address.
// Connections are this process's own, so both caps hold per process. Behind a trusted proxy
// the connections are the proxy's: the per-client cap then counts each real client's
// requests in flight instead.
import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyRequest, FastifyServerOptions } from 'fastify';

import { asIs, say } from '../i18n';
import type { Limits } from '../settings';
import { REPLY_HEADERS, oweReply, replyEarly } from './early-replies';
import { inFlightCap } from './in-flight';

/**
 * Deadlines are checked every second. Past the overall cap the oldest connection that is not
 * being answered (still sending its request, or idle) is dropped, so a flood of slow sockets
 * cannot hold the file descriptors while real requests wait. Past the cap of one client
 * address, that address's new connection is closed and nobody else's is touched.
 */
export function serverFactory(
  limits: Limits,
  behindProxy = false,
): FastifyServerOptions['serverFactory'] {
  return (handler) => {
    const server = http.createServer(
      {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.headersTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
        // Answered below with a `{ message }` body instead of an empty 400.
        requireHostHeader: false,
      },
      (req, res) => {
        for (const [name, value] of Object.entries(REPLY_HEADERS)) res.setHeader(name, value);
        oweReply(req, res);
        if (req.headers.host === undefined && req.httpVersion === '1.1') {
          replyEarly(res, 400, 'The request has no Host header.');
          return;
        }
        handler(req, res);
      },
    );
    capConnections(
      server,
      limits.maxConnections,
      behindProxy ? Infinity : limits.maxConnectionsPerClient,
    );
    return server;
  };
}

function capConnections(server: http.Server, max: number, perClient: number): void {
  const open = new Set<Socket>(); // insertion order: oldest first
  const answering = new Map<Socket, number>();
  const byClient = new Map<string, number>();

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const mine = byClient.get(client) ?? 0;
    if (mine >= perClient) {
      socket.destroy();
      return;
    }
    byClient.set(client, mine + 1);
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      answering.delete(socket);
      const left = (byClient.get(client) ?? 1) - 1;
      if (left > 0) byClient.set(client, left);
      else byClient.delete(client);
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

/**
 * Behind a trusted proxy: an onRequest hook that lets one client address (the real one) have
 * at most `maxConnectionsPerClient` requests in flight; past it 429, and nobody else's are
 * touched.
 */
export function requestsPerClientCap(limits: Limits) {
  return inFlightCap({
    perUser: limits.maxConnectionsPerClient,
    overall: Infinity,
    userOf: (req: FastifyRequest) => req.ip,
    busyMessage: asIs(''),
    mineMessage: say('tooManyAtOnce'),
  });
}
