import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { plannerStaysSchema } from '../../src/domain';
import { MAX_STAYS, stayProblem } from '../../src/domain/planner';
import { maxItems } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { lockUser } from '../db/open';
import { listStays, replaceStays } from '../db/planner';
import { HttpError } from '../errors';
import { parse } from '../validate';
import { wireReply } from '../wire';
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

export function plannerRoutes(ctx: Ctx) {
  const { db, clock } = ctx;

  return async function plugin(app: FastifyInstance) {
    app.get('/planner/stays', async (req) => {
      const user = userOf(req);
      const { travellerId } = parse(staysQuery, req.query);
      const owner = await ownedTravellerId(db.q, user.id, travellerId);
      return wireReply(plannerStaysSchema, { stays: await listStays(db.q, owner) });
    });

    // The whole list at once: a refused list leaves the saved one as it was.
    app.put('/planner/stays', async (req) => {
      const user = userOf(req);
      const query = parse(staysQuery, req.query);
      const { stays } = parse(staysBody, req.body);
      stays.forEach((stay, i) => {
        const problem = stayProblem(stay);
        if (problem) throw new HttpError(400, `"stays[${i}].${problem.field}" ${problem.message}`);
      });
      return db.write(async (tx) => {
        await lockUser(tx, user.id);
        const travellerId = await travellerIdFor(tx, user.id, query.travellerId, clock());
        await replaceStays(tx, { userId: user.id, travellerId }, stays);
        return wireReply(plannerStaysSchema, { stays: await listStays(tx, travellerId) });
      });
    });
  };
}
