// Replies written below the router: malformed HTTP, a request without a Host header. They carry
// the same headers and `{ message }` body as every other reply.
import http from 'node:http';
import type { Socket } from 'node:net';

/** On every reply: personal data is never cached, never sniffed into another type. */
export const REPLY_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
} as const;

function rawReply(status: number, message: string): string {
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    Object.entries(REPLY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('') +
    'Connection: close\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

/** A reply on a request the server did accept (such as one without a Host header). */
export function replyEarly(res: http.ServerResponse, status: number, message: string): void {
  const body = JSON.stringify({ message });
  res.writeHead(status, {
    ...REPLY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  });
  res.end(body);
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

// The reply each connection owes last, so that junk after a request is answered only after it.
const owed = new WeakMap<Socket, { req: http.IncomingMessage; res: http.ServerResponse }>();

/** Remembers the newest request of a connection; called for every request. */
export function oweReply(req: http.IncomingMessage, res: http.ServerResponse): void {
  const entry = { req, res };
  owed.set(req.socket, entry);
  res.once('close', () => {
    if (owed.get(req.socket) === entry) owed.delete(req.socket);
  });
}

/**
 * Malformed HTTP (a bad Content-Length, a request that never finishes) gets `{ message }`
 * too. Requests that arrived whole before the fault are answered first.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'The request is malformed.'];
  // A request that arrived whole is being carried out: its reply goes first, then this one.
  const last = owed.get(socket);
  const pending = last?.req.complete ? last.res : undefined;
  if (pending && !pending.writableFinished) {
    const after = () => {
      if (socket.writable) socket.end(rawReply(status, message));
      else socket.destroy();
    };
    pending.once('finish', after);
    pending.once('close', () => {
      if (!pending.writableFinished) socket.destroy();
    });
    return;
  }
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !started) socket.write(rawReply(status, message));
  socket.destroy();
}
