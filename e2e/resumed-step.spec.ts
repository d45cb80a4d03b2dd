// An application left after step 1 and opened again from the Apps tab: step 1 opens on what
// was saved, and saving it again keeps it, on the web export against the local service.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn, test } from './fixtures';
import { readStackState } from './stack';

/** The passport section as the service holds it, read with the signed-in user's token. */
async function storedPassport(page: Page, id: string): Promise<unknown> {
  const token = await page.evaluate(() => localStorage.getItem('qd_customer_token'));
  const reply = await page.request.get(`${readStackState().apiUrl}/applications/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { answers?: { passport?: unknown } }).answers?.passport;
}

const PASSPORT = {
  number: 'Z7654321',
  givenName: 'ASHA',
  surname: 'VERMA',
  nationality: 'IND',
  dob: '1990-04-12',
  issueDate: '2019-06-03',
  expiryDate: '2029-06-02',
};
const LABELS: Record<keyof typeof PASSPORT, string> = {
  number: 'Passport number',
  givenName: 'Given name',
  surname: 'Surname',
  nationality: 'Nationality (ISO)',
  dob: 'Date of birth',
  issueDate: 'Issue date',
  expiryDate: 'Expiry date',
};
const entries = Object.entries(LABELS) as [keyof typeof PASSPORT, string][];

test('an application resumed from the Apps tab opens step 1 on its saved passport, and saving keeps it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  await expect(page).toHaveURL(/\/apply\/[^/]+\/step1$/);
  const id = /\/apply\/([^/]+)\/step1$/.exec(page.url())![1];
  for (const [key, label] of entries) await page.getByLabel(label).fill(PASSPORT[key]);
  await page.getByRole('button', { name: 'Save & continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where are you headed?' })).toBeVisible();
  expect(await storedPassport(page, id)).toEqual(PASSPORT);

  // Leave the questionnaire, then open the application from the Apps tab.
  await page.goto('/applications');
  await page.getByRole('button', { name: /Destination not set/ }).click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/step1$`));
  await expect(page.getByLabel('Passport number')).toHaveValue(PASSPORT.number);
  for (const [key, label] of entries)
    await expect(page.getByLabel(label)).toHaveValue(PASSPORT[key]);
  await expectAccessible(page);

  // Saving it unchanged sends the saved values, not empty ones.
  await page.getByRole('button', { name: 'Save & continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where are you headed?' })).toBeVisible();
  expect(await storedPassport(page, id)).toEqual(PASSPORT);

  // A reload of step 1 reads them from the service again.
  await page.goto(`/apply/${id}/step1`);
  await expect(page.getByLabel('Passport number')).toHaveValue(PASSPORT.number);
});
