/*
 * Serves read-only reference data: countries, the visa types of one country, and content items
 * chosen by kind and optional key. Each handler passes checked input to a catalog query and
 * returns the rows under a response schema.
 */
import * as z from 'zod/mini';

import { contentItemSchema, countrySchema, visaTypeSchema } from '../../src/domain';
import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { findCountry, listContent, listCountries, listVisaTypes } from '../db/catalog';
import { notFound } from '../errors';
import { english } from '../i18n';
import type { RoutePlugin } from '../route-schemas';

const countryList = z.array(countrySchema);
const visaTypeList = z.array(visaTypeSchema);
const contentList = z.array(contentItemSchema);

/**
 * Either letter case is accepted here; the handler converts to upper case before any lookup, so
 * "gb" and "GB" reach the same country.
 */
const isoParams = z.object({
  iso: z.string().check(z.regex(/^[A-Za-z]{2}$/, english('countryCodeLetters'))),
});
const contentQuery = z.strictObject({
  kind: z.string().check(minChars(1), maxChars(32)),
  key: z.optional(z.string().check(maxChars(64))),
});

export function catalogRoutes(ctx: Ctx): RoutePlugin {
  const { db } = ctx;
  return async function plugin(app) {
    app.get('/catalog/countries', { schema: { response: { 200: countryList } } }, async () =>
      listCountries(db.q),
    );

    app.get(
      '/catalog/countries/:iso/visa-types',
      { schema: { params: isoParams, response: { 200: visaTypeList } } },
      async (req) => {
        const iso = req.params.iso.toUpperCase();
        const country = await findCountry(db.q, iso);
        if (!country) throw notFound('Country');
        // An unknown country is a 404, while a known but inactive one gives an empty list, so
        // callers can tell the two apart.
        return country.active === 1 ? listVisaTypes(db.q, iso) : [];
      },
    );

    // An empty key counts as no key at all, whereas an empty kind is refused by the schema.
    app.get(
      '/catalog/content',
      { schema: { querystring: contentQuery, response: { 200: contentList } } },
      async (req) => listContent(db.q, req.query.kind, req.query.key || undefined),
    );
  };
}
