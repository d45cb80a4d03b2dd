// The trip planner against the local service: recorded stays are saved as they are added,
// counted, answer a planned entry, and are still there after a reload.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn, test } from './fixtures';

/** The browser's calendar day `offset` days from today, YYYY-MM-DD. */
const dayFromToday = (page: Page, offset: number) =>
  page.evaluate((days) => {
    const day = new Date();
    // setDate carries over month ends: on 3 March, 3 - 9 = -6 lands in late February.
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts, with getMonth counting from 0; toISOString would give the UTC
    // day, which can differ from the browser's.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);

async function addStay(page: Page, entry: string, exit: string, country = '') {
  // count() does not wait, so the list must already be settled when this is called. Waiting for
  // one more row at the end keeps that true for the next call.
  const before = await page.getByRole('button', { name: /^Delete stay / }).count();
  await page.getByLabel('Entry date', { exact: true }).fill(entry);
  await page.getByLabel('Exit date', { exact: true }).fill(exit);
  await page.getByLabel('Country (optional)').fill(country);
  await page.getByRole('button', { name: 'Add stay' }).click();
  await expect(page.getByRole('button', { name: /^Delete stay / })).toHaveCount(before + 1);
}

test('stays are counted, answer a planned entry and are kept', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Trip planner' }).click();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByText('No stays recorded yet.')).toBeVisible();
  await expect(page.getByText('0 of 90 days used today')).toBeVisible();
  await expectAccessible(page);

  // The European Commission's worked example, and ten days up to today.
  await addStay(page, '2024-01-01', '2024-01-10', 'fr');
  await addStay(page, '2024-03-01', '2024-03-30');
  await addStay(page, '2024-05-01', '2024-06-09', 'IT');
  // Both ends count, so -9 to 0 is 10 days, leaving 90 - 10 = 80.
  await addStay(page, await dayFromToday(page, -9), await dayFromToday(page, 0));
  await expect(page.getByText('10 of 90 days used today')).toBeVisible();
  await expect(page.getByText('80 days left today.')).toBeVisible();
  await expect(page.getByText('10 days · France')).toBeVisible();

  // The 180 days ending on 19 June reach back to 23 December and hold 10 + 30 + 40 = 80 days. Ten
  // more fill the 90 by 28 June; from 29 June one January day drops out for each day stayed, which
  // gives ten more, up to 8 July.
  await page.getByLabel('Planned entry date').fill('2024-06-19');
  await expect(
    page.getByText('Enter on 19 Jun 2024: you may stay 20 days, until 08 Jul 2024.'),
  ).toBeVisible();
  // A bad date gets the field's message, not a crash.
  await page.getByLabel('Entry date', { exact: true }).fill('2024-02-30');
  // Clicked directly because addStay would wait for a new row, and this entry must add none; the
  // count of 4 after the reload confirms it.
  await page.getByRole('button', { name: 'Add stay' }).click();
  await expect(
    page.getByText('Entry date must be a date on the calendar, written YYYY-MM-DD.'),
  ).toBeVisible();
  await expectAccessible(page);

  await page.reload();
  await expect(page.getByRole('button', { name: /^Delete stay / })).toHaveCount(4);
  await expect(page.getByText('10 of 90 days used today')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Delete stay 01 May 2024 – 09 Jun 2024, Italy' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Delete stay 01 Jan 2024 – 10 Jan 2024, France' }).click();
  await expect(page.getByRole('button', { name: /^Delete stay / })).toHaveCount(3);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Delete stay / })).toHaveCount(3);
});
