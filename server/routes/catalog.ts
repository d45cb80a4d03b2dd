import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../context';
import { findCountry, listContent, listCountries, listVisaTypes } from '../db/catalog';
import { notFound } from '../errors';
import { parse } from '../validate';

const isoParams = z.object({
  iso: z.string().regex(/^[A-Za-z]{2}$/, 'Country codes are two letters, such as GB.'),
});
const contentQuery = z
  .object({
    kind: z.string().min(1).max(32),
    key: z.string().max(64).optional(),
  })
  .strict();

export function catalogRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async function plugin(app: FastifyInstance) {
    app.get('/catalog/countries', async () => listCountries(db));

    app.get('/catalog/countries/:iso/visa-types', async (req) => {
      const iso = parse(isoParams, req.params).iso.toUpperCase();
      const country = findCountry(db, iso);
      if (!country) throw notFound('Country');
      return country.active === 1 ? listVisaTypes(db, iso) : [];
    });

    app.get('/catalog/content', async (req) => {
      const { kind, key } = parse(contentQuery, req.query);
      return listContent(db, kind, key || undefined);
    });
  };
}
