// What the report PDF says, gathered from the application, its owner and the catalog.
import {
  formatDate,
  labelOr,
  MISSING,
  reportId,
  scoreResultSchema,
  verificationUrl,
  visaCategoryLabels,
  webHost,
} from '../../src/domain';
import type { Application } from '../db/applications';
import { findVisaType, listCountries } from '../db/catalog';
import type { Q } from '../db/open';
import { findOwnedTraveller, toTraveller } from '../db/travellers';
import type { SessionUser } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES, say } from '../i18n';
import type { ReportContent } from './pdf';

/** The report's dates are written for India, where the product's users apply from. */
export const REPORT_TIME_ZONE = 'Asia/Kolkata';

export const NO_FINAL_SCORE = MESSAGES.noFinalScore.en;

const joinNames = (...names: unknown[]) =>
  names
    .filter((n): n is string => typeof n === 'string')
    .map((n) => n.trim())
    .filter(Boolean)
    .join(' ');

/**
 * The name of the person the application is for (the holder's is the account's); the
 * passport's names while that person has none.
 */
async function travellerName(db: Q, user: SessionUser, application: Application): Promise<string> {
  const row = await findOwnedTraveller(db, application.travellerId, user.id);
  // The holder's row may not be made yet; its id is the user's.
  const named = row
    ? toTraveller(row)
    : application.travellerId === user.id
      ? { firstName: user.first_name, lastName: user.last_name }
      : { firstName: '', lastName: '' };
  const passport = (application.answers.passport ?? {}) as Record<string, unknown>;
  return (
    joinNames(named.firstName, named.lastName) ||
    joinNames(passport.givenName, passport.surname) ||
    MISSING
  );
}

/** The file name's part: the report id, with anything but letters, digits, "." and "-" made "-". */
export const fileSafe = (id: string) => id.replace(/[^A-Za-z0-9.-]/g, '-');

export async function reportContent(
  db: Q,
  user: SessionUser,
  application: Application,
  webUrl: string,
  now: Date,
): Promise<ReportContent> {
  const parsed = scoreResultSchema.safeParse(application.finalScore);
  if (!parsed.success) throw new HttpError(409, say('noFinalScore'));
  const names = new Map((await listCountries(db)).map((c) => [c.iso, c.name]));
  const [first] = application.countries;
  const category = application.visaCategory;
  const visaType = first && category ? await findVisaType(db, first, category) : undefined;
  const categoryLabel = category ? labelOr(visaCategoryLabels, category) : '';
  const id = reportId(application);
  const url = verificationUrl(webUrl, id);
  return {
    travellerName: await travellerName(db, user, application),
    destination: application.countries.map((iso) => names.get(iso) ?? iso).join(', ') || MISSING,
    visaType: visaType
      ? `${visaType.name}${categoryLabel ? ` (${categoryLabel})` : ''}`
      : categoryLabel || MISSING,
    issuedOn: formatDate(now, REPORT_TIME_ZONE),
    reportId: id,
    verifyUrl: url,
    verifyText: webHost(url),
    result: parsed.data,
  };
}
