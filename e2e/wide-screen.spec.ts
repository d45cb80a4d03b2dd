// The web app in a wide window: every screen keeps its content in one readable column, about
// 640 px, centred, instead of buttons, fields and bars stretched across the window.
import type { Locator, Page } from '@playwright/test';

import {
  acceptTerms,
  expect,
  expectOnTabs,
  newUser,
  signInOnLoginScreen,
  skipOnboarding,
  test,
} from './fixtures';

const WIDTH = 1280;
test.use({ viewport: { width: WIDTH, height: 800 } });

/** The column is at most 640 px with its padding; what it holds is centred in the window. */
async function expectInColumn(page: Page, control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  const box = (await control.boundingBox())!;
  expect(box.width, `${what}: width`).toBeLessThanOrEqual(640);
  expect(box.width, `${what}: width`).toBeGreaterThan(300);
  const centre = box.x + box.width / 2;
  expect(Math.abs(centre - WIDTH / 2), `${what}: centred`).toBeLessThanOrEqual(2);
}

test('at 1,280 px sign-in, the terms, the tabs, Home and the questionnaire draw one centred column', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await expectInColumn(page, page.getByRole('button', { name: 'Send code' }), 'Sign-in: send code');
  await signInOnLoginScreen(page, newUser());
  await expect(page).toHaveURL(/\/consent$/);
  await expectInColumn(
    page,
    page.getByRole('button', { name: 'Accept & Continue' }),
    'Consent: accept button',
  );
  await acceptTerms(page);
  await expectOnTabs(page);
  await expectInColumn(
    page,
    page.getByRole('button', { name: 'Start New Application  →' }),
    'Home: start button',
  );
  await expectInColumn(
    page,
    page.getByText('Privacy protected').locator('../..'),
    'Home: trust panel',
  );

  await page.getByRole('tab', { name: /Apps/ }).click();
  await expectInColumn(page, page.getByLabel('Search by reference or country'), 'Apps: search');
  await page.getByRole('tab', { name: /Reports/ }).click();
  await expectInColumn(
    page,
    page.getByText(/^No reports yet\./).locator('..'),
    'Reports: empty card',
  );
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expectInColumn(page, page.getByRole('button', { name: 'Logout' }), 'Profile: menu row');

  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  await expect(page).toHaveURL(/\/apply\/[^/]+\/step1$/);
  await expectInColumn(
    page,
    page.getByRole('progressbar', { name: 'Step 1 of 6' }),
    'Step 1: progress bar',
  );
  await expectInColumn(page, page.getByLabel('Passport number'), 'Step 1: passport number');
  // The main button takes the whole footer row on step 1: the column's width less its padding.
  await expectInColumn(
    page,
    page.getByRole('button', { name: 'Save & continue', exact: true }),
    'Step 1: main button',
  );
});
