/*
 * Checks the record schemas whole: what a valid record parses to, and the full ordered list of
 * issues for an invalid one. Member rules and rules across members are covered together, because
 * both can report on the same input. The later tests cover two things the table does not: that
 * defaults are not shared between parses, and that odd objects in place of a text or list are
 * reported rather than thrown on.
 */
import type * as z from 'zod/mini';

import {
  agencyRegistrationSchema,
  requestOtpSchema,
  signupSchema,
  tripSchema,
  verifyOtpSchema,
} from '@/domain/validation';

/**
 * An empty path means the issue belongs to the record as a whole, such as a signup with neither
 * e-mail nor mobile number.
 */
type Issue = [path: (string | number)[], message: string];

/**
 * Reduces a result to path and message, in the order the schema reports them; success gives an
 * empty list.
 */
const issuesOf = (schema: z.ZodMiniType, value: unknown): Issue[] => {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((issue) => [issue.path as (string | number)[], issue.message]);
};

/**
 * Only the required members; the rows add `gstin` and `pan`, which may be left out.
 */
const agency = {
  name: 'Sky Tours',
  contactPerson: 'Ravi Kumar',
  email: 'ravi@sky.example',
  mobile: '+919876543210',
};

/**
 * Accepted rows pair an input with its expected output, since parsing can change a record: signup
 * drops `extra`, and a trip gains `cities: []` and `returnBooked: false`. Refused rows show that
 * the cross-member rules still run after another member failed: an empty e-mail gives both its own
 * issue and the one about providing a contact, and a trip with a bad `cities` still has its dates
 * compared. A missing end date gets only its own issue.
 */
const cases: [string, z.ZodMiniType, [unknown, unknown][], [unknown, Issue[]][]][] = [
  [
    'signupSchema',
    signupSchema,
    [
      [
        { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com' },
        { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com' },
      ],
      [
        { firstName: 'A', lastName: 'R', mobile: '9876543210', extra: 1 },
        { firstName: 'A', lastName: 'R', mobile: '9876543210' },
      ],
    ],
    [
      [{ firstName: 'Asha', lastName: 'Rao' }, [[[], 'Provide an email or mobile number']]],
      [
        { firstName: '', lastName: 'Rao', email: '' },
        [
          [['firstName'], 'First name is required'],
          [['email'], 'Enter a valid email address'],
          [[], 'Provide an email or mobile number'],
        ],
      ],
      [
        { lastName: 'Rao', mobile: '0123' },
        [
          [['firstName'], 'First name is required'],
          [['mobile'], 'Enter a valid mobile number with country code'],
        ],
      ],
      [[], [[[], 'Expected an object']]],
    ],
  ],
  [
    'requestOtpSchema',
    requestOtpSchema,
    [
      [
        { identifier: 'a@b.in', channel: 'email' },
        { identifier: 'a@b.in', channel: 'email' },
      ],
      [
        { identifier: '9876543210', channel: 'sms' },
        { identifier: '9876543210', channel: 'sms' },
      ],
    ],
    [
      [
        { identifier: 'ab', channel: 'push' },
        [
          [['identifier'], 'Identifier must be at least 3 characters'],
          [['channel'], 'Channel must be "email" or "sms"'],
        ],
      ],
      [{ identifier: 'abc' }, [[['channel'], 'Channel is required']]],
    ],
  ],
  [
    'verifyOtpSchema',
    verifyOtpSchema,
    [
      [
        { identifier: 'a@b.in', otp: '4821' },
        { identifier: 'a@b.in', otp: '4821' },
      ],
    ],
    [
      [{ identifier: 'a@b.in', otp: '1234567' }, [[['otp'], 'Enter the OTP']]],
      [{ identifier: 'a@b.in', otp: 4821 }, [[['otp'], 'OTP must be text']]],
      [{ otp: '4821' }, [[['identifier'], 'Identifier is required']]],
    ],
  ],
  [
    'agencyRegistrationSchema',
    agencyRegistrationSchema,
    [
      [agency, agency],
      [
        { ...agency, gstin: '27AAPFU0939F1ZV', pan: 'AAPFU0939F' },
        { ...agency, gstin: '27AAPFU0939F1ZV', pan: 'AAPFU0939F' },
      ],
    ],
    [
      [
        { ...agency, name: 'S', gstin: '27AAPFU0939F0ZV', pan: 'aapfu0939f' },
        [
          [['name'], 'Name must be at least 2 characters'],
          [['gstin'], 'Invalid GSTIN format'],
          [['pan'], 'Invalid PAN format'],
        ],
      ],
      [
        { name: 'Sky Tours', contactPerson: 'Ravi Kumar' },
        [
          [['email'], 'Email is required'],
          [['mobile'], 'Mobile number is required'],
        ],
      ],
    ],
  ],
  [
    'tripSchema',
    tripSchema,
    [
      [
        { startDate: '2026-03-01', endDate: '2026-03-02' },
        { startDate: '2026-03-01', endDate: '2026-03-02', cities: [], returnBooked: false },
      ],
      [
        {
          startDate: '2026-03-01',
          endDate: '2026-03-01T00:00:01Z',
          cities: ['Paris'],
          returnBooked: true,
        },
        {
          startDate: '2026-03-01',
          endDate: '2026-03-01T00:00:01Z',
          cities: ['Paris'],
          returnBooked: true,
        },
      ],
      [
        { startDate: '2026-03-01T23:00:00+05:30', endDate: '2026-03-01T20:00:00Z' },
        {
          startDate: '2026-03-01T23:00:00+05:30',
          endDate: '2026-03-01T20:00:00Z',
          cities: [],
          returnBooked: false,
        },
      ],
    ],
    [
      [
        { startDate: '2026-03-01', endDate: '2026-03-01' },
        [[['endDate'], 'Trip end date must be after start date']],
      ],
      [
        { startDate: '2026-03-05', endDate: '2026-03-01' },
        [[['endDate'], 'Trip end date must be after start date']],
      ],
      [
        { startDate: 'soon', endDate: '2026-03-01' },
        [[['endDate'], 'Trip end date must be after start date']],
      ],
      [
        { startDate: '2026-02-01', endDate: '2026-02-30' },
        [[['endDate'], 'Trip end date must be after start date']],
      ],
      [
        { startDate: '2026-03-01', endDate: '1' },
        [[['endDate'], 'Trip end date must be after start date']],
      ],
      [
        { startDate: '2026-03-01', endDate: '2026-03-01', cities: 'Paris' },
        [
          [['cities'], 'Cities must be a list'],
          [['endDate'], 'Trip end date must be after start date'],
        ],
      ],
      [
        { startDate: '2026-03-01', returnBooked: 'yes' },
        [
          [['endDate'], 'End date is required'],
          [['returnBooked'], 'Return booked must be true or false'],
        ],
      ],
    ],
  ],
];

describe.each(cases)('%s', (_name, schema, passing, failing) => {
  test.each(passing)('accepts %p', (value, expected) => {
    // Trip dates compare as instants, not as texts: 23:00 at +05:30 is 17:30 UTC, so an end at
    // 20:00 UTC on the same day is later and passes, although its text sorts first.
    expect(schema.safeParse(value)).toEqual({ success: true, data: expected });
  });

  test.each(failing)('refuses %p', (value, issues) => {
    // Order and number of issues both count. For trips, equal instants are refused, and an
    // unreadable date on either side is reported at `endDate`, as 'soon' and 30 February show.
    expect(issuesOf(schema, value)).toEqual(issues);
  });
});

// If the default list were one shared array, the pushed 'Rome' would turn up in the next trip
// parsed without cities.
test('the filled-in defaults are fresh for every trip', () => {
  const first = tripSchema.parse({ startDate: '2026-03-01', endDate: '2026-03-02' });
  first.cities.push('Rome');
  expect(tripSchema.parse({ startDate: '2026-03-01', endDate: '2026-03-02' }).cities).toEqual([]);
});

// Objects that cannot be turned into a number or a text: a length check that ran on them
// before the type check would throw instead of reporting a problem.
const hostile: unknown[] = [
  { length: { toString: 1 } },
  { length: { valueOf: 1, toString: 1 } },
  { length: 99, toString: 1 },
  [{ toString: 1 }],
];

// Each row gives a record that is valid apart from the member under test, then the member's name
// and the type message expected for it.
test.each([
  [
    'signupSchema',
    signupSchema,
    { lastName: 'Rao', email: 'a@b.in' },
    'firstName',
    'First name must be text',
  ],
  [
    'requestOtpSchema',
    requestOtpSchema,
    { channel: 'email' },
    'identifier',
    'Identifier must be text',
  ],
  ['verifyOtpSchema', verifyOtpSchema, { otp: '1234' }, 'identifier', 'Identifier must be text'],
  [
    'agencyRegistrationSchema',
    agencyRegistrationSchema,
    agency,
    'contactPerson',
    'Contact person must be text',
  ],
  [
    'tripSchema',
    tripSchema,
    { startDate: '2026-03-01', endDate: '2026-03-02' },
    'cities',
    'Cities must be a list',
  ],
] as const)('%s: a hostile %s is refused by its type', (_name, schema, base, member, message) => {
  // Each hostile value replaces the member or fills it in; a throw inside `safeParse` would end
  // the test as a failure.
  for (const value of hostile) {
    const issues = issuesOf(schema, { ...base, [member]: value });
    // An array of texts is the right type for cities; its entry then fails instead.
    expect(issues.length).toBeGreaterThan(0);
    if (!(member === 'cities' && Array.isArray(value))) {
      // Looks for the issue among the others instead of comparing the whole list, so further
      // issues on the same record do not matter.
      expect(issues).toContainEqual([[member], message]);
    }
  }
});
