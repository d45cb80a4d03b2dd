/*
 * Checks the bodies of sign-up, one-time-code, agency registration and trip requests, and derives
 * the matching TypeScript types from the same schemas. Each schema joins the shared text, email,
 * mobile, tax-number and date checks with its own wording, so a failure carries a message that
 * names the field. Sign-up and trip add a rule that spans two members. Those rules run under their
 * own condition instead of waiting for every member to pass, so they must cope with members that
 * are missing or of the wrong type.
 */
import * as z from 'zod/mini';

import { minChars } from './checks';
import { readDate } from './dates';
import { emailSchema, gstinSchema, mobileSchema, otpSchema, panSchema } from './identifiers';
import { typeError } from './messages';

/**
 * A value that is not a text fails with the type message, a short one with the length message.
 * With min 1 an empty first name gives "First name is required"; with min 2 the name "A" gives
 * "Name must be at least 2 characters".
 */
const minText = (what: string, min: number) =>
  z
    .string({ error: typeError(what) })
    .check(
      minChars(
        min,
        min === 1 ? `${what} is required` : `${what} must be at least ${min} characters`,
      ),
    );

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Returning undefined for other issue codes leaves their wording to zod.
 */
const object = {
  error: (issue: z.core.$ZodRawIssue) =>
    issue.code === 'invalid_type' ? 'Expected an object' : undefined,
};

/**
 * Takes unknown because the sign-up rule also runs after a member has failed. An empty text counts
 * as not given.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== '';

export const signupSchema = z
  .object(
    {
      firstName: minText('First name', 1),
      lastName: minText('Last name', 1),
      email: z.optional(emailSchema),
      mobile: z.optional(mobileSchema),
    },
    object,
  )
  .check(
    z.refine((signup) => filled(signup.email) || filled(signup.mobile), {
      message: 'Provide an email or mobile number',
      // Also when a name is missing, so that one reply lists every problem.
      when: (payload) => isRecord(payload.value),
    }),
  );

export const requestOtpSchema = z.object(
  {
    identifier: minText('Identifier', 3),
    channel: z.enum(['email', 'sms'], {
      // Only an absent channel is "required"; null or "fax" gets the wording that lists the
      // choices.
      error: (issue) =>
        issue.input === undefined ? 'Channel is required' : 'Channel must be "email" or "sms"',
    }),
  },
  object,
);

export const verifyOtpSchema = z.object(
  {
    identifier: minText('Identifier', 3),
    otp: otpSchema,
  },
  object,
);

export const agencyRegistrationSchema = z.object(
  {
    name: minText('Name', 2),
    contactPerson: minText('Contact person', 2),
    email: emailSchema,
    mobile: mobileSchema,
    gstin: z.optional(gstinSchema),
    pan: z.optional(panSchema),
  },
  object,
);

/**
 * The comparison is strict, so a trip that starts and ends on 2026-06-10 is refused, and the issue
 * is filed under endDate. The default for cities is a function so that each parse gets its own
 * list.
 */
export const tripSchema = z
  .object(
    {
      startDate: z.string({ error: typeError('Start date') }),
      endDate: z.string({ error: typeError('End date') }),
      cities: z._default(
        z.array(z.string({ error: typeError('City') }), { error: typeError('Cities', 'a list') }),
        () => [],
      ),
      returnBooked: z._default(
        z.boolean({ error: typeError('Return booked', 'true or false') }),
        false,
      ),
    },
    object,
  )
  .check(
    z.refine((trip) => readDate(trip.endDate) > readDate(trip.startDate), {
      message: 'Trip end date must be after start date',
      path: ['endDate'],
      // Whenever both dates are texts, even if another member failed.
      when: (payload) =>
        isRecord(payload.value) &&
        typeof payload.value.startDate === 'string' &&
        typeof payload.value.endDate === 'string',
    }),
  );

export type Signup = z.infer<typeof signupSchema>;
export type RequestOtp = z.infer<typeof requestOtpSchema>;
export type VerifyOtp = z.infer<typeof verifyOtpSchema>;
export type AgencyRegistration = z.infer<typeof agencyRegistrationSchema>;
/**
 * This is the type after parsing: cities and returnBooked are always present, although the input
 * may omit them.
 */
export type Trip = z.infer<typeof tripSchema>;
