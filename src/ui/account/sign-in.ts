// The sign-in form's local checks and their messages.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

export const DETAILS_MESSAGE = msg`Enter your first name and a valid email.`;
export const CODE_MESSAGE = msg`Enter the 6-digit code we emailed you.`;

const EMAIL = /\S+@\S+\.\S+/;

export function detailsProblem(firstName: string, email: string): MessageDescriptor | null {
  return firstName.trim() === '' || !EMAIL.test(email.trim()) ? DETAILS_MESSAGE : null;
}

export function codeProblem(code: string): MessageDescriptor | null {
  return code.trim().length < 4 ? CODE_MESSAGE : null;
}
