// A reply that its client has stopped reading waits in this process's memory for as long as
// the connection stays open (an application list can be 50 MB). A connection whose waiting
// bytes have not moved for the send timeout is closed, and the bytes are freed.
import type http from 'node:http';
import type { Socket } from 'node:net';

type Handle = { _handle?: { writeQueueSize?: number } };

/**
 * Where a connection's outgoing bytes stand: the stream's queue (which counts the chunk being
 * written whole until all of it is out) and how much of that chunk the system has yet to take.
 * Either changes as the client reads.
 */
const standing = (socket: Socket) =>
  `${socket.writableLength}:${(socket as Socket & Handle)._handle?.writeQueueSize ?? 0}`;

/**
 * Watches every connection of `server`: one with bytes waiting to go out, none of which the
 * client has taken for `timeoutMs`, is destroyed. A client that reads slowly is never cut
 * off; checked four times per timeout, at most once a second.
 */
export function endStalledReplies(server: http.Server, timeoutMs: number): void {
  // Per connection with bytes waiting: where they stood when last seen moving, and since when.
  const open = new Map<Socket, { at: string; since: number } | undefined>();
  server.on('connection', (socket: Socket) => {
    open.set(socket, undefined);
    socket.once('close', () => open.delete(socket));
  });
  const check = () => {
    const now = performance.now();
    for (const [socket, seen] of open) {
      if (socket.writableLength === 0) {
        if (seen) open.set(socket, undefined);
        continue;
      }
      const at = standing(socket);
      if (!seen || seen.at !== at) open.set(socket, { at, since: now });
      else if (now - seen.since >= timeoutMs) socket.destroy();
    }
  };
  const timer = setInterval(check, Math.min(1000, Math.max(25, timeoutMs / 4)));
  // It never keeps the process alive by itself.
  (timer as unknown as NodeJS.Timeout).unref();
  server.once('close', () => clearInterval(timer));
}
