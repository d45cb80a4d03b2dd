/*
 * Serves a signed-in user's visa applications: listing, creating, reading, editing, saving steps,
 * scoring, linking an agency and recording an outcome. Route schemas check the input first; rules
 * that need the database or depend on another field are checked in the handlers. Each write runs
 * in one transaction that first locks either the user or the owned application, then checks,
 * stores and adds any notice. An error thrown inside it therefore leaves nothing half done. Apart
 * from the list and the scores, replies are stored rows turned into applications by toApplication.
 */
import * as z from 'zod/mini';

import {
  ApplicantType,
  ApplicationSource,
  LONG_TEXT_MAX,
  ApplicationStatus,
  VisaCategory,
  applicationSchema,
  isSentStatus,
  scoreResultSchema,
  sectionSchemas,
  STEP_SECTIONS,
} from '../../src/domain';
import { agencyCodeSchema, maxChars, maxItems, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import {
  applicationListJson,
  countApplications,
  findOwnedApplication,
  insertApplication,
  toApplication,
  updateApplication,
} from '../db/applications';
import { findAgencyByCode, findCountry } from '../db/catalog';
import type { Q } from '../db/open';
import { lockUser } from '../db/open';
import { spendToken } from '../db/users';
import { checklistOf } from '../documents/checklist';
import { HttpError, notFound } from '../errors';
import { english, say } from '../i18n';
import { ListBytesInFlight } from '../limits/list-bytes';
import { notify } from '../notify';
import { checkReminders } from '../reminders';
import { parse, type RoutePlugin } from '../route-schemas';
import { scoreApplication } from '../scoring';
import { travellerIdField, travellerIdFor } from './travellers';

// A score moves these to "scored"; a sent application keeps its embassy status.
const SCORABLE: readonly string[] = [
  ApplicationStatus.DRAFT,
  ApplicationStatus.IN_PROGRESS,
  ApplicationStatus.SCORED,
];

const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });
/**
 * Checks the form only: "FR" passes and "fr" does not. Whether the country exists and is open is
 * left to checkedCountries.
 */
const isoCode = z.string().check(z.regex(/^[A-Z]{2}$/, english('countryCodeCapitals')));

/**
 * All fields are optional, but an unknown key is refused. The limit of 10 countries counts
 * repeats, because they are removed only later.
 */
const fieldsSchema = z.strictObject({
  countries: z.optional(z.array(isoCode).check(maxItems(10, english('countriesAtMost')))),
  visaCategory: z.optional(z.enum(Object.values(VisaCategory) as [string, ...string[]])),
  applicantType: z.optional(z.enum(Object.values(ApplicantType) as [string, ...string[]])),
});

// No body, or an empty one, is a draft for the account holder.
const newSchema = z.nullable(
  z.strictObject({ ...fieldsSchema.shape, travellerId: travellerIdField() }),
);

/**
 * Steps run from 1 to 6, and both bounds give the same message. The section's name is only limited
 * in length here; the handler compares it with the step.
 */
const stepSchema = z.strictObject({
  step: z
    .int(english('stepWhole'))
    .check(z.gte(1, english('stepRange')), z.lte(6, english('stepRange'))),
  section: z.string().check(maxChars(32)),
  // Checked against the shape of the named section below.
  answers: z.record(z.string().check(maxChars(64)), z.unknown()),
});

const scoreSchema = z.strictObject({ mode: z.enum(['lite', 'final']) });
/**
 * The code is left unknown so that the handler can check it and answer with the agency code
 * message instead of the general wording.
 */
const agencySchema = z.strictObject({ code: z.unknown() });
const outcomeSchema = z.strictObject({
  outcome: z.enum(['approved', 'rejected']),
  reason: z.optional(
    z.string().check(maxChars(LONG_TEXT_MAX, english('reasonTooLong', { max: LONG_TEXT_MAX }))),
  ),
});

/**
 * Turns requested codes into the list to store, or throws a 400 naming the first code that is
 * unknown or closed. It reads through the caller's transaction, and an empty list comes back
 * empty.
 */
async function checkedCountries(db: Q, codes: string[]): Promise<string[]> {
  // A Set keeps the order of first appearance: FR, DE, FR becomes FR, DE.
  const unique = [...new Set(codes)];
  for (const iso of unique) {
    const country = await findCountry(db, iso);
    if (!country) throw new HttpError(400, say('unknownCountry', { iso }));
    if (country.active !== 1) throw new HttpError(400, say('countryClosed', { iso }));
  }
  return unique;
}

export function applicationRoutes(ctx: Ctx): RoutePlugin {
  const { db, clock } = ctx;

  // In a write, the row stays locked until it commits.
  const owned = async (tx: Q, id: string, userId: string, lock = true) => {
    // The user id is part of the lookup, and finding no row gives the same 404 whatever the
    // reason. Handlers that change an application call this first and rely on the lock it takes by
    // default.
    const row = await findOwnedApplication(tx, id, userId, lock);
    if (!row) throw notFound('Application');
    return row;
  };
  const applicationReply = { 200: applicationSchema };

  return async function plugin(app) {
    // Sent as kept JSON bytes: the list is the busiest read and can hold many applications.
    // The lists being sent stay in memory until read: their bytes are capped.
    const { listBytesPerUser, listBytesInFlight } = ctx.settings.limits;
    // Made once when the plugin is registered, so all list requests count against the same totals.
    // A new one per request would cap nothing across requests.
    const inFlight = new ListBytesInFlight(listBytesPerUser, listBytesInFlight);
    app.get('/applications', async (req, reply) => {
      const user = userOf(req);
      // The callback reserves room under this user's id for the number of bytes the list code
      // reports.
      const body = await applicationListJson(db.q, user.id, user.list_version, (bytes) =>
        inFlight.reserve(user.id, bytes),
      );
      inFlight.send(user.id, body, reply.raw);
      // The body is already JSON, so the route declares no reply schema and sets the content type
      // itself.
      return reply.type('application/json; charset=utf-8').send(body);
    });

    const adding = { body: newSchema, response: { 201: applicationSchema } };
    app.post('/applications', { schema: adding }, async (req, reply) => {
      const user = userOf(req);
      const fields = req.body ?? {};
      const now = clock();
      const created = await db.write(async (tx) => {
        // The count and the insert go together on any instance; a traveller being deleted
        // waits for this lock too.
        await lockUser(tx, user.id);
        const travellerId = await travellerIdFor(tx, user.id, fields.travellerId, now);
        const cap = ctx.settings.limits.applicationsPerUser;
        // With a cap of 20, a user holding 19 may add one more and a user holding 20 gets the 409.
        if ((await countApplications(tx, user.id)) >= cap) {
          throw new HttpError(409, say('applicationsFull', { cap }));
        }
        // The country check runs while the arguments are built, so a bad code stops the request
        // before anything is inserted. Leaving countries out stores an empty list.
        const row = await insertApplication(tx, user.id, now, {
          travellerId,
          countries: fields.countries ? await checkedCountries(tx, fields.countries) : [],
          visaCategory: fields.visaCategory,
          applicantType: fields.applicantType,
        });
        const application = toApplication(row);
        await notify.applicationStarted(tx, user.id, application, now);
        return application;
      });
      return reply.code(201).send(created);
    });

    // The one caller that passes false for the lock: it reads outside a transaction and changes
    // nothing.
    app.get(
      '/applications/:id',
      { schema: { params: idParams, response: applicationReply } },
      async (req) => toApplication(await owned(db.q, req.params.id, userOf(req).id, false)),
    );

    const change = { params: idParams, body: fieldsSchema, response: applicationReply };
    app.patch('/applications/:id', { schema: change }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const fields = req.body;
      // An empty object fits the schema, since every field is optional, so it is refused here
      // before a transaction is opened.
      if (Object.keys(fields).length === 0) {
        throw new HttpError(400, say('applicationChangeEmpty'));
      }
      return db.write(async (tx) => {
        await owned(tx, id, user.id);
        // A missing countries field stays undefined, while an empty list is truthy and goes
        // through as a new, empty value.
        const row = await updateApplication(
          tx,
          id,
          {
            countries: fields.countries && (await checkedCountries(tx, fields.countries)),
            visaCategory: fields.visaCategory,
            applicantType: fields.applicantType,
          },
          clock(),
        );
        return toApplication(row);
      });
    });

    const step = { params: idParams, body: stepSchema, response: applicationReply };
    app.patch('/applications/:id/step', { schema: step }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { body } = req;
      // Steps count from 1 and the array from 0, so step 1 reads index 0. The schema's range check
      // comes first and keeps the index between 0 and 5.
      const expected = STEP_SECTIONS[body.step - 1];
      if (body.section !== expected) {
        throw new HttpError(
          400,
          say('wrongSection', { step: body.step, expected, section: body.section }),
        );
      }
      // The section's own shape: unknown keys dropped, a value of the wrong form refused.
      const section = parse(sectionSchemas[expected], body.answers, 'answers');
      const saved = await db.write(async (tx) => {
        const row = await owned(tx, id, user.id);
        // The merge is one level deep: other sections are kept, and the named one is replaced
        // whole, so an answer left out of it is gone. Reading the old answers under the row lock
        // stops two saves of different sections from overwriting each other.
        const answers = {
          ...(JSON.parse(row.answers) as Record<string, unknown>),
          [expected]: section,
        };
        // Only a draft moves on. For any other status this is undefined, so saving a step does not
        // pull a scored or sent application back.
        const status =
          row.status === ApplicationStatus.DRAFT ? ApplicationStatus.IN_PROGRESS : undefined;
        return toApplication(await updateApplication(tx, id, { answers, status }, clock()));
      });
      // A new passport or trip may bring a reminder due now. The save stands whatever happens.
      if (expected === 'passport' || expected === 'trip') {
        // Runs after the save has committed, so a failure here is logged and cannot undo it.
        await checkReminders(db, user.id, clock()).catch((err: unknown) =>
          req.log.error({ err }, 'reminder check failed'),
        );
      }
      return saved;
    });

    const score = { params: idParams, body: scoreSchema, response: { 200: scoreResultSchema } };
    app.post('/applications/:id/score', { schema: score }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { mode } = req.body;
      return db.write(async (tx) => {
        const row = await owned(tx, id, user.id);
        // One time is used for the score, the stored row and the notice, so they agree.
        const now = clock();
        const application = toApplication(row);
        const status = SCORABLE.includes(row.status) ? ApplicationStatus.SCORED : undefined;
        if (mode === 'lite') {
          const result = scoreApplication(application, 'lite', now);
          await updateApplication(tx, id, { liteScore: result, status }, now);
          // The application was read before the update, so this compares the old band with the new
          // one. A first lite score has no old band and sends a notice; scoring again into the
          // same band does not.
          if (application.liteScore?.liteBand !== result.liteBand) {
            await notify.liteReady(tx, user.id, application, result.liteBand, now);
          }
          return result;
        }
        // The token and the stored result commit together or not at all.
        if (!(await spendToken(tx, user.id))) {
          // Thrown inside the transaction before any score is worked out. If a later step fails
          // instead, the spent token is restored with the rollback.
          throw new HttpError(402, say('noTokens'));
        }
        // The document factor counts the checklist's names against the documents on file.
        const checklist = await checklistOf(tx, application);
        // The fresh checklist is used for this calculation only; the update below stores just the
        // score and the status.
        const result = scoreApplication({ ...application, checklist }, 'final', now);
        await updateApplication(tx, id, { finalScore: result, status }, now);
        await notify.finalReady(tx, user.id, application, result.score, result.finalBand, now);
        return result;
      });
    });

    const agency = { params: idParams, body: agencySchema, response: applicationReply };
    app.post('/applications/:id/agency-code', { schema: agency }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { code } = req.body;
      // The parsed value in checked.data, not the raw input, is what the agency lookup uses.
      const checked = agencyCodeSchema.safeParse(code);
      if (!checked.success) throw new HttpError(400, { domain: 'agencyCode' });
      return db.write(async (tx) => {
        await owned(tx, id, user.id);
        // An unknown code and an agency that is not active get the same 404, and the application
        // keeps its former agency.
        const agency = await findAgencyByCode(tx, checked.data);
        if (!agency || agency.status !== 'active') {
          throw new HttpError(404, say('noAgency'));
        }
        return toApplication(
          await updateApplication(
            tx,
            id,
            { agencyId: agency.id, source: ApplicationSource.AGENCY_CODE },
            clock(),
          ),
        );
      });
    });

    const outcome = { params: idParams, body: outcomeSchema, response: applicationReply };
    app.post('/applications/:id/outcome', { schema: outcome }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { body } = req;
      return db.write(async (tx) => {
        const row = await owned(tx, id, user.id);
        // The status is read from the locked row, so it cannot change between this check and the
        // update.
        if (!isSentStatus(row.status)) {
          throw new HttpError(409, say('outcomeBeforeSent'));
        }
        const now = clock();
        // A reason is kept only for a rejection, and trimmed: " late " is stored as "late". Blank
        // text, no reason or an approval all give null.
        const reason = body.outcome === 'rejected' ? body.reason?.trim() || null : null;
        const updated = toApplication(
          await updateApplication(
            tx,
            id,
            { status: ApplicationStatus.COMPLETED, outcome: body.outcome, outcomeReason: reason },
            now,
          ),
        );
        await notify.outcomeRecorded(tx, user.id, updated, body.outcome, now);
        return updated;
      });
    });
  };
}
