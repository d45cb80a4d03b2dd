import type { Db } from './open';

export function listCountries(db: Db) {
  const rows = db.prepare('SELECT * FROM countries ORDER BY sort, iso').all() as {
    iso: string;
    name: string;
    active: number;
    processing_days: number | null;
    region: string | null;
  }[];
  return rows.map((r) => ({
    iso: r.iso,
    name: r.name,
    active: r.active === 1,
    ...(r.processing_days != null ? { processingDays: r.processing_days } : {}),
    ...(r.region ? { region: r.region } : {}),
  }));
}

export function findCountry(db: Db, iso: string) {
  return db.prepare('SELECT iso, active FROM countries WHERE iso = ?').get(iso) as
    { iso: string; active: number } | undefined;
}

export function listVisaTypes(db: Db, iso: string) {
  const rows = db
    .prepare('SELECT * FROM visa_types WHERE country_iso = ? ORDER BY sort, id')
    .all(iso) as {
    id: string;
    country_iso: string;
    category: string;
    name: string;
    required_documents: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    countryIso: r.country_iso,
    category: r.category,
    name: r.name,
    requiredDocuments: JSON.parse(r.required_documents) as string[],
  }));
}

export function findVisaType(db: Db, iso: string, category: string) {
  return listVisaTypes(db, iso).find((v) => v.category === category);
}

export function findAgencyByCode(db: Db, code: string) {
  return db.prepare(`SELECT id, code, name, status FROM agencies WHERE code = ?`).get(code) as
    { id: string; code: string; name: string; status: string } | undefined;
}

export function listContent(db: Db, kind: string, key?: string) {
  const rows = (
    key
      ? db
          .prepare('SELECT * FROM content WHERE kind = ? AND key = ? ORDER BY sort, key')
          .all(kind, key)
      : db.prepare('SELECT * FROM content WHERE kind = ? ORDER BY sort, key').all(kind)
  ) as {
    key: string;
    kind: string;
    title: string;
    country_iso: string | null;
    body_html: string;
    updated_at: string;
  }[];
  return rows.map((r) => ({
    key: r.key,
    kind: r.kind,
    title: r.title,
    ...(r.country_iso ? { countryIso: r.country_iso } : {}),
    bodyHtml: r.body_html,
    updatedAt: r.updated_at,
  }));
}
