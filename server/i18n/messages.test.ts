/*
 * Checks that the English and Hindi messages stay in step and that the right one is chosen. The
 * catalogues are compared entry by entry, and sample messages are rendered in both languages. The
 * English that the shared rules produce is then looked up again to prove it leads to Hindi, and
 * last come the Accept-Language choices. The rule messages are gathered while the describe body
 * runs, because test.each needs its rows before any test starts.
 */
import * as z from 'zod/mini';

import { FILE_TOO_LARGE, FILE_WRONG_TYPE } from '../../src/domain/checklist';
import { stayProblem } from '../../src/domain/planner';
import { travellerProblem } from '../../src/domain/travellers';
import * as validation from '../../src/domain/validation';
import { typeMismatch } from '../documents/checks';

import {
  DOMAIN_MESSAGES,
  MESSAGES,
  fieldProblem,
  fromEnglish,
  render,
  requestLanguage,
  say,
  seconds,
} from '.';

/**
 * One such character is enough to match, so Hindi may keep Latin words such as JSON. Without a g
 * flag, repeated test() calls carry no position over.
 */
const DEVANAGARI = /[\u0900-\u097f]/;
/**
 * Sorted because Hindi may name the values in another order; a repeated name counts each time, and
 * "{}" is not counted.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
// The one message that is only its parts: a field's name and what it must be.
const ONLY_PARTS = new Set(['fieldProblem']);

describe('every message holds its Hindi', () => {
  const entries = [...Object.entries(MESSAGES), ...Object.entries(DOMAIN_MESSAGES)];

  test.each(entries)('%s', (key, { en, hi }) => {
    expect(placeholders(hi)).toEqual(placeholders(en));
    // Both its texts are `"{field}" {problem}`, so the two checks below would fail; its
    // placeholders have been compared by now.
    if (ONLY_PARTS.has(key)) return;
    expect(hi).toMatch(DEVANAGARI);
    expect(hi).not.toBe(en);
  });

  test("the service's English of the shared file rules is theirs", () => {
    // fromEnglish finds these by exact text, so a changed word on either side would lose the
    // Hindi.
    expect([MESSAGES.fileTooLarge.en, MESSAGES.fileWrongType.en]).toEqual([
      FILE_TOO_LARGE,
      FILE_WRONG_TYPE,
    ]);
  });
});

describe('a message with values reads naturally in each language', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  test.each([
    [
      'a wait of one second',
      say('triesTooMany', { wait: seconds(1) }),
      'Too many tries. Please wait 1 second and try again.',
      'बहुत बार कोशिश हो चुकी है। कृपया 1 सेकंड रुककर फिर कोशिश करें।',
    ],
    [
      'kinds of file',
      typeMismatch(png, 'application/pdf')!,
      'This file is a PNG image, not a PDF as it was sent. Choose the file again.',
      'यह फ़ाइल PNG इमेज है, PDF नहीं, जैसा भेजते समय बताया गया था। फ़ाइल फिर से चुनें।',
    ],
    [
      'a field named by its path',
      fieldProblem('dob', 'cannot be in the future.'),
      '"dob" cannot be in the future.',
      '"dob" आगे की तारीख़ नहीं हो सकती।',
    ],
    [
      'a literal pair of braces',
      say('emptyJson'),
      'The JSON body is empty. Send at least {}.',
      'JSON ख़ाली है। कम से कम {} भेजें।',
    ],
  ])('%s', (_what, text, english, hindi) => {
    expect([render(text, 'en'), render(text, 'hi')]).toEqual([english, hindi]);
  });
});

describe("the shared rules' messages are all found again, so each has its Hindi", () => {
  // Every way a value can be wrong for the rules' schemas: missing, of another type, short,
  // of the wrong form, an object missing members or with dates out of order.
  const wrongValues: unknown[] = [
    undefined,
    null,
    7,
    true,
    '',
    'x',
    'not right at all',
    [],
    {},
    { firstName: '', lastName: 'x' },
    { startDate: '2026-02-01', endDate: '2026-01-01', cities: 'x', returnBooked: 'no' },
    { cities: [1] },
    { identifier: 'a', channel: 'fax', otp: 'x' },
    { name: 'a', contactPerson: 'b', email: 'x', mobile: '1', gstin: 'x', pan: 'x' },
  ];
  // Keeps only the zod schemas among the module's exports, so a newly exported schema joins the
  // sweep by itself.
  const schemas = Object.values(validation as Record<string, unknown>).filter(
    (value): value is z.core.$ZodType =>
      typeof value === 'object' && value !== null && '_zod' in value,
  );
  const messages = new Set<string>();
  for (const schema of schemas)
    for (const value of wrongValues) {
      const result = z.safeParse(schema, value);
      if (!result.success) for (const issue of result.error.issues) messages.add(issue.message);
    }
  // The field checks of travellers and stays, each way they refuse.
  const tails = new Set<string>();
  // A fixed day, so that 2027-01-01 stays in the future whenever the tests run.
  const today = '2026-06-01';
  for (const entries of [
    { firstName: ' ' },
    { firstName: 'x'.repeat(81) },
    { relation: 'cousin' },
    { dob: '2026-02-30' },
    { dob: '1899-12-31' },
    { dob: '2027-01-01' },
    { passportNumber: 'x' },
    { passportExpiry: 'soon' },
  ])
    tails.add(travellerProblem(entries, today)!.message);
  for (const stay of [
    { entry: 'x', exit: '2026-01-01' },
    { entry: '2026-01-01', exit: 'x' },
    { entry: '2026-01-10', exit: '2026-01-01' },
    { entry: '2026-01-01', exit: '2026-01-02', country: 'US' },
  ])
    tails.add(stayProblem(stay)!.message);

  // Guards against a filter or sweep that finds next to nothing, which would leave the tables
  // below almost empty.
  test('the sweep meets the schemas and the checks', () => {
    expect(schemas.length).toBeGreaterThan(5);
    expect(messages.size).toBeGreaterThan(10);
    expect(tails.size).toBeGreaterThan(5);
  });

  test.each([...messages])('%s', (message) => {
    const text = fromEnglish(message);
    // When nothing is found the left side is undefined, so the comparison fails instead of render
    // throwing.
    expect(text && [render(text, 'en'), DEVANAGARI.test(render(text, 'hi'))]).toEqual([
      message,
      true,
    ]);
  });

  test.each([...tails])('"field" %s', (tail) => {
    const text = fieldProblem('field', tail);
    // fieldProblem keeps an unknown tail in English for both languages, so only the Devanagari
    // check reveals a missing translation.
    expect([render(text, 'en'), render(text, 'hi')]).toEqual([
      `"field" ${tail}`,
      expect.stringMatching(DEVANAGARI),
    ]);
  });
});

describe('Accept-Language: Hindi only when it ranks above English', () => {
  // In "hi-IN, hi;q=0" the exact range replaces the 1 from hi-IN with 0, giving English. In
  // "mr-IN, hi;q=0.9, *;q=0.1" English takes the wildcard's 0.1 and loses to 0.9. A lone "*" ranks
  // both at 1, and a tie goes to English.
  test.each([
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['HI-in', 'hi'],
    ['hi-IN,hi;q=0.9,en-US;q=0.8,en;q=0.7', 'hi'],
    ['en-US,en;q=0.9,hi;q=0.8', 'en'],
    ['en;q=0.5, hi;q=0.8', 'hi'],
    ['hi;q=0.5, en;q=0.5', 'en'],
    ['fr, hi;q=0.3', 'hi'],
    ['fr, de', 'en'],
    ['*', 'en'],
    ['hi;q=0', 'en'],
    ['hi-IN, hi;q=0', 'en'],
    ['hi;q=abc', 'en'],
    ['hindi', 'en'],
    ['mr-IN, hi;q=0.9, *;q=0.1', 'hi'],
    [['en;q=0.2', 'hi'], 'hi'],
  ] as const)('%j', (header, language) => {
    // The cast is for the array row, which `as const` makes readonly; it is joined to
    // "en;q=0.2,hi", where hi counts as 1.
    expect(requestLanguage(header as string | string[] | undefined)).toBe(language);
  });
});
