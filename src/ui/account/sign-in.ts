// The sign-in form's local checks and their messages.
export const DETAILS_MESSAGE = 'Enter your first name and a valid email.';
export const CODE_MESSAGE = 'Enter the 6-digit code we emailed you.';

const EMAIL = /\S+@\S+\.\S+/;

/**
 * Returns null when both fields pass. Both are trimmed first, so a name of only spaces counts as
 * empty, and one message covers either problem.
 */
export function detailsProblem(firstName: string, email: string): string | null {
  return firstName.trim() === '' || !EMAIL.test(email.trim()) ? DETAILS_MESSAGE : null;
}

export function codeProblem(code: string): string | null {
  return code.trim().length < 4 ? CODE_MESSAGE : null;
}
