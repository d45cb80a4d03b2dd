// A reply that its client has stopped reading waits in this process's memory for as long as
// the connection stays open (an application list can be 50 MB). A connection whose waiting
// bytes have not moved for the send timeout is closed, and the bytes are freed.
import type http from 'node:http';
import type { Socket } from 'node:net';

/**
 * Watches every connection of `server`: one with bytes waiting to go out, none of which the
 * client has taken for `timeoutMs`, is destroyed. A client that reads slowly is never cut
 * off; checked four times per timeout, at most once a second.
 */
export function endStalledReplies(server: http.Server, timeoutMs: number): void {
  // Per connection with bytes waiting: how many had gone out when it was last seen moving.
  const open = new Map<Socket, { sent: number; since: number } | undefined>();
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
      // bytesWritten counts the bytes still waiting too.
      const sent = socket.bytesWritten - socket.writableLength;
      if (!seen || seen.sent !== sent) open.set(socket, { sent, since: now });
      else if (now - seen.since >= timeoutMs) socket.destroy();
    }
  };
  const timer = setInterval(check, Math.min(1000, Math.max(25, timeoutMs / 4)));
  // It never keeps the process alive by itself.
  (timer as unknown as NodeJS.Timeout).unref();
  server.once('close', () => clearInterval(timer));
}
