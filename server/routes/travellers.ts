import type { FastifyRequest } from 'fastify';
import * as z from 'zod/mini';

import { travellerListSchema, travellerReplySchema, type Traveller } from '../../src/domain';
import {
  latestToday,
  travellerProblem,
  TravellerRelation,
  type TravellerEntries,
} from '../../src/domain/travellers';
import { maxChars, minChars, NAME_MAX, SHORT_TEXT_MAX } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { lockUser, type Q } from '../db/open';
import {
  countAddedTravellers,
  deleteTraveller,
  ensureHolder,
  findOwnedTraveller,
  insertTraveller,
  listTravellers,
  toTraveller,
  travellerHasApplications,
  updateTraveller,
  type TravellerFields,
  type TravellerRow,
} from '../db/travellers';
import { HttpError, notFound } from '../errors';
import { english, fieldProblem, say } from '../i18n';
import { checkReminders } from '../reminders';
import type { RoutePlugin } from '../route-schemas';

const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });
const name = () => z.string().check(maxChars(NAME_MAX));
// Their form and meaning are checked once they are texts (travellerProblem).
const text = () => z.string().check(maxChars(SHORT_TEXT_MAX));
const clearable = () => z.optional(z.nullable(text()));

const newBody = z.strictObject({
  firstName: name(),
  lastName: name(),
  relation: text(),
  dob: text(),
  passportNumber: clearable(),
  passportExpiry: clearable(),
});
const changesBody = z.strictObject({
  firstName: z.optional(name()),
  lastName: z.optional(name()),
  relation: z.optional(text()),
  dob: clearable(),
  passportNumber: clearable(),
  passportExpiry: clearable(),
});
const FIELDS = Object.keys(changesBody.shape);

/** The entries as stored: names trimmed, the passport number trimmed and in capitals. */
function tidy<T extends TravellerEntries>(entries: T): T {
  const out = { ...entries };
  if (out.firstName !== undefined) out.firstName = out.firstName.trim();
  if (out.lastName !== undefined) out.lastName = out.lastName.trim();
  if (typeof out.passportNumber === 'string') {
    out.passportNumber = out.passportNumber.trim().toUpperCase();
  }
  return out;
}

function check(entries: TravellerEntries, now: Date): void {
  const problem = travellerProblem(entries, latestToday(now));
  if (problem) throw new HttpError(400, fieldProblem(problem.field, problem.message));
}

/** The user's traveller `id`; another account's is as missing as an unknown one. */
async function ownedTraveller(db: Q, id: string, userId: string, lock: boolean) {
  const row = await findOwnedTraveller(db, id, userId, lock);
  if (!row) throw notFound('Traveller');
  return row;
}

/**
 * The id of the traveller a request names, checked to be the user's; the holder's, which is
 * the user's own, when it names none.
 */
export async function ownedTravellerId(
  db: Q,
  userId: string,
  id: string | undefined,
  lock = false,
): Promise<string> {
  return id === undefined ? userId : (await ownedTraveller(db, id, userId, lock)).id;
}

/** `ownedTravellerId` for a write: the traveller's row locked, the holder's made if missing. */
export const travellerIdFor = (tx: Q, userId: string, id: string | undefined, now: Date) =>
  id === undefined ? ensureHolder(tx, userId, now) : ownedTravellerId(tx, userId, id, true);

/** The optional `travellerId` of a query or body. */
export const travellerIdField = () =>
  z.optional(z.string().check(minChars(1, english('travellerIdEmpty')), maxChars(64)));

export function travellerRoutes(ctx: Ctx): RoutePlugin {
  const { db, clock } = ctx;
  const reply = (row: TravellerRow) => ({ traveller: toTraveller(row) });

  // A passport saved with a near expiry may bring its reminder now. The save stands whatever.
  const remindOfPassport = async (req: FastifyRequest, traveller: Traveller) => {
    if (!traveller.passportExpiry) return;
    await checkReminders(db, userOf(req).id, clock()).catch((err: unknown) =>
      req.log.error({ err }, 'reminder check failed'),
    );
  };

  // In a write, the row stays locked until it commits.
  const owned = (tx: Q, id: string, userId: string) => ownedTraveller(tx, id, userId, true);

  return async function plugin(app) {
    app.get('/travellers', { schema: { response: { 200: travellerListSchema } } }, async (req) => {
      const user = userOf(req);
      let rows = await listTravellers(db.q, user.id);
      // The holder is made with the account; this makes it for one that lost it on the way.
      if (rows[0]?.self !== 1) {
        rows = await db.write(async (tx) => {
          await ensureHolder(tx, user.id, clock());
          return listTravellers(tx, user.id);
        });
      }
      return { travellers: rows.map(toTraveller) };
    });

    const adding = { body: newBody, response: { 201: travellerReplySchema } };
    app.post('/travellers', { schema: adding }, async (req, res) => {
      const user = userOf(req);
      const now = clock();
      const body = tidy(req.body);
      check(body, now);
      const fields: TravellerFields = {
        ...body,
        passportNumber: body.passportNumber ?? null,
        passportExpiry: body.passportExpiry ?? null,
      };
      const created = await db.write(async (tx) => {
        // The count and the insert go together on any instance.
        await lockUser(tx, user.id);
        const cap = ctx.settings.limits.travellersPerUser;
        if ((await countAddedTravellers(tx, user.id)) >= cap) {
          throw new HttpError(409, cap === 0 ? say('holderAlone') : say('travellersFull', { cap }));
        }
        await ensureHolder(tx, user.id, now);
        return reply(await insertTraveller(tx, user.id, fields, now));
      });
      await remindOfPassport(req, created.traveller);
      return res.code(201).send(created);
    });

    const change = { params: idParams, body: changesBody, response: { 200: travellerReplySchema } };
    app.patch('/travellers/:id', { schema: change }, async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const changes = tidy(req.body);
      if (Object.keys(changes).length === 0) {
        throw new HttpError(400, say('travellerChangeEmpty', { fields: FIELDS.join(', ') }));
      }
      const now = clock();
      const saved = await db.write(async (tx) => {
        const row = await owned(tx, id, user.id);
        if (row.self === 1) holderChangesAllowed(changes);
        else if (changes.dob === null) {
          throw new HttpError(400, say('dobKept'));
        }
        // The holder's relation stays self: not one the user may choose, so not checked as one.
        const written = row.self === 1 ? { ...changes, relation: undefined } : changes;
        check(written, now);
        return reply(await updateTraveller(tx, row, written));
      });
      await remindOfPassport(req, saved.traveller);
      return saved;
    });

    app.delete('/travellers/:id', { schema: { params: idParams } }, async (req, res) => {
      const user = userOf(req);
      const { id } = req.params;
      await db.write(async (tx) => {
        // Under the user's lock no application can be started for them meanwhile.
        await lockUser(tx, user.id);
        const row = await owned(tx, id, user.id);
        if (row.self === 1) throw new HttpError(409, say('holderNotDeleted'));
        if (await travellerHasApplications(tx, row.id))
          throw new HttpError(409, say('travellerHasApplications'));
        await deleteTraveller(tx, row.id);
      });
      return res.code(204).send();
    });
  };
}

/** The holder's names are the account's and its relation is self: neither changes here. */
function holderChangesAllowed(changes: TravellerEntries): void {
  for (const field of ['firstName', 'lastName'] as const) {
    if (changes[field] !== undefined) {
      throw new HttpError(400, say('holderName', { field }));
    }
  }
  if (changes.relation !== undefined && changes.relation !== TravellerRelation.SELF) {
    throw new HttpError(400, say('holderRelation'));
  }
}
