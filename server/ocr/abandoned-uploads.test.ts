// Uploads whose client leaves right after sending: the reading keeps its user's slot until it
// ends, and a reading still waiting for its turn is dropped without being started.
import { drawPassport, PEOPLE } from '../test/passport';
import { abandonUpload, uploadBody } from '../test/passport-load';
import { as, signIn, testServer, type TestServer } from '../test/support';
import type { ZoneEngine } from './engine';
import { zoneReading, type PassportReading } from './service';
import { passportReader, ReadingDropped } from './index';

const TODAY = new Date('2026-06-01T09:00:00.000Z');

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

/** A promise and the function that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A recogniser with one worker whose readings end only when the test says so. */
function heldEngine() {
  const held: (() => void)[] = [];
  let count = 0;
  const engine: ZoneEngine = {
    workers: 1,
    read: () =>
      new Promise((resolve) => {
        count++;
        held.push(() => resolve({ lines: [] }));
      }),
    close: async () => undefined,
  };
  return { engine, held, reads: () => count };
}

let t: TestServer | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

let photo: Buffer;
beforeAll(async () => {
  photo = await drawPassport(PEOPLE[1], { jpeg: 80 });
});

test('an upload abandoned right after sending keeps its user’s slot until its reading ends', async () => {
  const signals: AbortSignal[] = [];
  const end = deferred<void>();
  const reading: PassportReading = {
    mode: 'mrz',
    read: async () => ({ stub: false, fields: {}, confidence: 0 }),
    readUpload: async (_body, _today, options) => {
      signals.push(options!.signal!);
      if (signals.length === 1) await end.promise;
      return { stub: false, fields: { number: 'K4567123' }, confidence: 0.9 };
    },
    close: async () => undefined,
  };
  t = await testServer({ passport: reading });
  const { token } = await signIn(t, 'leaves@example.com');
  const api = as(t, token);
  await abandonUpload(Number(new URL(t.base).port), token, uploadBody(photo));
  // The reading is told its client has gone (a queued one is then dropped: see below).
  await until(() => signals.length === 1 && signals[0].aborted);

  // Its client has gone, its reading has not: the same user still waits for it.
  const meanwhile = await api('POST', '/api/ocr/passport', {
    imageUrl: `data:image/jpeg;base64,${photo.toString('base64')}`,
  });
  expect([meanwhile.statusCode, meanwhile.json().message]).toEqual([
    429,
    'Your last passport photo is still being read. Please wait for it to finish.',
  ]);

  end.resolve();
  const after = await api('POST', '/api/ocr/passport', {
    imageUrl: `data:image/jpeg;base64,${photo.toString('base64')}`,
  });
  expect([after.statusCode, after.json().fields]).toEqual([200, { number: 'K4567123' }]);
});

test('an upload whose client left while it waited its turn is dropped unstarted, and its slot freed', async () => {
  const { engine, held, reads } = heldEngine();
  const real = zoneReading(passportReader(engine));
  const outcomes: Promise<unknown>[] = [];
  const reading: PassportReading = {
    ...real,
    readUpload: (body, today, options) => {
      const result = real.readUpload(body, today, options);
      outcomes.push(result.catch((err: unknown) => err));
      return result;
    },
  };
  t = await testServer({ passport: reading });
  const first = await signIn(t, 'first@example.com');
  const second = await signIn(t, 'second@example.com');
  const body = { imageUrl: `data:image/jpeg;base64,${photo.toString('base64')}` };

  const answered = as(t, first.token)('POST', '/api/ocr/passport', body);
  await until(() => held.length === 1);
  // The one recogniser is busy: this upload waits its turn, and its client leaves.
  await abandonUpload(Number(new URL(t.base).port), second.token, uploadBody(photo));
  await until(() => outcomes.length === 2);
  expect(await outcomes[1]).toBeInstanceOf(ReadingDropped);
  // Dropped while the first reading still runs: its user is let in again at once.
  const again = as(t, second.token)('POST', '/api/ocr/passport', body);
  await until(() => outcomes.length === 3);
  held.shift()!();
  expect((await answered).statusCode).toBe(200);
  await until(() => held.length === 1);
  held.shift()!();
  expect((await again).statusCode).toBe(200);
  // The first reading and the second user's new one: the abandoned upload was never read.
  expect(reads()).toBe(2);
});

describe('the reader’s queue', () => {
  test('a waiting reading whose signal is aborted leaves the queue at once; it is never read', async () => {
    const { engine, held, reads } = heldEngine();
    const reader = passportReader(engine);
    const first = reader.read(photo, TODAY);
    await until(() => held.length === 1);
    const gone = new AbortController();
    const waiting = reader.read(photo, TODAY, { signal: gone.signal });
    gone.abort();
    await expect(waiting).rejects.toBeInstanceOf(ReadingDropped);
    held.shift()!();
    await first;
    expect(reads()).toBe(1);
    // A reading asked for by a client already gone is not even decoded.
    await expect(reader.read(photo, TODAY, { signal: gone.signal })).rejects.toBeInstanceOf(
      ReadingDropped,
    );
    expect(reads()).toBe(1);
  });
});
