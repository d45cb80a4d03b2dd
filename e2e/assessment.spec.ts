// The assessment road on the web export against the local service: from a saved questionnaire
// through the lite band, the document checklist, payment and the final report to the advice,
// and the timeline of a sent application. What the screens show is checked against what the
// service holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { openSqlite } from '../server/db/open';
import { demoAnswers } from '../server/seed/demo';
import type { Application, ScoreResult } from '../src/domain';
import { buildChecklist } from '../src/domain/checklist';
import { buildRecommendations } from '../src/domain/recommendations';
import { bandLabel, factorLabel } from '../src/ui/labels';

import {
  attachDocument as attach,
  documentRow,
  expect,
  expectAccessible,
  service,
  signIn,
  test,
} from './fixtures';
import { readStackState } from './stack';

/**
 * The order is part of the data: each section's index plus one is the step number sent to the
 * service, so passport goes as step 1 and homeTies as step 6. The names also pick the matching
 * part of the demo answers.
 */
const SECTIONS = ['passport', 'trip', 'employment', 'financial', 'travel', 'homeTies'] as const;

/** An application with its six sections saved, as the questionnaire's steps send them. */
async function savedQuestionnaire(page: Page): Promise<string> {
  const api = service(page);
  const created = (await api.post('/applications', {})) as Application;
  // One destination, GB, and the tourist category: the application patched below, the checklist
  // and the screen texts expected later all rest on these same two values.
  const answers = demoAnswers({
    destinations: ['GB'],
    visaCategory: 'tourist',
    start: '2027-05-01',
    end: '2027-05-10',
    days: 10,
    city: 'London',
  });
  await api.patch(`/applications/${created.id}`, { countries: ['GB'], visaCategory: 'tourist' });
  for (const [index, section] of SECTIONS.entries()) {
    // The applicant type is a field of the application, not of a section, so it takes a patch of
    // its own just before the employment step. The first test builds its expected checklist for
    // this same value, salaried.
    if (section === 'employment') {
      await api.patch(`/applications/${created.id}`, { applicantType: 'salaried' });
    }
    await api.patch(`/applications/${created.id}/step`, {
      step: index + 1,
      section,
      answers: answers[section],
    });
  }
  return created.id;
}

/** The stack header's title. */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * Asks the service and not the screen, so each check of tokens spent or bought is made against the
 * stored account.
 */
const balance = async (page: Page) =>
  ((await service(page).get('/auth/me')) as { tokenBalance: number }).tokenBalance;

// Files for the checklist: one a byte too large, one of a wrong type, and a real one-page PDF
// that the service opens.
let files: { oversized: string; wrongType: string; good: string };
test.beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-docs-'));
  files = {
    oversized: path.join(dir, 'statement.pdf'),
    wrongType: path.join(dir, 'notes.txt'),
    good: path.join(dir, 'itinerary.pdf'),
  };
  fs.writeFileSync(files.oversized, Buffer.alloc(10 * 1024 * 1024 + 1, 0x25));
  fs.writeFileSync(files.wrongType, 'not a document');
  const pdf = await PDFDocument.create();
  pdf.addPage([595, 842]);
  fs.writeFileSync(files.good, await pdf.save());
});

// The shared texts are read back with navigator.clipboard.readText() inside the page, which the
// browser allows only with the read permission granted.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function refusedWith(page: Page, message: string) {
  const dialog = page.getByRole('dialog', { name: 'Cannot upload' });
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go keeps the next attach from clicking while it still covers the
  // page.
  await expect(dialog).toBeHidden();
}

test('from a saved questionnaire to the final report, its advice and back to the documents', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signIn(page);
  const api = service(page);
  const id = await savedQuestionnaire(page);
  expect(await balance(page)).toBe(0);

  // Lite: the service judges the agency code; the band shows without a number.
  await page.goto(`/apply/${id}/lite`);
  await expect(page.getByText('Have an agency code?')).toBeVisible();
  await expect(header(page, 'Tallyon Lite')).toBeVisible();
  await expectAccessible(page);
  const code = page.getByLabel('Agency code (optional)');
  await code.fill('100200');
  await page.getByRole('button', { name: 'Apply code' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toBeVisible();
  await code.fill('  482913 ');
  await page.getByRole('button', { name: 'Apply code' }).click();
  await expect(
    page.getByText('Agency code applied — an advisor may reach out to help.'),
  ).toBeVisible();
  expect(
    ((await api.get(`/applications/${id}`)) as { agency?: { code: string } }).agency?.code,
  ).toBe('482913');
  await page.getByRole('button', { name: 'Get Tallyon Lite' }).click();
  await expect(page.getByText('TALLYON LITE — INDICATIVE BAND')).toBeVisible();
  const lite = ((await api.get(`/applications/${id}`)) as Application).liteScore!;
  const band = { low: 'LOW', medium: 'MEDIUM', high: 'HIGH' }[lite.liteBand as 'low'];
  await expect(page.getByText(`${band} READINESS`, { exact: true })).toBeVisible();
  await expect(page.getByText(/\d/)).toHaveCount(0);
  await expectAccessible(page);

  // Documents: the checklist of a salaried GB tourist, de-duplicated.
  await page.getByRole('button', { name: 'Continue to documents & final score' }).click();
  const types = (await api.get('/catalog/countries/GB/visa-types')) as {
    category: string;
    requiredDocuments?: string[];
  }[];
  const checklist = buildChecklist(
    'salaried',
    types.find((type) => type.category === 'tourist')?.requiredDocuments,
  );
  await expect(page.getByText(`0 of ${checklist.length} verified`)).toBeVisible();
  await expect(header(page, 'Documents')).toBeVisible();
  await expect(page.getByText('Travel itinerary', { exact: true })).toHaveCount(1);
  await expectAccessible(page);

  const passport = 'Passport (photo page)';
  await attach(page, passport, files.oversized);
  await refusedWith(page, 'File is larger than 10 MB.');
  await attach(page, passport, files.wrongType);
  await refusedWith(page, 'Only PDF, JPG or PNG files are allowed.');
  // The service opens the PDF before it answers: the row shows its verdict.
  const itinerary = 'Travel itinerary';
  await attach(page, itinerary, files.good);
  await expect(page.getByText(`1 of ${checklist.length} verified`)).toBeVisible();
  const itineraryRow = documentRow(page, itinerary);
  await expect(itineraryRow.getByText('VERIFIED')).toBeVisible();
  await expect(itineraryRow.getByText('itinerary.pdf · 0.0 MB')).toBeVisible();
  await expect(page.getByRole('button', { name: `Replace file for ${itinerary}` })).toBeVisible();

  // Payment: a refused promo code, then an accepted one on the three-token plan.
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('Unlock your Corvale score')).toBeVisible();
  await expect(header(page, 'Unlock final score')).toBeVisible();
  const plans = (await api.get('/billing/plans?audience=b2c')) as {
    id: string;
    name: string;
    tokens: number;
  }[];
  for (const plan of plans) {
    await expect(page.getByRole('radio', { name: new RegExp(`^${plan.name}, ₹`) })).toBeVisible();
  }
  const triple = plans.find((plan) => plan.tokens === 3)!;
  await expect(page.getByRole('radio', { name: new RegExp(`^${plans[0].name},`) })).toBeChecked();
  await expectAccessible(page);
  await page.getByRole('radio', { name: new RegExp(`^${triple.name},`) }).click();
  const promo = page.getByLabel('Promo code (optional)');
  await promo.fill('NOTACODE');
  await page.getByRole('button', { name: 'Pay & get final score' }).click();
  await expect(page.getByText('This promo code is not valid.')).toBeVisible();
  expect(await balance(page)).toBe(0);
  await promo.fill(' welcome20 ');
  await page.getByRole('button', { name: 'Pay & get final score' }).click();

  // The report: the service's score, factors and risks; one token spent of the three bought.
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/result$`));
  await expect(page.getByText('CORVALE — FINAL SCORE')).toBeVisible();
  await expect(header(page, 'Corvale report')).toBeVisible();
  const final = ((await api.get(`/applications/${id}`)) as Application).finalScore as ScoreResult;
  expect(final).toBeTruthy();
  await expect(page.getByText(String(Math.round(final.score)), { exact: true })).toBeVisible();
  for (const factor of final.factors ?? []) {
    await expect(
      page.getByRole('progressbar', { name: factorLabel(factor.factor) }),
    ).toHaveAttribute('aria-valuenow', String(Math.min(100, Math.max(0, Math.round(factor.raw)))));
  }
  const risks = final.risks ?? [];
  for (const risk of risks) await expect(page.getByText(risk.label)).toBeVisible();
  if (risks.length === 0) await expect(page.getByText('No risk flags raised.')).toBeVisible();
  await expect(page.getByText(/^Prepared for /)).toBeVisible();
  expect(await balance(page)).toBe(2);
  await expectAccessible(page);

  // No share sheet in this browser: the report goes to the clipboard.
  const { refNumber } = (await api.get(`/applications/${id}`)) as Application;
  await page.getByRole('button', { name: 'Share report' }).click();
  await expect(page.getByText('Report copied — paste it to share.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      'Quendry Corvale report',
      'Destination: GB',
      `Score: ${Math.round(final.score)}% — ${bandLabel(final.finalBand)}`,
      `Report ID: ${refNumber}`,
      `Verify at quendry.app/verify/${refNumber}`,
    ].join('\n'),
  );

  // The payment screen was replaced: Back leads to the documents, in the browser too.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/documents$`));
  await expect(page.getByText('Document checklist')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('CORVALE — FINAL SCORE')).toBeVisible();
  // A stored final score is shown again, on a reload too, without another token.
  await page.reload();
  await expect(page.getByText(String(Math.round(final.score)), { exact: true })).toBeVisible();
  expect(await balance(page)).toBe(2);

  // Improve: the ranked advice of the final result; each rescore spends one token.
  await page.getByRole('button', { name: 'Improve', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/improve$`));
  await expect(page.getByText('Improvement recommendations')).toBeVisible();
  await expect(header(page, 'Improve score')).toBeVisible();
  const advice = buildRecommendations(final);
  for (const item of advice)
    await expect(page.getByText(item.title, { exact: true })).toBeVisible();
  await expectAccessible(page);
  if (advice.length) {
    await page.getByRole('button', { name: 'Share improvement plan' }).click();
    await expect(page.getByText('Plan copied — paste it to share.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^How I can improve my Quendry score:\n\n• /,
    );
  }
  const generate = page.getByRole('button', { name: 'Generate New Score' });
  for (const left of [1, 0]) {
    await generate.click();
    await expect(generate).toHaveAttribute('aria-busy', 'false');
    await expect.poll(() => balance(page)).toBe(left);
  }
  await generate.click();
  await expect(
    page.getByText('You have no score tokens left. Buy a plan to get your final Corvale score.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  // The tabs lead into the road: a report card to the report, a row's link to the advice.
  await page.goto('/reports');
  await page.getByRole('button', { name: /^GB readiness report, / }).click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/result$`));
  await expect(page.getByText('CORVALE — FINAL SCORE')).toBeVisible();
  await page.goto('/applications');
  await page.getByRole('button', { name: 'Improve Score →' }).click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/improve$`));
  await expect(page.getByText('Improvement recommendations')).toBeVisible();
  expect(await balance(page)).toBe(0);
});

test('the timeline of a sent application takes the visa outcome', async ({ page }) => {
  await signIn(page);
  const api = service(page);
  const id = await savedQuestionnaire(page);
  await api.post(`/applications/${id}/score`, { mode: 'lite' });
  // Sending to the embassy happens outside the app: the record is moved on in the database.
  const db = await openSqlite(path.join(readStackState().runDir, 'quendry.sqlite'));
  try {
    const onFile = [{ name: 'Passport (photo page)', status: 'verified', uploadedAt: new Date() }];
    db.sqlite!.prepare(
      "UPDATE applications SET status = 'submitted', documents = ? WHERE id = ?",
    ).run(JSON.stringify(onFile), id);
  } finally {
    await db.close();
  }
  const { refNumber } = (await api.get(`/applications/${id}`)) as Application;

  await page.goto(`/apply/${id}/timeline`);
  await expect(page.getByText('Tourist / Visitor — GB')).toBeVisible();
  await expect(header(page, 'Application timeline')).toBeVisible();
  await expect(page.getByText(`REF: ${refNumber}`)).toBeVisible();
  for (const title of [
    'Application Started',
    'Preliminary Score Generated',
    'Documents Uploaded',
    'Submitted to Embassy',
    'Embassy Review',
    'Decision',
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('1 document(s) on file')).toBeVisible();
  await expect(page.getByText(/^Indicative band: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Documents' })).toBeVisible();
  await expectAccessible(page);

  // The product's web site is not reachable from here: its page is answered in the browser.
  await page
    .context()
    .route('https://quendry.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Embassy</title>' }),
    );
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'View Embassy Portal' }).click();
  expect((await popup).url()).toBe('https://quendry.app/embassy');
  await (await popup).close();

  // An approval sends no reason, even a typed one.
  await page.getByLabel('Reason if rejected (optional)').fill('typed anyway');
  await page.getByRole('button', { name: 'Yes, approved' }).click();
  await expect(page.getByText('Recorded: Visa received 🎉')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes, approved' })).toHaveCount(0);
  const recorded = (await api.get(`/applications/${id}`)) as {
    status: string;
    outcome?: string;
    outcomeReason?: string | null;
  };
  expect(recorded).toMatchObject({ status: 'completed', outcome: 'approved' });
  expect(recorded.outcomeReason ?? null).toBeNull();
  await expect(page.getByText('COMPLETED', { exact: true })).toBeVisible();
});

test('"Download PDF" on a final report gives the report as a PDF file', async ({ page }) => {
  await signIn(page);
  const api = service(page);
  const id = await savedQuestionnaire(page);
  // A score token is bought outside this journey: the balance is set in the database.
  const { id: userId } = (await api.get('/auth/me')) as { id: string };
  const db = await openSqlite(path.join(readStackState().runDir, 'quendry.sqlite'));
  try {
    db.sqlite!.prepare('UPDATE users SET token_balance = 1 WHERE id = ?').run(userId);
  } finally {
    await db.close();
  }
  await api.post(`/applications/${id}/score`, { mode: 'final' });
  const { refNumber } = (await api.get(`/applications/${id}`)) as Application;

  await page.goto(`/apply/${id}/result`);
  await expect(page.getByText(`Report ID: ${refNumber}  ▪  QR-verifiable`)).toBeVisible();
  const button = page.getByRole('button', { name: 'Download PDF' });
  const downloaded = page.waitForEvent('download');
  await button.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`quendry-report-${refNumber}.pdf`);
  const file = fs.readFileSync((await download.path())!);
  expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(file.length).toBeGreaterThan(1000);
  // The screen stays on the report, the button ready again and no error line shown.
  await expect(button).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(header(page, 'Corvale report')).toBeVisible();
});
