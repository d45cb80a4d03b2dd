/*
 * Holds the domain's wire schemas to tables of replies they must read and replies they must
 * refuse, then looks closer at what an application keeps of its saved answers. Small readable
 * records are shared, and many cases spread one of them and change or add a member, so that a
 * refusal can be laid to that member. Each row of the table becomes a group, and each value in it
 * a test of its own through safeParse, which reports a failure instead of throwing. The tests
 * after the table parse whole applications and compare the output, which the table does not do.
 */
import {
  applicationSchema,
  checkoutResultSchema,
  contentItemSchema,
  countrySchema,
  documentListReplySchema,
  documentRecordSchema,
  documentReplySchema,
  notificationItemSchema,
  passportReadingSchema,
  planSchema,
  plannerStaysSchema,
  scoreResultSchema,
  travellerListSchema,
  travellerReplySchema,
  signInReplySchema,
  userSchema,
  visaTypeSchema,
} from '@/domain';

/**
 * Raw 60 at a weight of 32.05 percent gives the weighted 19.23, and 61.5 less a penalty of 0 gives
 * the score. The one factor does not add up to the composite, and the schema reads the record all
 * the same. It also serves as an application's liteScore.
 */
const lite = {
  mode: 'lite',
  configVersion: 1,
  composite: 61.5,
  totalPenalty: 0,
  score: 61.5,
  liteBand: 'medium',
  hardRejected: false,
  factors: [
    {
      factor: 'financial',
      weight: 32.05,
      raw: 60,
      weighted: 19.23,
      matchedRules: [{ id: 'f1', label: 'Good balance', points: 60 }],
    },
  ],
  risks: [],
};
/**
 * Must stay readable as it stands: the tests of saved answers and of unnamed members build on it
 * too, and a fault here would make them fail for a reason that has nothing to do with what they
 * check.
 */
const application = {
  id: 'app-1',
  refNumber: 'QD-26-4F7K2Q',
  status: 'draft',
  answers: {},
  documents: [],
  createdAt: '2026-06-01T09:00:00.000Z',
};

/**
 * Has no birth date and no passport members, yet the list reads it: those members may be missing,
 * though not null, as the refused `dob: null` shows.
 */
const holder = { id: 'u-1', self: true, relation: 'self', firstName: 'Asha', lastName: 'Rao' };
/**
 * Carries the members the holder lacks, so that a refused case can spoil one of them and leave the
 * rest readable.
 */
const child = {
  id: 't-1',
  self: false,
  relation: 'child',
  firstName: 'Meera',
  lastName: 'Rao',
  dob: '2015-03-09',
  passportNumber: 'K1234567',
  passportExpiry: '2030-01-01',
};

/**
 * Asks only for what the table uses, so schemas with different outputs fit in one array. The
 * parsed data is out of reach through this type; a test that needs it calls its schema directly.
 */
type Schema = { safeParse(value: unknown): { success: boolean } };

// Each schema: replies it reads, and replies that lack what the app needs.
const cases: [string, Schema, unknown[], unknown[]][] = [
  [
    'User',
    userSchema,
    [
      { firstName: 'Asha', lastName: 'Verma' },
      { firstName: '', lastName: '', email: 'a@b.in', mobile: '98', tokenBalance: 2, id: 'u1' },
      // An account without names yet.
      {},
      { email: 'a@b.in', id: 'u1' },
      { firstName: 'Asha' },
    ],
    [
      null,
      'Asha',
      { firstName: 'A', lastName: 'V', tokenBalance: '2' },
      { firstName: 7 },
      { lastName: null },
    ],
  ],
  [
    'sign-in reply',
    signInReplySchema,
    [{ token: 't', user: { firstName: 'A', lastName: 'V' } }],
    [{ token: '', user: { firstName: 'A', lastName: 'V' } }, { token: 't' }, { user: {} }],
  ],
  [
    'ScoreResult',
    scoreResultSchema,
    [
      lite,
      { ...lite, mode: 'final', liteBand: undefined, finalBand: 'novel_band' },
      // No breakdown and no risk flags: the screens have their fallbacks.
      { ...lite, factors: undefined, risks: undefined },
    ],
    [
      { ...lite, score: '61' },
      { ...lite, factors: 'none' },
      { ...lite, risks: [{ id: 'r', label: 'x', penalty: 5, severity: 'high' }] },
    ],
  ],
  [
    'Application',
    applicationSchema,
    [
      application,
      {
        ...application,
        status: 'archived',
        countries: ['GB'],
        currentStep: 3,
        liteScore: lite,
        answers: {
          passport: {
            number: 'M1',
            givenName: 'A',
            surname: 'V',
            nationality: 'IND',
            dob: '',
            issueDate: '',
            expiryDate: '',
          },
          notes: 'kept',
        },
        updatedAt: '2026-06-02T09:00:00.000Z',
      },
      // The id stands in for a missing reference number.
      { ...application, refNumber: undefined },
      // Whom it is for; a reply from before travellers has no travellerId.
      { ...application, travellerId: 't-1' },
    ],
    [
      { ...application, travellerId: 7 },
      { ...application, id: '' },
      { ...application, id: 7 },
      { ...application, refNumber: 7 },
      { ...application, documents: {} },
      { ...application, countries: 'GB' },
      { ...application, liteScore: { score: 50 } },
    ],
  ],
  [
    'Country',
    countrySchema,
    [{ iso: 'GB', name: 'United Kingdom', active: true, processingDays: 21, region: 'x' }],
    [
      { iso: 'GB', name: 'United Kingdom' },
      { iso: 'GB', active: true },
    ],
  ],
  [
    'VisaType',
    visaTypeSchema,
    [{ category: 'tourist' }, { category: 'work', requiredDocuments: ['Itinerary'] }],
    [{}, { category: 'tourist', requiredDocuments: 'Itinerary' }],
  ],
  [
    'DocumentRecord',
    documentRecordSchema,
    [
      { name: 'Travel itinerary', status: 'pending' },
      {
        name: 'Passport (photo page)',
        status: 'uploaded',
        reason: 'The passport number on this page could not be read.',
        fileName: 'passport.jpg',
        size: 1_572_864,
        mimeType: 'image/jpeg',
        uploadedAt: '2026-06-01T09:00:00.000Z',
      },
      // A status the app does not know yet is shown as it stands.
      { name: 'Travel itinerary', status: 'flagged' },
    ],
    [
      { status: 'pending' },
      { name: '', status: 'pending' },
      { name: 'Travel itinerary' },
      { name: 'Travel itinerary', status: 3 },
      { name: 'Travel itinerary', status: 'verified', size: '12' },
      { name: 'Travel itinerary', status: 'rejected', reason: null },
    ],
  ],
  [
    'document list reply',
    documentListReplySchema,
    [{ documents: [] }, { documents: [{ name: 'Travel itinerary', status: 'verified' }] }],
    [{}, { documents: {} }, { documents: [{ name: 'Travel itinerary' }] }],
  ],
  [
    'document reply',
    documentReplySchema,
    [{ document: { name: 'Travel itinerary', status: 'rejected', reason: 'Not a PDF.' } }],
    [{}, { documents: [] }, { document: { status: 'verified' } }],
  ],
  [
    'ContentItem',
    contentItemSchema,
    [{}, { key: 'guide-gb', title: 'United Kingdom', bodyHtml: '<p>x</p>', kind: 'library' }],
    [null, { title: 5 }],
  ],
  [
    'NotificationItem',
    notificationItemSchema,
    [
      { title: 'Payment confirmed' },
      { id: 'n1', title: 't', body: 'b', read: true, createdAt: '' },
    ],
    [{ id: 'n1' }, { title: 't', read: 'yes' }],
  ],
  [
    'Plan',
    planSchema,
    [
      { name: 'Single', priceMinor: 49900, tokens: 1 },
      { id: 'p', name: 'S', priceMinor: 0, currency: 'INR', tokens: 3, validityDays: 90 },
    ],
    [
      { id: 'p', name: 'S', priceMinor: 499.5, tokens: 1 },
      { id: 'p', priceMinor: 1, tokens: 1 },
      { id: 'p', name: 'S', priceMinor: 1 },
    ],
  ],
  [
    'CheckoutResult',
    checkoutResultSchema,
    [{ transactionId: 't1', status: 'pending', amountMinor: 100 }],
    [{ transactionId: 't1' }, { transactionId: '', status: 'paid' }],
  ],
  [
    'passport reading',
    passportReadingSchema,
    [
      { stub: true },
      { stub: false, confidence: null, fields: { surname: '', number: null, extra: 1 } },
    ],
    [undefined, '', { stub: 'true' }, { stub: false, fields: { surname: 5 } }],
  ],
  [
    'planner stays',
    plannerStaysSchema,
    [
      { stays: [] },
      { stays: [{ entry: '2024-06-01', exit: '2024-06-20', country: 'FR' }] },
      { stays: [{ entry: '2024-06-01', exit: '2024-06-01' }] },
    ],
    [{}, { stays: null }, { stays: [{ entry: '2024-06-01' }] }, { stays: [{ entry: 1, exit: 2 }] }],
  ],
  [
    'travellers',
    travellerListSchema,
    [
      { travellers: [] },
      { travellers: [holder, child] },
      // A holder without names yet.
      { travellers: [{ ...holder, firstName: '', lastName: '' }] },
    ],
    [
      {},
      { travellers: [{ ...child, id: '' }] },
      { travellers: [{ ...child, firstName: undefined }] },
      { travellers: [{ ...child, relation: 3 }] },
      { travellers: [{ ...child, self: 'true' }] },
      { travellers: [{ ...child, dob: null }] },
    ],
  ],
  [
    'traveller reply',
    travellerReplySchema,
    [{ traveller: child }, { traveller: { ...child, self: undefined, relation: 'cousin' } }],
    [{ travellers: [child] }, { traveller: { ...child, passportExpiry: 20300101 } }],
  ],
];

describe.each(cases)('%s', (_name, schema, readable, unreadable) => {
  // Each value is wrapped in a row of its own, because test.each can spread a value that is itself
  // an array over several arguments. The title prints JSON, which drops undefined members: the
  // case with `refNumber: undefined` shows no refNumber at all.
  test.each(readable.map((value) => [value]))('reads %j', (value) => {
    expect(schema.safeParse(value).success).toBe(true);
  });
  // Only the refusal is checked, not its cause. A new value should therefore differ from a
  // readable one in a single member, as `{ ...lite, score: '61' }` does, or it may be refused for
  // something else.
  test.each(unreadable.map((value) => [value]))('refuses %j', (value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});

test('members a schema does not name are carried along untouched', () => {
  // Neither source nor agency is named by the schema. A schema that strips unknown members would
  // lose both and fail here, and the comparison goes down into agency as well.
  const reply = { ...application, source: 'direct', agency: { code: '482913', name: 'Skyline' } };
  expect(applicationSchema.parse(reply)).toEqual(reply);
});

// Only the passport's number and names are read from the answers: no other section, and no odd
// member of the passport, can make an application (and with it a whole list) unreadable.
describe('odd saved answers still give a readable application', () => {
  // Leaves out the nationality and the dates that the longer case in the table has: a number and
  // two names are enough for a readable passport.
  const passport = { number: 'M1', givenName: 'ASHA', surname: 'VERMA' };
  // Each row gives the saved answers and the passport expected from them. Damage stays as small as
  // it can: a number of the wrong type is lost alone and both names survive, while a passport that
  // is no record is lost as a whole.
  test.each([
    ['a count of children that is null', { passport, homeTies: { childrenCount: null } }, passport],
    ['a passport without an issue date', { passport }, passport],
    [
      'a passport number that is not a text',
      { passport: { ...passport, number: 1 } },
      { ...passport, number: undefined },
    ],
    ['a passport that is not a record', { passport: 'M1' }, undefined],
    ['a passport that is null', { passport: null }, undefined],
    ['a section the app does not know', { passport, visa: { x: [1] } }, passport],
    ['a section of another form', { passport, trip: 'Paris', travel: [], financial: 0 }, passport],
    ['answers that are an empty record', {}, undefined],
  ])('%s', (_case, answers, read) => {
    const parsed = applicationSchema.safeParse({ ...application, answers });
    // Checked first because a refused application has no data: the optional chain below would then
    // give undefined, and the rows that expect undefined would pass for the wrong reason.
    expect(parsed.success).toBe(true);
    // toEqual treats a member set to undefined like a missing one, so the row with the odd number
    // passes whether the schema drops the number or blanks it.
    expect(parsed.data?.answers?.passport).toEqual(read);
  });

  // Unlike an empty record, these are no record at all, and the whole of answers becomes
  // undefined. The list matters because an array is an object too, and must not pass for a record
  // of sections.
  test.each([
    ['null', null],
    ['a list', [{ passport }]],
    ['a text', 'none'],
  ])('answers that are %s read as none saved', (_case, answers) => {
    const parsed = applicationSchema.safeParse({ ...application, answers });
    expect(parsed.success).toBe(true);
    expect(parsed.data?.answers).toBeUndefined();
  });

  test('the other members of a section are carried along for the step that reads it', () => {
    // The null count has to come back as null: toEqual tells null from undefined, so a schema that
    // blanked the odd member would fail here.
    const homeTies = { hasChildren: true, childrenCount: null, commitments: ['family'] };
    const parsed = applicationSchema.parse({ ...application, answers: { passport, homeTies } });
    expect(parsed.answers?.homeTies).toEqual(homeTies);
  });
});
