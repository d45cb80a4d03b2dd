// Journeys through the five tabs and the notifications, on the web export against the local
// service. New users start empty; the demo account (seeded into the service's database file)
// has applications in every status, scores and unread notifications.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { openSqlite } from '../server/db/open';
import { DEMO_EMAIL, seedDemo } from '../server/seed/demo';

import { expect, expectAccessible, newUser, signIn, test, type TestUser } from './fixtures';
import { readStackState } from './stack';

const DEMO: TestUser = { firstName: 'Asha', lastName: 'Verma', email: DEMO_EMAIL };

test.beforeAll(async () => {
  // The same file the running service uses; SQLite's locking keeps the two writers apart,
  // and the seed does nothing when the account is already there.
  const db = await openSqlite(path.join(readStackState().runDir, 'quendry.sqlite'));
  try {
    await seedDemo(db, new Date());
  } finally {
    await db.close();
  }
});

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const rowButton = (page: Page, pattern: RegExp) => page.getByRole('button', { name: pattern });

test('Home greets the user, creates an application and lists it on return', async ({ page }) => {
  const user = await signIn(page, newUser('Meera', 'Iyer'));
  await expect(page.getByText(`Hi ${user.firstName} 👋`)).toBeVisible();
  await expect(page.getByText('Welcome to Quendry')).toBeVisible();
  await expect(
    page.getByText('No applications yet. Start your first assessment above.'),
  ).toBeVisible();
  await expect(page.getByText('How Quendry works')).toBeVisible();
  await expect(page.getByText('Privacy protected')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  await expect(page).toHaveURL(/\/apply\/[^/]+\/step1$/);
  await expect(page.getByText('Skip the typing — scan your passport’s photo page.')).toBeVisible();
  await expectAccessible(page);

  await page.goBack();
  await expect(page.getByText(`Hi ${user.firstName} 👋`)).toBeVisible();
  const row = rowButton(page, /^QD-[^,]+, /);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Destination not set');
  await expect(row).toContainText('Step 1 of 6');
  await expect(row).toContainText('Not scored yet');
  await expectAccessible(page);
});

test('Reports shows its empty card to a user without scores', async ({ page }) => {
  await signIn(page);
  await tab(page, /Reports/).click();
  await expect(page).toHaveURL(/\/reports$/);
  await expect(page.getByText('Your generated visa readiness reports.')).toBeVisible();
  await expect(
    page.getByText(
      'No reports yet. Complete an assessment to generate your first readiness report.',
    ),
  ).toBeVisible();
  await expectAccessible(page);
});

test('Library shows the first guide as plain text and switches guides', async ({ page }) => {
  await signIn(page);
  await tab(page, /Library/).click();
  await expect(page.getByText('Select a country')).toBeVisible();
  const body = page.getByText(/family visits & short business trips/);
  await expect(body).toBeVisible();
  const text = await body.innerText();
  expect(text).toContain('• Proof of employment & approved leave');
  expect(text).not.toMatch(/<\/?\w|&amp;|&nbsp;/);
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'United States' }).click();
  await expect(page.getByText(/fill in the DS-160/)).toBeVisible();
  await expect(body).toBeHidden();
  await expectAccessible(page);

  // A long guide title is drawn whole on its chip, wrapping rather than cut short.
  const schengen = page.getByRole('radio', { name: /^Schengen area/ });
  await expect(schengen).toContainText('Spain and more)');
  const cut = await schengen.evaluate((chip) =>
    [chip, ...chip.querySelectorAll('*')].some(
      (node) =>
        node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    ),
  );
  expect(cut).toBe(false);
});

test.describe('the demo account', () => {
  test.describe.configure({ mode: 'serial' });

  // One sign-in for the whole group: the service allows one code per address every 30 s. The
  // saved state holds the session token, so it stays in the run's folder, which the teardown
  // removes, and goes as soon as the group is done.
  const signedIn = () => path.join(readStackState().runDir, 'demo-signed-in.json');
  test.beforeAll(async ({ browser, baseURL }) => {
    const page = await browser.newPage({ baseURL, storageState: { cookies: [], origins: [] } });
    await signIn(page, DEMO);
    await page.context().storageState({ path: signedIn() });
    await page.close();
  });
  test.afterAll(() => fs.rmSync(signedIn(), { force: true }));
  test.use({
    // Playwright reads a fixture's dependencies from this pattern, so it must be present.
    // eslint-disable-next-line no-empty-pattern
    storageState: async ({}, provide) => provide(signedIn()),
  });

  test('Home shows the band of the first scored application, Reports its cards', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Hi Asha 👋')).toBeVisible();
    await expect(page.getByText('Visa readiness')).toBeVisible();
    // The lite-scored France and Italy trip is the newest scored one.
    const readiness = page.getByText('Visa readiness').locator('..');
    await expect(readiness).toContainText('FR, IT');
    await expect(readiness).toContainText(/(LOW|MEDIUM|HIGH) READINESS/);
    await expect(rowButton(page, /^QD-[^,]+, /)).toHaveCount(3);
    await expectAccessible(page);

    await tab(page, /Reports/).click();
    await expect(page.getByText('FR, IT readiness report')).toBeVisible();
    const finalCard = rowButton(page, /^DE readiness report, /);
    await expect(finalCard).toContainText(/\d+%/);
    await expect(finalCard).toContainText('CORVALE');
    await expect(rowButton(page, /^FR, IT readiness report, /)).toContainText('LITE');
    // Every application but the draft and the unscored one has a report.
    await expect(rowButton(page, /readiness report, /)).toHaveCount(5);
    await expectAccessible(page);
  });

  test('Apps groups the applications and searches them', async ({ page }) => {
    await page.goto('/');
    await tab(page, /Apps/).click();
    await expect(page).toHaveURL(/\/applications$/);
    await expect(page.getByRole('heading', { name: 'My applications' })).toBeVisible();
    const headings = page.getByRole('heading', { name: /^(Draft|In Progress|Submitted)$/ });
    await expect(headings).toHaveText(['Draft', 'In Progress', 'Submitted']);
    await expect(page.getByLabel('1 application')).toBeVisible();
    await expect(page.getByLabel('3 applications')).toHaveCount(2);
    await expectAccessible(page);

    // The Australian trip is completed: it sits under Submitted and opens its timeline.
    const completed = rowButton(page, /, Completed, AU, /);
    const ref = (await completed.getAttribute('aria-label'))!.split(',')[0];

    const search = page.getByLabel('Search by reference or country');
    await search.fill(`  ${ref.toLowerCase()} `);
    await expect(headings).toHaveText(['Submitted']);
    await expect(page.getByLabel('1 application')).toBeVisible();
    await expect(rowButton(page, /^QD-[^,]+, /)).toHaveCount(1);

    await search.fill('gb');
    await expect(rowButton(page, /, Submitted, GB, /)).toBeVisible();

    await search.fill('no such place');
    await expect(page.getByText('No applications match your search.')).toBeVisible();
    await expect(headings).toHaveCount(0);
    await expectAccessible(page);

    await search.fill('');
    await expect(headings).toHaveCount(3);
    await completed.click();
    await expect(page).toHaveURL(/\/apply\/[^/]+\/timeline$/);
    await expectAccessible(page);
  });

  test('the bell opens the notifications, and mark-all clears them', async ({ page }) => {
    await page.goto('/');
    const bell = page.getByRole('button', { name: 'Notifications, 4 unread' });
    await expect(bell).toContainText('4');
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Your Tallyon Lite band is ready')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Unread, / })).toHaveCount(4);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Mark all read (4)' }).click();
    await expect(page.getByRole('button', { name: /^Mark all read/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Unread, / })).toHaveCount(0);
    await expectAccessible(page);

    // The service agrees: a reload shows them read, and the bell has no count.
    await page.reload();
    await expect(page.getByText('Your Tallyon Lite band is ready')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Unread, / })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(
      page.getByRole('button', { name: 'Notifications', exact: true }),
    ).not.toContainText(/\d/);
  });
});
