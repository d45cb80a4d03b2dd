// After a reload there is no screen behind the current one: Back and the header arrow lead
// to the screen's natural parent instead of doing nothing. An unknown path says so.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectOnTabs, signIn, test } from './fixtures';

const headerArrow = (page: Page) => page.getByRole('button', { name: 'Go back' });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

test('after a reload, Back and the header arrow lead to the natural parent', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  await expect(heading(page, 'Passport details')).toBeVisible();
  const id = /\/apply\/([^/]+)\/step1$/.exec(page.url())![1];
  await page.getByRole('button', { name: 'Save & continue', exact: true }).click();
  await expect(heading(page, 'Where are you headed?')).toBeVisible();

  // Step 2 after a reload: Back opens step 1, and step 1's arrow leads Home.
  await page.reload();
  await expect(heading(page, 'Where are you headed?')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/step1$`));
  await expect(heading(page, 'Passport details')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'Passport details')).toBeVisible();
  await expectAccessible(page);
  await headerArrow(page).click();
  await expect(page.getByRole('button', { name: 'Start New Application  →' })).toBeVisible();

  // An application the service does not know: its message, and the arrow to Applications.
  await page.goto('/apply/no-such-application/timeline');
  await expect(page.getByText('Application not found.')).toBeVisible();
  await headerArrow(page).click();
  await expect(page).toHaveURL(/\/applications$/);
  await expect(page.getByPlaceholder('Search by reference or country')).toBeVisible();

  await page.goto('/notifications');
  await expect(heading(page, 'Notifications')).toBeVisible();
  await headerArrow(page).click();
  await expect(page.getByRole('button', { name: 'Start New Application  →' })).toBeVisible();

  await page.goto('/profile/address');
  await expect(heading(page, 'Address information')).toBeVisible();
  await headerArrow(page).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
});

test('an unknown path shows "Page not found" with a way Home', async ({ page }) => {
  await signIn(page);
  await page.goto('/no/such/page');
  await expect(heading(page, 'Page not found')).toBeVisible();
  await expect(page.getByText("This page doesn't exist.")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expectOnTabs(page);
  await expect(page.getByRole('button', { name: 'Start New Application  →' })).toBeVisible();
});
