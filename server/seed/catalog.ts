// Catalog seed: countries and visa types, agencies, guides, plans and promo codes.
// Inserted on every start, skipping rows already there, so a fresh database gets everything and
// an existing one keeps its rows.
import type { Country, VisaCategory, VisaType } from '../../src/domain';
import type { Db } from '../db/open';

// The records the catalog replies are built from: what the app reads, and what the service adds.
interface CountrySeed extends Country {
  /**
   * Set for the Schengen countries only; seedCatalog stores null for the rest.
   */
  region?: string;
  /**
   * The intersection makes category, name and the document list mandatory whatever VisaType itself
   * demands, because seedCatalog builds the row id from the category and serialises the list. A
   * country may still have no visa types at all.
   */
  visaTypes: (VisaType & { category: VisaCategory; name: string; requiredDocuments: string[] })[];
}

/**
 * One array shared by each country built with schengen() and by the Switzerland entry, so an edit
 * here reaches all of them. To change a single country, give it a list of its own.
 */
const SCHENGEN_TOURIST = [
  'Schengen visa application form',
  'Travel insurance (€30,000 cover)',
  'Flight reservation',
  'Hotel bookings',
  'Travel itinerary',
];
/**
 * Reaches the catalog through schengen() alone, so it applies to the countries built by that
 * helper. Switzerland has no business entry and is not affected.
 */
const SCHENGEN_BUSINESS = [
  'Schengen visa application form',
  'Invitation letter from host company',
  'Company cover letter',
  'Travel insurance (€30,000 cover)',
];
/**
 * Builds a country whose tourist and business visas are the common Schengen ones; only the
 * processing days and the student documents vary. It yields three visa types in a fixed order, so
 * France becomes FR-tourist, FR-business and FR-student with sort 0, 1 and 2. The country is
 * active in every case. One that offers fewer types, or is inactive, has to be written out in
 * full, as Switzerland is.
 */
const schengen = (iso: string, name: string, days: number, student: string[]): CountrySeed => ({
  iso,
  name,
  active: true,
  processingDays: days,
  region: 'schengen',
  visaTypes: [
    {
      category: 'tourist',
      name: 'Schengen short-stay (C) visa',
      requiredDocuments: SCHENGEN_TOURIST,
    },
    { category: 'business', name: 'Schengen business visa', requiredDocuments: SCHENGEN_BUSINESS },
    { category: 'student', name: 'National (D) study visa', requiredDocuments: student },
  ],
});

/**
 * Position matters: the index in this array is stored as the sort value, and so is the index of
 * each visa type within its country. Append new countries at the end where possible. With a new
 * one placed first, a fresh database gives GB sort 1, while an existing one keeps GB at 0 next to
 * a newcomer that also has 0. Use each category at most once per country, since the visa type id
 * is made of the iso code and the category and a second one would get the same id.
 */
export const COUNTRIES: CountrySeed[] = [
  {
    iso: 'GB',
    name: 'United Kingdom',
    active: true,
    processingDays: 21,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Standard Visitor visa',
        requiredDocuments: [
          'Travel itinerary',
          'Hotel bookings',
          'Cover letter stating purpose of visit',
        ],
      },
      {
        category: 'student',
        name: 'Student visa',
        requiredDocuments: [
          'CAS from a licensed sponsor',
          'English test result (IELTS / PTE)',
          'Tuberculosis test certificate',
          'Tuition fee receipt',
        ],
      },
      {
        category: 'business',
        name: 'Standard Visitor visa (business)',
        requiredDocuments: [
          'Invitation letter from host company',
          'Company cover letter',
          'GST certificate',
        ],
      },
    ],
  },
  {
    iso: 'US',
    name: 'United States',
    active: true,
    processingDays: 60,
    visaTypes: [
      {
        category: 'tourist',
        name: 'B-2 visitor visa',
        requiredDocuments: [
          'DS-160 confirmation page',
          'Interview appointment letter',
          'Travel itinerary',
        ],
      },
      {
        category: 'student',
        name: 'F-1 student visa',
        requiredDocuments: [
          'Form I-20',
          'SEVIS fee receipt',
          'DS-160 confirmation page',
          'Interview appointment letter',
        ],
      },
      {
        category: 'business',
        name: 'B-1 business visa',
        requiredDocuments: [
          'DS-160 confirmation page',
          'Invitation letter from host company',
          'Company cover letter',
        ],
      },
    ],
  },
  {
    iso: 'CA',
    name: 'Canada',
    active: true,
    processingDays: 45,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Visitor visa (TRV)',
        requiredDocuments: [
          'Biometrics appointment confirmation',
          'Travel itinerary',
          'Purpose of travel letter',
        ],
      },
      {
        category: 'student',
        name: 'Study permit',
        requiredDocuments: [
          'Letter of acceptance (DLI)',
          'GIC certificate',
          'Provincial attestation letter',
          'Medical exam confirmation',
        ],
      },
    ],
  },
  {
    iso: 'AU',
    name: 'Australia',
    active: true,
    processingDays: 30,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Visitor visa (subclass 600)',
        requiredDocuments: ['Travel itinerary', 'Health insurance', 'Hotel bookings'],
      },
      {
        category: 'student',
        name: 'Student visa (subclass 500)',
        requiredDocuments: [
          'Confirmation of Enrolment (CoE)',
          'OSHC health cover',
          'Genuine student statement',
        ],
      },
      {
        category: 'business',
        name: 'Visitor visa (business stream)',
        requiredDocuments: ['Invitation letter from host company', 'Company cover letter'],
      },
    ],
  },
  schengen('FR', 'France', 15, [
    'Campus France acceptance',
    'Proof of accommodation',
    'Proof of funds (€615 per month)',
  ]),
  schengen('DE', 'Germany', 15, [
    'University admission letter',
    'Blocked account confirmation',
    'APS certificate',
  ]),
  schengen('IT', 'Italy', 15, [
    'University pre-enrolment (Universitaly)',
    'Proof of accommodation',
    'Health insurance',
  ]),
  schengen('ES', 'Spain', 15, [
    'University acceptance letter',
    'Medical certificate',
    'Police clearance certificate',
  ]),
  schengen('NL', 'Netherlands', 15, [
    'University admission letter',
    'Proof of funds',
    'MVV application form',
  ]),
  {
    iso: 'CH',
    name: 'Switzerland',
    active: true,
    processingDays: 15,
    region: 'schengen',
    visaTypes: [
      {
        category: 'tourist',
        name: 'Schengen short-stay (C) visa',
        requiredDocuments: SCHENGEN_TOURIST,
      },
    ],
  },
  {
    iso: 'JP',
    name: 'Japan',
    active: true,
    processingDays: 7,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Temporary visitor visa',
        requiredDocuments: ['Day-by-day travel schedule', 'Flight reservation', 'Hotel bookings'],
      },
      {
        category: 'business',
        name: 'Short-term business visa',
        requiredDocuments: ['Invitation letter from host company', 'Letter of guarantee'],
      },
    ],
  },
  {
    iso: 'SG',
    name: 'Singapore',
    active: true,
    processingDays: 5,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Visit visa',
        requiredDocuments: ['Form 14A', 'Flight reservation', 'Hotel bookings'],
      },
    ],
  },
  {
    iso: 'AE',
    name: 'United Arab Emirates',
    active: true,
    processingDays: 4,
    visaTypes: [
      {
        category: 'tourist',
        name: 'Tourist visa (30 days)',
        requiredDocuments: ['Flight reservation', 'Hotel bookings'],
      },
      {
        category: 'business',
        name: 'Business visit visa',
        requiredDocuments: ['Invitation letter from host company'],
      },
    ],
  },
  { iso: 'NZ', name: 'New Zealand', active: false, processingDays: 25, visaTypes: [] },
];

/**
 * Codes are text, not numbers, so one with a leading zero would keep it. The status is copied into
 * the row as it stands, which gives a fresh database one active and one suspended agency.
 */
export const AGENCIES = [
  { id: 'agency-skyline', code: '482913', name: 'Skyline Travel Advisors', status: 'active' },
  { id: 'agency-old-route', code: '100200', name: 'Old Route Tours', status: 'suspended' },
];

/**
 * Prices are in minor units of the INR currency set in seedCatalog, so 49_900 is 499 rupees. The
 * price per token falls with size: 49,900 for one, about 39,967 in the pack of three, 35,980 in
 * the pack of five and 29,996 in the agency plan. Keep that in mind when changing a single price.
 * Validity is in days.
 */
export const PLANS = [
  {
    id: 'plan-single',
    audience: 'b2c',
    name: 'Single score',
    priceMinor: 49_900,
    tokens: 1,
    validityDays: 30,
  },
  {
    id: 'plan-triple',
    audience: 'b2c',
    name: 'Family pack',
    priceMinor: 119_900,
    tokens: 3,
    validityDays: 90,
  },
  {
    id: 'plan-five',
    audience: 'b2c',
    name: 'Frequent traveller',
    priceMinor: 179_900,
    tokens: 5,
    validityDays: 180,
  },
  {
    id: 'plan-agency-25',
    audience: 'b2b',
    name: 'Agency 25',
    priceMinor: 749_900,
    tokens: 25,
    validityDays: 365,
  },
];

/**
 * percentOff is a whole percentage, not a fraction: 20 means a fifth of the price and 100 the full
 * price.
 */
export const PROMOS = [
  { code: 'WELCOME20', percentOff: 20 },
  { code: 'FREESCORE', percentOff: 100 },
];

/**
 * The text goes in as HTML without escaping, which lets the guides use entities and line breaks
 * inside a paragraph. In return, each caller has to write an ampersand as its entity.
 */
const p = (text: string) => `<p>${text}</p>`;
/**
 * As with p, the items are taken as ready HTML. The join with an empty string matters: an array
 * placed straight into the template would come out with commas between the items.
 */
const ul = (...items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;

/**
 * The key identifies a guide across restarts, so renaming one would add a second row beside the
 * old one in an existing database. Each guide carries a single country code: the Schengen guide is
 * stored under FR although its title names several countries. Not every country in the catalog has
 * a guide; Singapore, for one, has none. Array order becomes the sort value.
 */
export const GUIDES = [
  {
    key: 'guide-gb',
    countryIso: 'GB',
    title: 'United Kingdom',
    bodyHtml:
      p(
        'The UK Standard Visitor visa covers tourism, family visits &amp; short business trips of up to 6 months.',
      ) +
      p(
        'Apply online, then give biometrics at a visa application centre.<br>Decisions usually take about 3&nbsp;weeks.',
      ) +
      ul(
        'Bank statements for the last 6 months',
        'Proof of employment &amp; approved leave',
        'A clear travel itinerary',
      ) +
      p('Tip: explain any large recent deposits in your cover letter.'),
  },
  {
    key: 'guide-us',
    countryIso: 'US',
    title: 'United States',
    bodyHtml:
      p(
        'Most visitors apply for a B-1/B-2 visa: fill in the DS-160, pay the fee &amp; book an interview.',
      ) +
      ul(
        'Bring your DS-160 confirmation page',
        'Carry proof of ties: job, family &amp; property',
        'Answer interview questions briefly and honestly',
      ) +
      p('Interview waiting times vary by city.<br>Check them before you plan your dates.'),
  },
  {
    key: 'guide-schengen',
    countryIso: 'FR',
    title: 'Schengen area (France, Germany, Italy, Spain and more)',
    bodyHtml:
      p(
        'Apply to the country where you spend the most nights; if equal, the country of first entry.',
      ) +
      ul(
        'Travel insurance with at least €30,000 cover',
        'Flight &amp; hotel reservations',
        'A day-by-day itinerary',
      ) +
      p('Apply no earlier than 6&nbsp;months and no later than 15&nbsp;days before travel.'),
  },
  {
    key: 'guide-ca',
    countryIso: 'CA',
    title: 'Canada',
    bodyHtml:
      p('Visitor visas are applied for online; biometrics are needed once every 10 years.') +
      ul(
        'Show funds for your whole stay',
        'Explain the purpose of your trip',
        'Add proof of employment &amp; leave',
      ) +
      p('Processing times change often.<br>Apply at least 8&nbsp;weeks ahead.'),
  },
  {
    key: 'guide-au',
    countryIso: 'AU',
    title: 'Australia',
    bodyHtml:
      p('The Visitor visa (subclass 600) is lodged online through an ImmiAccount.') +
      ul(
        'Health insurance is strongly advised',
        'Provide evidence of funds &amp; employment',
        'Include a travel itinerary',
      ) +
      p('Most tourist applications are decided within a month.'),
  },
  {
    key: 'guide-jp',
    countryIso: 'JP',
    title: 'Japan',
    bodyHtml:
      p(
        'Japan tourist visas are filed through accredited agents &amp; usually take about a week.',
      ) +
      ul(
        'A day-by-day schedule',
        'Flight &amp; hotel reservations',
        'Bank statement for the last 6 months',
      ) +
      p('An e-visa is available for some applicants.<br>Check eligibility before you apply.'),
  },
];

/**
 * Fills six tables inside one write callback, and every insert goes through the same tx. Countries
 * come first, because visa types and guides refer to them by iso code. Nothing here updates or
 * deletes: editing a price, title or document list above reaches fresh databases only, and an
 * entry removed from the arrays stays where it was already stored. Changing rows that exist needs
 * a separate step. Calling it again is harmless for the same reason.
 */
export async function seedCatalog(db: Db, now: Date): Promise<void> {
  // The time comes from the caller and is used by the guides alone, so all guides inserted in one
  // run carry the same stamp.
  const at = now.toISOString();
  // Instances that start together each insert what is missing; a row already there stays.
  await db.write(async (tx) => {
    // The boolean becomes 1 or 0, so New Zealand is stored with 0, and optional fields that are
    // absent become null. The conflict clause names no column, so a clash on any unique key skips
    // that row while the others still go in.
    await tx
      .insertInto('countries')
      .values(
        COUNTRIES.map((c, i) => ({
          iso: c.iso,
          name: c.name,
          active: c.active ? 1 : 0,
          processing_days: c.processingDays ?? null,
          region: c.region ?? null,
          sort: i,
        })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
    // The inner index restarts for each country: US-tourist, US-student and US-business get sort
    // 0, 1 and 2. A country with an empty list, such as New Zealand, adds no row. The document
    // list is stored as JSON text, so whoever reads the column has to parse it.
    await tx
      .insertInto('visa_types')
      .values(
        COUNTRIES.flatMap((c) =>
          c.visaTypes.map((v, j) => ({
            id: `${c.iso}-${v.category}`,
            country_iso: c.iso,
            category: v.category,
            name: v.name,
            required_documents: JSON.stringify(v.requiredDocuments),
            sort: j,
          })),
        ),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
    // Unlike countries and plans, agencies get no sort value, so the order of the array is not
    // kept.
    await tx
      .insertInto('agencies')
      .values(AGENCIES.map((a) => ({ id: a.id, code: a.code, name: a.name, status: a.status })))
      .onConflict((oc) => oc.doNothing())
      .execute();
    // Currency and active flag are the same for every plan and set here, not in PLANS. A plan in
    // another currency would first need a field of its own there.
    await tx
      .insertInto('plans')
      .values(
        PLANS.map((pl, i) => ({
          id: pl.id,
          audience: pl.audience,
          name: pl.name,
          price_minor: pl.priceMinor,
          currency: 'INR',
          tokens: pl.tokens,
          validity_days: pl.validityDays,
          active: 1,
          sort: i,
        })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
    // Each code starts as active with no redemption limit recorded. A later start does not reset a
    // row, so a code whose status was changed in the database keeps the new status.
    await tx
      .insertInto('promos')
      .values(
        PROMOS.map((pr) => ({
          code: pr.code,
          percent_off: pr.percentOff,
          status: 'active',
          max_redemptions: null,
        })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
    // All guides share the kind "library". For a guide already stored the insert is skipped, so
    // updated_at does not move on a restart, and a body edited in the database is not overwritten
    // by the text above.
    await tx
      .insertInto('content')
      .values(
        GUIDES.map((g, i) => ({
          key: g.key,
          kind: 'library',
          title: g.title,
          country_iso: g.countryIso,
          body_html: g.bodyHtml,
          sort: i,
          updated_at: at,
        })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
  });
}
