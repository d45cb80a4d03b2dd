import { t } from '@lingui/core/macro';

import type { LocalProfile } from '@/services/local-store';

export type FormProblem = { title: string; message: string };

// Some part of the text must look like name@host.domain; the rest may be anything.
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/**
 * Why "Edit profile" refuses to save, in the app's language of the moment, or null. The values
 * themselves are stored as typed.
 */
export function editProfileProblem({ firstName, email }: LocalProfile): FormProblem | null {
  if (!firstName || firstName.trim().length < 2) {
    return { title: t`First name required`, message: t`Please enter at least 2 characters.` };
  }
  if (!email || !EMAIL_SHAPE.test(email)) {
    return { title: t`Valid email required`, message: t`Please enter a valid email address.` };
  }
  return null;
}
