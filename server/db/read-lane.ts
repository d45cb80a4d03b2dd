// The busiest reads (the session check of every request) on one pipelined connection: the
// queries of many requests are on the wire at once and their writes and replies share system
// calls, where the pool spends a connection hand-over and a full round trip on each. Each is
// one statement outside any transaction, so it sees everything committed before it was sent.
import pg from 'pg';

export interface ReadLane {
  query(text: string, values: unknown[], name?: string): Promise<pg.QueryResult>;
  close(): Promise<void>;
}

export function readLane(config: pg.ClientConfig): ReadLane {
  let current: Promise<pg.Client> | undefined;
  let closed = false;

  // A lost connection fails the queries on it (the server may have run them or not; none
  // writes) and the next query opens a new one.
  const open = () => {
    const client = new pg.Client({ ...config, pipeline: true } as pg.ClientConfig);
    const connected = client.connect().then(() => client);
    const drop = () => {
      if (current === connected) current = undefined;
    };
    client.on('error', drop);
    client.on('end', drop);
    connected.catch(drop);
    return connected;
  };

  return {
    async query(text, values, name) {
      if (closed) throw new Error('The store is closed.');
      current ??= open();
      const client = await current;
      return name ? client.query({ name, text, values }) : client.query(text, values);
    },
    async close() {
      closed = true;
      const client = await current?.catch(() => undefined);
      current = undefined;
      await client?.end();
    },
  };
}
