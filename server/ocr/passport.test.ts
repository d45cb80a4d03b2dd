// Passport photos drawn here, read by one shared pool: every field right on clean and mildly
// degraded photos, never a wrong field on hard ones.
import os from 'node:os';
import path from 'node:path';

import {
  drawPassport,
  everyField,
  LAYOUTS,
  PEOPLE,
  SPECIMEN,
  zoneLines,
  type Shot,
} from '../test/passport';
import { as, signIn, testServer } from '../test/support';
import { openPassportReading, stubReading, zoneReading } from './service';
import { birthDate, expiryDate, readZoneText } from './zone-text';
import { startPassportReader, type PassportReader } from './index';

/**
 * Two-digit years are resolved against this day, so a fixed one keeps the expected dates the same
 * whenever the tests run.
 */
const TODAY = new Date('2026-06-01T09:00:00.000Z');

let reader: PassportReader;
// Starting the recognisers and decoding threads is slow, so it happens once for the file, with a
// minute allowed for it.
beforeAll(async () => {
  // Enough to read a case's photos side by side without crowding out the other test files.
  reader = await startPassportReader(4);
}, 60_000);
afterAll(() => reader.close());

const expected = everyField;

/**
 * Draws and reads everybody's photo at once; readings beyond the reader's four workers wait in its
 * queue. Each result stays paired with its person, so the checks know which fields to expect.
 */
async function readAll(shot: Shot, people = PEOPLE) {
  return Promise.all(
    people.map(async (p) => ({
      p,
      reading: await reader.read(await drawPassport(p, shot), TODAY),
    })),
  );
}

describe('every field right', () => {
  test.each<[string, Shot]>([
    ['clean JPEG', { jpeg: 85 }],
    ['PNG', {}],
    ['grainy', { noise: 12, jpeg: 80 }],
    ['slightly blurred', { blur: 1, jpeg: 80 }],
    ['turned 2°', { rotate: 2, jpeg: 85 }],
    ['turned -3°', { rotate: -3, jpeg: 85 }],
    ['strong JPEG compression', { jpeg: 30 }],
  ])(
    '%s',
    async (_name, shot) => {
      for (const { p, reading } of await readAll(shot)) {
        // The surname stands on both sides only so that a failure names the passport. `toEqual`
        // also fails on a missing or an extra field, not just a wrong one.
        expect([p.surname, reading.fields]).toEqual([p.surname, expected(p)]);
        expect(reading.confidence).toBeGreaterThan(0.6);
        expect(reading.confidence).toBeLessThanOrEqual(1);
      }
    },
    120_000,
  );
});

test.each(LAYOUTS)(
  'a clean 1,600 px page laid out as %s: every field, as JPEG and as PNG',
  async (layout) => {
    // Without `jpeg` the second shot is the PNG. The two shots run one after the other, and each
    // reads all the people side by side.
    for (const shot of [{ layout, jpeg: 85 }, { layout }]) {
      for (const { p, reading } of await readAll(shot))
        expect([p.surname, shot, reading.fields]).toEqual([p.surname, shot, expected(p)]);
    }
  },
  120_000,
);

describe('never a wrong field', () => {
  test.each<[string, Shot]>([
    ['1000 pixels wide', { width: 1000, jpeg: 80 }],
    ['800 pixels wide', { width: 800, jpeg: 80 }],
    ['640 pixels wide', { width: 640, jpeg: 70 }],
    ['heavy grain', { noise: 25, jpeg: 80 }],
    ['blurred', { blur: 2, jpeg: 80 }],
    [
      'turned 4°, grainy, blurred, small and compressed',
      { rotate: 4, noise: 20, blur: 1.5, width: 900, jpeg: 40 },
    ],
  ])(
    '%s',
    async (_name, shot) => {
      for (const { p, reading } of await readAll(shot)) {
        const want: Record<string, string> = expected(p);
        // Walks the fields that were returned, not those expected: a field left out passes, and so
        // does an empty reading. A returned field that differs from the passport fails.
        for (const [key, value] of Object.entries(reading.fields))
          expect([p.surname, key, value]).toEqual([p.surname, key, want[key]]);
      }
    },
    120_000,
  );
});

test('one wrong check digit: that field is left out and the confidence falls', async () => {
  // The same passport is drawn twice, first untouched and then with a wrong check digit for the
  // date of birth, so that digit alone explains any difference.
  const [clean, spoiled] = await Promise.all(
    [undefined, 'dob' as const].map(async (wrongCheck) =>
      reader.read(await drawPassport(PEOPLE[3], { jpeg: 85, wrongCheck }), TODAY),
    ),
  );
  const { dob: _dob, ...rest } = expected(PEOPLE[3]);
  // The other fields must survive, since each is proven on its own. With one field missing the
  // reader also takes its second, larger look, and merging that in must not bring `dob` back.
  expect(spoiled.fields).toEqual(rest);
  expect(spoiled.confidence).toBeLessThan(clean.confidence);
  expect(spoiled.confidence).toBeGreaterThan(0);
});

// The images are made by functions, so nothing is drawn until its case runs. The broken PNG makes
// the decoder throw, which `zoneOf` turns into "no zone" rather than an error.
test.each<[string, () => Promise<Buffer>]>([
  ['a photo of a letter', () => drawPassport(SPECIMEN, { notAPassport: true, jpeg: 85 })],
  ['bytes that only start like a PNG', async () => Buffer.from('\x89PNG\r\n\x1a\nnot really')],
])('%s: no fields, confidence 0', async (_name, image) => {
  expect(await reader.read(await image(), TODAY)).toEqual({ fields: {}, confidence: 0 });
});

describe('two-digit years', () => {
  // The first two rows sit on either side of TODAY: born on 1 June 2026 is still possible, while 2
  // June would lie in the future and so falls back a century to 1926.
  test.each([
    ['260601', '2026-06-01'],
    ['260602', '1926-06-02'],
    ['740812', '1974-08-12'],
    ['000229', '2000-02-29'],
  ])('born %s: %s (never in the future)', (yymmdd, iso) => {
    expect(birthDate(yymmdd, TODAY)).toBe(iso);
  });
  // From June 2026 the limit falls in June 2046: January 2046 is within it, while January 2047 is
  // beyond it and becomes 1947.
  test.each([
    ['120415', '2012-04-15'],
    ['460101', '2046-01-01'],
    ['470101', '1947-01-01'],
  ])('expires %s: %s (at most 20 years ahead)', (yymmdd, iso) => {
    expect(expiryDate(yymmdd, TODAY)).toBe(iso);
  });
  // 2001 was not a leap year, so it has no 29 February, unlike 2000 above; the second value has a
  // month 13.
  test('a day that does not exist is no date', () => {
    expect([birthDate('010229', TODAY), expiryDate('301301', TODAY)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

test('a line read one filler short or long is brought back to 44 characters', () => {
  const [line1, line2] = zoneLines(PEOPLE[3]);
  // Hands the parser made-up recogniser output, each character at confidence 90, so no photo or
  // worker is involved.
  const read = (a: string, b: string) =>
    readZoneText(
      {
        lines: [a, b].map((text) => ({ text, confidence: 90, symbols: [...text].map(() => 90) })),
      },
      TODAY,
    );
  const whole = read(line1, line2);
  expect(whole.fields).toMatchObject({ number: 'TR0045123', surname: 'NAKAMURA' });
  // The first line loses three characters, 44 down to 41. In the second, `replace` changes only
  // the first run of eight fillers, leaving 43, and its fields must still come out.
  const short = read(line1.slice(0, -3), line2.replace('<<<<<<<<', '<<<<<<<'));
  // The first line came out at another length: its names are not trusted.
  expect(short.fields).toEqual({
    number: 'TR0045123',
    nationality: 'JPN',
    dob: '2001-07-19',
    expiryDate: '2034-10-09',
  });
});

// Goes through the real route with the shared reader, so the signed-in request, the data URL and
// the decoding are all covered.
test('POST /ocr/passport reads the photo sent: stub false, the fields of that passport', async () => {
  const server = await testServer({ passport: zoneReading(reader) });
  try {
    const api = as(server, (await signIn(server, 'scan@example.com')).token);
    const photo = await drawPassport(PEOPLE[1], { jpeg: 80 });
    const res = await api('POST', '/api/ocr/passport', {
      imageUrl: `data:image/jpeg;base64,${photo.toString('base64')}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      stub: false,
      fields: expected(PEOPLE[1]),
      confidence: expect.any(Number),
    });
  } finally {
    await server.close();
  }
});

// The folder does not exist, so the engine's file check rejects before any worker is made, and
// `openPassportReading` has to fall back instead of failing.
test('trained data that cannot be loaded: one line, and the sample from then on', async () => {
  const said: string[] = [];
  const missing = path.join(os.tmpdir(), 'quendry-no-trained-data');
  const reading = await openPassportReading(
    'mrz',
    1,
    (line) => said.push(line),
    (workers) => startPassportReader(workers, missing),
  );
  // `toBe` asks for the very same stub object. Asking for 'stub' mode outright gives it too, but
  // adds no message, so `said` still holds one line at the end.
  expect(reading).toBe(stubReading);
  expect(said).toEqual([expect.stringMatching(/^Passport reading is off, answering with sample/)]);
  expect(await reading.read(Buffer.alloc(0), TODAY)).toMatchObject({ stub: true });
  expect(await openPassportReading('stub', 1, (line) => said.push(line))).toBe(stubReading);
  expect(said).toHaveLength(1);
});
