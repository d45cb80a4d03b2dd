/*
 * Read-only lookups of countries, visa types, agencies and content, with rows turned into the
 * shape the app reads where a list is returned. Lists sort by `sort` and then by their key, so
 * equal `sort` values still give a fixed order.
 */
import type { Q } from './open';

export async function listCountries(db: Q) {
  const rows = await db
    .selectFrom('countries')
    .selectAll()
    .orderBy('sort')
    .orderBy('iso')
    .execute();
  // A `processingDays` of 0 is kept, since only null is dropped, while an empty `region` is left
  // out like a null one.
  return rows.map((r) => ({
    iso: r.iso,
    name: r.name,
    active: r.active === 1,
    ...(r.processing_days != null ? { processingDays: r.processing_days } : {}),
    ...(r.region ? { region: r.region } : {}),
  }));
}

export function findCountry(db: Q, iso: string) {
  // Inactive countries are found too, and `active` stays the stored number here, not a boolean.
  return db
    .selectFrom('countries')
    .select(['iso', 'active'])
    .where('iso', '=', iso)
    .executeTakeFirst();
}

export async function listVisaTypes(db: Q, iso: string) {
  const rows = await db
    .selectFrom('visa_types')
    .selectAll()
    .where('country_iso', '=', iso)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    countryIso: r.country_iso,
    category: r.category,
    name: r.name,
    requiredDocuments: JSON.parse(r.required_documents) as string[],
  }));
}

export async function findVisaType(db: Q, iso: string, category: string) {
  // The table does not force one row per category, so the first in list order wins.
  return (await listVisaTypes(db, iso)).find((v) => v.category === category);
}

export function findAgencyByCode(db: Q, code: string) {
  return db
    .selectFrom('agencies')
    .select(['id', 'code', 'name', 'status'])
    .where('code', '=', code)
    .executeTakeFirst();
}

export async function listContent(db: Q, kind: string, key?: string) {
  const rows = await db
    .selectFrom('content')
    .selectAll()
    .where('kind', '=', kind)
    .$if(key !== undefined, (qb) => qb.where('key', '=', key!))
    .orderBy('sort')
    .orderBy('key')
    .execute();
  return rows.map((r) => ({
    key: r.key,
    kind: r.kind,
    title: r.title,
    ...(r.country_iso ? { countryIso: r.country_iso } : {}),
    bodyHtml: r.body_html,
    updatedAt: r.updated_at,
  }));
}
