// The busiest reads (the session check of every request) on one pipelined connection: the
// queries of many requests are on the wire at once and their writes and replies share system
// calls, where the pool spends a connection hand-over and a full round trip on each. Each is
// one statement outside any transaction, so it sees everything committed before it was sent.
import pg from 'pg';

export interface ReadLane {
  query(text: string, values: unknown[], name?: string): Promise<pg.QueryResult>;
  close(): Promise<void>;
}

// A statement's own error leaves the connection usable; anything else (a socket error, the
// server ending the session) means it is gone, though its end may not have arrived yet.
const connectionLost = (err: unknown) => {
  const severity = (err as { severity?: string }).severity;
  return severity === undefined || severity === 'FATAL' || severity === 'PANIC';
};

/** Runs a text as its prepared statement when it has a name, else as it is. */
export const runStatement = (
  client: pg.ClientBase,
  text: string,
  values: unknown[],
  name?: string,
) => (name ? client.query({ name, text, values }) : client.query(text, values));

export function readLane(config: pg.ClientConfig): ReadLane {
  let current: { client: Promise<pg.Client>; drop(): void } | undefined;
  let closed = false;

  // A lost connection fails the queries on it (none writes) and the next query opens a new one.
  const open = () => {
    const client = new pg.Client({ ...config, pipeline: true } as pg.ClientConfig);
    const lane = {
      client: client.connect().then(() => client),
      drop: () => {
        if (current === lane) current = undefined;
      },
    };
    client.on('error', lane.drop);
    client.on('end', lane.drop);
    lane.client.catch(lane.drop);
    return lane;
  };

  return {
    async query(text, values, name) {
      if (closed) throw new Error('The store is closed.');
      const lane = (current ??= open());
      const client = await lane.client;
      try {
        return await runStatement(client, text, values, name);
      } catch (err) {
        if (connectionLost(err)) lane.drop();
        throw err;
      }
    },
    async close() {
      closed = true;
      const lane = current;
      current = undefined;
      const client = await lane?.client.catch(() => undefined);
      await client?.end();
    },
  };
}
