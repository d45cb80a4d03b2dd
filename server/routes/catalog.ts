/*
 * Serves read-only catalog data, namely countries, the visa types of one country and content
 * items, by checking the input, querying the database and shaping the rows with a list schema.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { contentItemSchema, countrySchema, visaTypeSchema } from '../../src/domain';
import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { findCountry, listContent, listCountries, listVisaTypes } from '../db/catalog';
import { notFound } from '../errors';
import { parse } from '../validate';
import { wireReply } from '../wire';

const countryList = z.array(countrySchema);
const visaTypeList = z.array(visaTypeSchema);
const contentList = z.array(contentItemSchema);

/**
 * Either letter case is accepted here; the handler converts to capitals before the lookup, so gb
 * finds GB.
 */
const isoParams = z.object({
  iso: z.string().check(z.regex(/^[A-Za-z]{2}$/, 'Country codes are two letters, such as GB.')),
});
const contentQuery = z.strictObject({
  kind: z.string().check(minChars(1), maxChars(32)),
  key: z.optional(z.string().check(maxChars(64))),
});

export function catalogRoutes(ctx: Ctx) {
  const { db } = ctx;
  return async function plugin(app: FastifyInstance) {
    app.get('/catalog/countries', async () => wireReply(countryList, await listCountries(db.q)));

    app.get('/catalog/countries/:iso/visa-types', async (req) => {
      const iso = parse(isoParams, req.params).iso.toUpperCase();
      const country = await findCountry(db.q, iso);
      if (!country) throw notFound('Country');
      // A known country that is not active gives an empty list, whereas an unknown code has
      // already ended in a 404.
      return wireReply(visaTypeList, country.active === 1 ? await listVisaTypes(db.q, iso) : []);
    });

    app.get('/catalog/content', async (req) => {
      const { kind, key } = parse(contentQuery, req.query);
      // An empty key in the query is passed on as undefined, the same as no key at all.
      return wireReply(contentList, await listContent(db.q, kind, key || undefined));
    });
  };
}
