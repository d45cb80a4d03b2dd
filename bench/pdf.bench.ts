// Report PDFs per second on one core (the goal is at least 20), one report after another:
// first the drawing alone, then GET /applications/{id}/report.pdf through the service on an
// in-memory store, which adds the owner check, the catalog look-ups and the reply.
// Run with `npm run bench:pdf`. Warm-up rounds first; the median of the timed rounds counts.
import { randomBytes } from 'node:crypto';

import { buildServer } from '../server/app';
import { tokenHash } from '../server/auth';
import { insertApplication } from '../server/db/applications';
import { openSqlite } from '../server/db/open';
import { createSession, createUser } from '../server/db/users';
import { memoryMailer } from '../server/mail';
import { renderReportPdf, type ReportContent } from '../server/report/pdf';
import { loadSettings } from '../server/settings';
import type { ScoreResult } from '../src/domain';

const GOAL = 20;
const WARM_UP_ROUNDS = 2;
const ROUNDS = 5;
const ROUND_MS = 1000;
/**
 * Shared by the PDF renderer, the service's clock and the seeded user, session and applications,
 * so all of them agree on the time however long the run takes.
 */
const NOW = new Date('2026-06-01T09:00:00.000Z');

/**
 * Sorts a copy, so the caller's array keeps its order. Five rounds give index 2, the true middle;
 * an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A final result with some weak factors and risks, varied by `i` so no two reports match. */
function result(i: number): ScoreResult {
  // The three arrays below are matched by index, so a change to one needs the same change in the
  // others. The weights add up to 100, which keeps the composite on the same 0 to 100 scale as the
  // raw values: for `i` = 0 it is 63.8.
  const raws = [44 + (i % 30), 70 - (i % 20), 90, 55 + (i % 40), 80, 60, 40];
  const factors = ['financial', 'travel', 'document', 'employment', 'trip', 'personal', 'others'];
  const weights = [25, 24, 17, 14, 10, 5, 5];
  const rows = factors.map((factor, k) => ({
    factor,
    weight: weights[k],
    raw: raws[k],
    weighted: (raws[k] * weights[k]) / 100,
    matchedRules: [],
  }));
  const composite = rows.reduce((sum, f) => sum + f.weighted, 0);
  // `i % 3` keeps none, the first or both of these, for a penalty of 0, 12 or 18. With `i` = 2 the
  // composite of 64.1 becomes a score of 46.1.
  const risks = [
    {
      id: 'refusal',
      label: 'Prior visa refusal',
      penalty: 12,
      severity: 'high',
      hardReject: false,
    },
    {
      id: 'itr',
      label: 'Income tax returns not filed',
      penalty: 6,
      severity: 'medium',
      hardReject: false,
    },
  ].slice(0, i % 3);
  const penalty = risks.reduce((sum, r) => sum + r.penalty, 0);
  return {
    mode: 'final',
    configVersion: 1,
    composite,
    totalPenalty: penalty,
    score: Math.max(0, composite - penalty),
    finalBand: 'moderate',
    hardRejected: false,
    factors: rows,
    risks,
  };
}

function content(i: number): ReportContent {
  // The number in the id and the name keeps reports distinct even though `result` repeats every
  // 120 values of `i`.
  const id = `QD-26-B${String(i).padStart(5, '0')}`;
  return {
    travellerName: `Traveller ${i} Verma`,
    destination: 'United Kingdom',
    visaType: 'Standard Visitor visa (Tourist / Visitor)',
    issuedOn: '01 Jun 2026',
    reportId: id,
    verifyUrl: `https://quendry.example/verify/${id}`,
    verifyText: `quendry.example/verify/${id}`,
    result: result(i),
  };
}

/** Runs `once` back to back for each round; reports per second of the median round. */
async function rate(once: (i: number) => Promise<unknown>): Promise<number> {
  // Runs on through warm-up and timed rounds alike, so a new round doesn't start again from the
  // first report.
  let i = 0;
  const perSecond: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const start = performance.now();
    let done = 0;
    // The clock is checked only between calls, so a round makes at least one call and ends a
    // little after ROUND_MS.
    while (performance.now() - start < ROUND_MS) {
      await once(i++);
      done++;
    }
    // Divides by the time really spent, overshoot included: 21 reports in 1,050 ms count as 20 per
    // second, not 21.
    if (round >= WARM_UP_ROUNDS) perSecond.push(done / ((performance.now() - start) / 1000));
  }
  return median(perSecond);
}

async function main() {
  const drawing = await rate((i) => renderReportPdf(content(i), NOW));

  const settings = loadSettings({ QUENDRY_DB: ':memory:', QUENDRY_OCR: 'stub' });
  const db = await openSqlite(':memory:');
  const app = await buildServer({
    settings,
    db,
    mailer: memoryMailer(),
    clock: () => NOW,
    secret: 'bench-secret-0123456789',
  });
  const user = await createUser(
    db.q,
    { email: 'bench@example.com', firstName: 'Asha', lastName: 'Verma' },
    NOW,
  );
  const token = randomBytes(32).toString('base64url');
  // The store gets only the token's hash, while requests carry the token itself. The session lasts
  // 24 hours from NOW.
  await createSession(db.q, tokenHash(token), user.id, NOW.getTime(), NOW.getTime() + 86_400_000);
  const ids: string[] = [];
  await db.write(async (tx) => {
    for (let i = 0; i < 100; i++) {
      const row = await insertApplication(tx, user.id, NOW, {
        countries: ['GB'],
        visaCategory: 'tourist',
        applicantType: 'salaried',
      });
      ids.push(row.id);
    }
  });
  // Scores are written straight to the rows, so no scoring run is needed before a report can be
  // requested.
  for (const [i, id] of ids.entries()) {
    await db.q
      .updateTable('applications')
      .set({ final_score: JSON.stringify(result(i)) })
      .where('id', '=', id)
      .execute();
  }
  let bytes = 0;
  const route = await rate(async (i) => {
    // `inject` passes the request to the service inside this process, so no network time is
    // counted. The index wraps round the 100 applications.
    const res = await app.inject({
      method: 'GET',
      url: `/api/applications/${ids[i % ids.length]}/report.pdf`,
      headers: { authorization: `Bearer ${token}` },
    });
    // Without this, quick error replies would be counted as finished reports.
    if (res.statusCode !== 200)
      throw new Error(`report.pdf answered ${res.statusCode}: ${res.body}`);
    bytes = res.rawPayload.length;
  });
  await app.close();
  await db.close();

  console.log('Report PDFs on one core, one after another (median of 5 one-second rounds):');
  console.log(`  drawing alone:               ${drawing.toFixed(1)} reports/s`);
  console.log(
    `  GET …/report.pdf (SQLite):   ${route.toFixed(1)} reports/s, ${Math.round(bytes / 1024)} KB each`,
  );
  console.log(`  goal: ${GOAL} reports/s — ${route >= GOAL ? 'met' : 'NOT met'}`);
  // Only the route's rate decides the exit code; the drawing rate is printed for comparison.
  if (route < GOAL) process.exitCode = 1;
}

void main();
