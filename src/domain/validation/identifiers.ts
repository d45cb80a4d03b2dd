// Identifier rules of the service. Each pattern is anchored at both ends; \d is an ASCII digit.
import * as z from 'zod/mini';

import { typeError } from './messages';

/**
 * The type message belongs to the string schema; each pattern below brings its own message for a
 * text of the wrong form.
 */
const text = (what: string) => z.string({ error: typeError(what) });

/**
 * Here one function words both problems: `typeError` returns undefined unless the type is wrong,
 * and the fallback then covers a malformed address.
 */
export const emailSchema = z.email({
  error: (issue) => typeError('Email')(issue) ?? 'Enter a valid email address',
});

/**
 * One non-zero digit plus 9 to 14 more gives 10 to 15 digits; spaces and hyphens are refused, not
 * stripped.
 */
export const mobileSchema = text('Mobile number').check(
  z.regex(/^\+?[1-9]\d{9,14}$/, 'Enter a valid mobile number with country code'),
);

export const passportNumberSchema = text('Passport number').check(
  z.regex(/^[A-Z0-9]{8,9}$/i, 'Passport number must be 8–9 alphanumeric characters'),
);

export const gstinSchema = text('GSTIN').check(
  z.regex(/^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/, 'Invalid GSTIN format'),
);

export const panSchema = text('PAN').check(
  z.regex(/^[A-Z]{5}[0-9]{4}[A-Z]$/, 'Invalid PAN format'),
);

export const pincodeSchema = text('PIN code').check(
  z.regex(/^[1-9][0-9]{5}$/, 'Invalid 6-digit PIN code'),
);

export const agencyCodeSchema = text('Agency code').check(
  z.regex(/^\d{6}$/, 'Agency code must be 6 digits'),
);

export const otpSchema = text('OTP').check(z.regex(/^\d{4,6}$/, 'Enter the OTP'));
