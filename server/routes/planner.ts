/*
 * Reads and replaces the stays kept for one of the user's travellers. Both routes first settle
 * whose stays are meant: reading uses ownedTravellerId, while saving uses travellerIdFor, which
 * may also create the holder's row. A new list must pass the schema and then stayProblem before
 * the transaction opens.
 */
import * as z from 'zod/mini';

import { plannerStaysSchema } from '../../src/domain';
import { MAX_STAYS, stayProblem } from '../../src/domain/planner';
import { maxItems } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { lockUser } from '../db/open';
import { listStays, replaceStays } from '../db/planner';
import { HttpError } from '../errors';
import { fieldProblem } from '../i18n';
import type { RoutePlugin } from '../route-schemas';
import { ownedTravellerId, travellerIdField, travellerIdFor } from './travellers';

// Dates and codes are checked for meaning below, once their form is right.
const staySchema = z.strictObject({
  entry: z.string(),
  exit: z.string(),
  country: z.optional(z.string()),
});
const staysBody = z.strictObject({ stays: z.array(staySchema).check(maxItems(MAX_STAYS)) });
// Whose stays: the account holder's when the query names no traveller.
const staysQuery = z.object({ travellerId: travellerIdField() });

export function plannerRoutes(ctx: Ctx): RoutePlugin {
  const { db, clock } = ctx;

  return async function plugin(app) {
    app.get(
      '/planner/stays',
      { schema: { querystring: staysQuery, response: { 200: plannerStaysSchema } } },
      async (req) => {
        const user = userOf(req);
        // With no travellerId this is the user's own id, with no lookup; a named traveller that
        // isn't the user's ends in not found.
        const owner = await ownedTravellerId(db.q, user.id, req.query.travellerId);
        return { stays: await listStays(db.q, owner) };
      },
    );

    // The whole list at once: a refused list leaves the saved one as it was.
    app.put(
      '/planner/stays',
      {
        schema: { querystring: staysQuery, body: staysBody, response: { 200: plannerStaysSchema } },
      },
      async (req) => {
        const user = userOf(req);
        const { stays } = req.body;
        // The first bad stay ends the request. Positions count from 0, so a problem in the second
        // stay's exit is reported as stays[1].exit.
        stays.forEach((stay, i) => {
          const problem = stayProblem(stay);
          if (problem)
            throw new HttpError(400, fieldProblem(`stays[${i}].${problem.field}`, problem.message));
        });
        return db.write(async (tx) => {
          // Locks the user before the traveller's row, the same order as deleting a traveller;
          // opposite orders could deadlock.
          await lockUser(tx, user.id);
          const travellerId = await travellerIdFor(tx, user.id, req.query.travellerId, clock());
          await replaceStays(tx, { userId: user.id, travellerId }, stays);
          // Read through tx to see the rows just written, which aren't committed yet.
          return { stays: await listStays(tx, travellerId) };
        });
      },
    );
  };
}
