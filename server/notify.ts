// The notifications that real events raise, worded in one place; each keeps its values, so
// that it is worded in the reader's language too (server/i18n/notices.ts).
import { bandWords } from '../src/domain';
import { addNotification } from './db/notifications';
import type { Q } from './db/open';

// The same band words as the app's labels.
const bandWord = (band: unknown) => (typeof band === 'string' && band ? bandWords(band) : '—');
// The band kept with a notification, for its words in another language; null for none.
const bandCode = (band: unknown) => (typeof band === 'string' && band ? band : null);

/**
 * Each method pairs the finished English title and body with the raw values in `params`, and
 * returns whatever `addNotification` returns. A value put into a body must go into `params` as
 * well, or wording in another language cannot show it.
 */
export const notify = {
  applicationStarted(db: Q, userId: string, app: { id: string; refNumber: string }, now: Date) {
    return addNotification(
      db,
      userId,
      {
        kind: 'application_started',
        title: 'Application started',
        body: `Your application ${app.refNumber} is open. Answer the six steps to get your free Tallyon Lite band.`,
        params: { ref: app.refNumber },
        applicationId: app.id,
      },
      now,
    );
  },
  // `band` is unknown, so a missing, empty or non-string one is accepted: the body then shows '—'
  // and `params.band` is null. A real band goes into the body as words and into `params`
  // unchanged.
  liteReady(
    db: Q,
    userId: string,
    app: { id: string; refNumber: string },
    band: unknown,
    now: Date,
  ) {
    return addNotification(
      db,
      userId,
      {
        kind: 'lite_ready',
        title: 'Your Tallyon Lite band is ready',
        body: `${app.refNumber}: ${bandWord(band)} (indicative). Add your documents to unlock the Corvale score.`,
        params: { ref: app.refNumber, band: bandCode(band) },
        applicationId: app.id,
      },
      now,
    );
  },
  // Only a count of exactly 1 takes the singular: 1 gives "1 score token", 0 and 3 give "0 score
  // tokens" and "3 score tokens". No `applicationId` is set, since a payment comes with a plan and
  // not an application.
  paymentConfirmed(db: Q, userId: string, plan: { name: string; tokens: number }, now: Date) {
    return addNotification(
      db,
      userId,
      {
        kind: 'payment_confirmed',
        title: 'Payment confirmed',
        body: `${plan.name}: ${plan.tokens} score token${plan.tokens === 1 ? '' : 's'} added to your account.`,
        params: { plan: plan.name, tokens: plan.tokens },
      },
      now,
    );
  },
  // The score is rounded the same way for the body and for `params`, so both wordings show the
  // same whole number: 71.5 becomes 72 in each.
  finalReady(
    db: Q,
    userId: string,
    app: { id: string; refNumber: string },
    score: number,
    band: unknown,
    now: Date,
  ) {
    return addNotification(
      db,
      userId,
      {
        kind: 'final_ready',
        title: 'Your Corvale report is ready',
        body: `${app.refNumber}: final score ${Math.round(score)} (${bandWord(band)}).`,
        params: { ref: app.refNumber, score: Math.round(score), band: bandCode(band) },
        applicationId: app.id,
      },
      now,
    );
  },
  // Only the exact string 'approved' gets the congratulations; every other value is worded as not
  // approved, while `params` keeps the outcome as it came.
  outcomeRecorded(
    db: Q,
    userId: string,
    app: { id: string; refNumber: string },
    outcome: string,
    now: Date,
  ) {
    return addNotification(
      db,
      userId,
      {
        kind: 'outcome_recorded',
        title: 'Outcome recorded',
        body: `${app.refNumber}: ${outcome === 'approved' ? 'visa approved — congratulations!' : 'visa not approved. Your report can help you prepare a new application.'}`,
        params: { ref: app.refNumber, outcome },
        applicationId: app.id,
      },
      now,
    );
  },
};
