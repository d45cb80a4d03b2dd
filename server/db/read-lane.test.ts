// The pipelined read lane: replies reach the queries that asked, one failing statement fails
// only itself, and a lost connection is replaced by the next query.
import pg from 'pg';

import { newPostgresDatabase } from '../test/support';
import { type ReadLane, readLane } from './read-lane';

let url: string;
let lane: ReadLane;

beforeAll(async () => {
  url = await newPostgresDatabase();
});
beforeEach(() => {
  lane = readLane({ connectionString: url });
});
afterEach(() => lane.close());

/**
 * Squaring the parameter ties each reply to its query, and the pid tells which connection served
 * it.
 */
const SQUARE = 'SELECT $1::int * $1::int AS n, pg_backend_pid() AS pid';
/**
 * A zero parameter makes the server refuse the statement with an ordinary error, which leaves the
 * connection usable.
 */
const INVERSE = 'SELECT 100 / $1::int AS n';

test('many queries in flight at once each get their own reply, and a failing one fails alone', async () => {
  // Queries 7, 57, 107 and 157 divide by zero, each with others queued behind it on the wire.
  const results = await Promise.allSettled(
    Array.from({ length: 200 }, (_, i) =>
      i % 50 === 7 ? lane.query(INVERSE, [0], 'inverse') : lane.query(SQUARE, [i], 'square'),
    ),
  );
  for (const [i, r] of results.entries()) {
    if (i % 50 === 7) {
      // 22012 is PostgreSQL's SQLSTATE for division by zero.
      expect(r).toMatchObject({ status: 'rejected', reason: { code: '22012' } });
    } else {
      expect(r.status).toBe('fulfilled');
      expect((r as PromiseFulfilledResult<pg.QueryResult>).value.rows[0].n).toBe(i * i);
    }
  }
  // All on one connection.
  const pids = new Set(
    results.flatMap((r) => (r.status === 'fulfilled' ? [r.value.rows[0].pid] : [])),
  );
  // The first call stores the opening connection before it awaits, so the other 199 find it and
  // share it.
  expect(pids.size).toBe(1);
});

test('a lost connection fails what was on it; the next query opens a new one', async () => {
  const first = (await lane.query(SQUARE, [2], 'square')).rows[0].pid as number;
  // The kill needs its own connection, as the lane's is busy sleeping.
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    const inFlight = lane.query('SELECT pg_sleep(5)', []);
    // Asked the moment the failure arrives, before the socket's end is seen.
    const after = inFlight.then(
      () => {
        throw new Error('the sleep outlived its backend');
      },
      () => lane.query(SQUARE, [3], 'square'),
    );
    // Gives the sleep time to reach the server, so the kill lands on a running statement.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await admin.query('SELECT pg_terminate_backend($1)', [first]);
    await expect(inFlight).rejects.toThrow();
    const next = await after;
    expect(next.rows[0]).toMatchObject({ n: 9 });
    // The lane drops its connection before it rejects, so the follow-up query cannot pick the dead
    // one.
    expect(next.rows[0].pid).not.toBe(first);
  } finally {
    await admin.end();
  }
});

test('a closed lane refuses queries', async () => {
  await lane.query(SQUARE, [1], 'square');
  // The hook's second close finds no connection left and does nothing.
  await lane.close();
  await expect(lane.query(SQUARE, [1], 'square')).rejects.toThrow('The store is closed.');
});
