// How long a text and how many entries a list may be wherever the service stores them. The
// app's entries carry the same lengths, so nobody can type past a limit.

/** Names of places, codes and other short entries. */
export const SHORT_TEXT_MAX = 200;
/** Longer free text, such as the reason a visa was refused. */
export const LONG_TEXT_MAX = 2000;
/** Entries in one list, or answers in one map. */
export const LIST_MAX = 50;

/** A person's first or last name. */
export const NAME_MAX = 80;
/** An e-mail address (the longest a mail system delivers). */
export const EMAIL_MAX = 254;
/** A promo code as typed. */
export const PROMO_CODE_MAX = 32;
