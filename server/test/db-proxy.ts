// A TCP proxy in front of the test PostgreSQL, for outage tests that must not touch the
// cluster the other suites share: `stop` refuses connections and drops the open ones (a
// stopped server), `freeze` holds every byte both ways (a server that no longer answers), and
// `start` brings it back, handing over what a freeze held.
import net from 'node:net';

export interface DbProxy {
  /** The URL of `target` with this proxy's port. */
  url: string;
  stop(): Promise<void>;
  freeze(): void;
  start(): Promise<void>;
  close(): Promise<void>;
}

interface Link {
  client: net.Socket;
  server: net.Socket;
  /** Bytes held while frozen, per direction. */
  held: { toServer: Buffer[]; toClient: Buffer[] };
}

export async function dbProxy(target: string): Promise<DbProxy> {
  const upstream = new URL(target);
  const links = new Set<Link>();
  let frozen = false;

  const forward = (link: Link, chunk: Buffer, to: 'toServer' | 'toClient') => {
    if (frozen) link.held[to].push(chunk);
    else (to === 'toServer' ? link.server : link.client).write(chunk);
  };

  const listener = net.createServer((client) => {
    const server = net.connect(Number(upstream.port), upstream.hostname);
    const link: Link = { client, server, held: { toServer: [], toClient: [] } };
    links.add(link);
    const drop = () => {
      links.delete(link);
      client.destroy();
      server.destroy();
    };
    client.on('data', (chunk: Buffer) => forward(link, chunk, 'toServer'));
    server.on('data', (chunk: Buffer) => forward(link, chunk, 'toClient'));
    for (const s of [client, server]) {
      s.on('error', drop);
      s.on('close', drop);
    }
  });
  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      listener.once('error', reject);
      listener.listen(port, '127.0.0.1', () => {
        listener.off('error', reject);
        resolve((listener.address() as net.AddressInfo).port);
      });
    });
  const port = await listen(0);
  const url = new URL(target);
  url.port = String(port);

  const stop = async () => {
    const closed = new Promise<void>((resolve) => listener.close(() => resolve()));
    for (const link of links) {
      link.client.destroy();
      link.server.destroy();
    }
    links.clear();
    await closed;
  };
  return {
    url: url.toString(),
    stop,
    freeze: () => {
      frozen = true;
    },
    async start() {
      if (frozen) {
        frozen = false;
        for (const link of links) {
          for (const chunk of link.held.toServer.splice(0)) link.server.write(chunk);
          for (const chunk of link.held.toClient.splice(0)) link.client.write(chunk);
        }
      }
      if (!listener.listening) await listen(port);
    },
    close: async () => {
      frozen = false;
      if (listener.listening) await stop();
    },
  };
}
