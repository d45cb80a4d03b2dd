// The phone's reminders worded in the interface's language, from what the domain says each one
// is. The English is the domain's own (src/domain/reminders.ts), character for character: the
// service stores the same in its notifications.
import { i18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import { formatCalendarDate } from '@/domain/client';
import type { ReminderText } from '@/domain/reminders';

/**
 * Builds the title that both passport reminders share. A null `who` is worded as "Your passport";
 * otherwise the name goes into the sentence.
 */
function passportTitle(who: string | null, expiry: string): string {
  const date = formatCalendarDate(expiry);
  if (who === null) return i18n._(msg`Your passport expires on ${date}`);
  // The macro names a placeholder after a plain variable, so this local gives translators
  // `{name}`, the same placeholder the trip bodies below use.
  const name = who;
  return i18n._(msg`${name}'s passport expires on ${date}`);
}

/** A reminder's title and body, worded now in the interface's language. */
export function reminderWords(text: ReminderText): { title: string; body: string } {
  // Each kind returns its own words and there is no default, so under strict null checks a new
  // kind without a case fails to compile.
  switch (text.kind) {
    case 'passport_expiry': {
      const months = text.months;
      return {
        title: passportTitle(text.who, text.expiry),
        body: i18n._(
          msg`That is within ${months} months. Renew it before applying for a visa: embassies ask for validity beyond your trip, and a renewal can take several weeks.`,
        ),
      };
    }
    case 'passport_trip': {
      const { ref, country } = text;
      const end = formatCalendarDate(text.end);
      const name = text.who;
      let body: string;
      // Name and country can each be null, and each of the four combinations is a whole message,
      // so a translation can order its words freely. With both null the text reads "the end of
      // your trip on" and the date.
      if (name === null)
        body =
          country === null
            ? i18n._(
                msg`${ref}: that is within six months of the end of your trip on ${end}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
              )
            : i18n._(
                msg`${ref}: that is within six months of the end of your trip to ${country} on ${end}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
              );
      else
        body =
          country === null
            ? i18n._(
                msg`${ref}: that is within six months of the end of ${name}'s trip on ${end}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
              )
            : i18n._(
                msg`${ref}: that is within six months of the end of ${name}'s trip to ${country} on ${end}. Many embassies ask for six months' validity beyond your stay: renew it before applying.`,
              );
      // The title carries the passport's expiry date, while the body carries the trip's end date.
      return { title: passportTitle(text.who, text.expiry), body };
    }
    case 'apply_by': {
      const { ref, country, left } = text;
      const travel = formatCalendarDate(text.start);
      // Zero days left has its own wording and returns here, so the count below never reads "0
      // days left".
      if (left === 0)
        return {
          title: i18n._(msg`Today is the last day to apply for ${country}`),
          body: i18n._(msg`${ref}: apply today to have your visa in time for travel on ${travel}.`),
        };
      const applyBy = formatCalendarDate(text.applyBy);
      // `plural` picks the form by the count and puts it in place of `#`: in English 1 gives "1
      // day left" and 5 gives "5 days left".
      return {
        title: i18n._(msg`Apply by ${applyBy} for ${country}`),
        body: plural(left, {
          one: `${ref}: # day left to apply and have your visa in time for travel on ${travel}.`,
          other: `${ref}: # days left to apply and have your visa in time for travel on ${travel}.`,
        }),
      };
    }
  }
}
