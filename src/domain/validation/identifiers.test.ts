/*
 * Runs each identifier schema over values it must accept unchanged and values it must refuse with
 * one exact message. The table pairs every schema with both lists, and the two tests at the end
 * run through them. Since the messages reach the user, the rows separate a missing value, a value
 * of the wrong type and a text of the wrong form.
 */
import type * as z from 'zod/mini';

import {
  agencyCodeSchema,
  emailSchema,
  gstinSchema,
  mobileSchema,
  otpSchema,
  panSchema,
  passportNumberSchema,
  pincodeSchema,
} from '@/domain/validation';

/**
 * Returns an empty list on success, so a value that is wrongly accepted shows up as a missing
 * message.
 */
const messagesOf = (schema: z.ZodMiniType, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
};

/**
 * Each row is the name, the schema, the accepted values, and the refused values with their
 * messages. Rows sit just outside a pattern: the mobile numbers include one of 9 digits and one of
 * 16, where 10 to 15 are allowed, and one in non-ASCII digits, which \d does not match.
 */
const cases: [string, z.ZodMiniType, unknown[], [unknown, string][]][] = [
  [
    'emailSchema',
    emailSchema,
    ['asha@example.com', 'a.b+tag@mail.example.in'],
    [
      ['asha@', 'Enter a valid email address'],
      ['asha example.com', 'Enter a valid email address'],
      ['', 'Enter a valid email address'],
      [undefined, 'Email is required'],
      [42, 'Email must be text'],
    ],
  ],
  [
    'mobileSchema',
    mobileSchema,
    ['9876543210', '+919876543210', '123456789012345'],
    [
      ['0876543210', 'Enter a valid mobile number with country code'],
      ['1234567890123456', 'Enter a valid mobile number with country code'],
      ['98765 43210', 'Enter a valid mobile number with country code'],
      ['98765-43210', 'Enter a valid mobile number with country code'],
      ['987654321', 'Enter a valid mobile number with country code'],
      ['٩٨٧٦٥٤٣٢١٠', 'Enter a valid mobile number with country code'],
      [9876543210, 'Mobile number must be text'],
    ],
  ],
  [
    'passportNumberSchema',
    passportNumberSchema,
    ['K1234567', 'Z12345678', 'k1234567'],
    [
      ['K123456', 'Passport number must be 8–9 alphanumeric characters'],
      ['K123456789', 'Passport number must be 8–9 alphanumeric characters'],
      ['K123-4567', 'Passport number must be 8–9 alphanumeric characters'],
      [null, 'Passport number must be text'],
    ],
  ],
  [
    'gstinSchema',
    gstinSchema,
    ['27AAPFU0939F1ZV', '29ABCDE1234FAZ5'],
    [
      ['27AAPFU0939F0ZV', 'Invalid GSTIN format'],
      ['27AAPFU0939F1YV', 'Invalid GSTIN format'],
      ['27aapfu0939f1zv', 'Invalid GSTIN format'],
      ['27AAPFU0939F1Z', 'Invalid GSTIN format'],
    ],
  ],
  [
    'panSchema',
    panSchema,
    ['ABCDE1234F'],
    [
      ['abcde1234f', 'Invalid PAN format'],
      ['ABCD1234F', 'Invalid PAN format'],
      ['ABCDE12345', 'Invalid PAN format'],
    ],
  ],
  [
    'pincodeSchema',
    pincodeSchema,
    ['110001', '560034'],
    [
      ['010001', 'Invalid 6-digit PIN code'],
      ['11000', 'Invalid 6-digit PIN code'],
      [110001, 'PIN code must be text'],
    ],
  ],
  [
    'agencyCodeSchema',
    agencyCodeSchema,
    ['012345'],
    [
      ['12345', 'Agency code must be 6 digits'],
      ['1234567', 'Agency code must be 6 digits'],
      ['12345a', 'Agency code must be 6 digits'],
    ],
  ],
  [
    'otpSchema',
    otpSchema,
    ['1234', '12345', '012345'],
    [
      ['123', 'Enter the OTP'],
      ['1234567', 'Enter the OTP'],
      [' 1234', 'Enter the OTP'],
      [undefined, 'OTP is required'],
    ],
  ],
];

describe.each(cases)('%s', (_name, schema, passing, failing) => {
  test.each(passing)('accepts %p as it is', (value) => {
    // The data must equal the input: a lower-case passport number is accepted but not turned into
    // upper case.
    expect(schema.safeParse(value)).toEqual({ success: true, data: value });
  });

  test.each(failing)('refuses %p with %p', (value, message) => {
    // One message per value: a value of the wrong type must not also collect the pattern's
    // message.
    expect(messagesOf(schema, value)).toEqual([message]);
  });
});
