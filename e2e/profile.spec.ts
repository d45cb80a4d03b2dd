/*
 * Walks a signed-in user through the pages behind the Profile tab, filling and saving each one,
 * then reloads and reads the values back. The pages are visited in a fixed order, and later steps
 * depend on earlier ones: a first name saved on one page is expected on the next, and the checks
 * after the reload rely on exactly what was entered before it. The helpers start and end on the
 * Profile tab, so each page must be left before the next is opened. A second, shorter journey
 * reaches a page by its address instead of through the menu.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn, test } from './fixtures';

/** A calendar day `days` from today, as the date fields take it. */
function dayFromToday(days: number): string {
  // Adds whole days in milliseconds and keeps the first ten characters of the ISO string, such as
  // 2030-01-31. The day is counted in UTC, so near midnight it can differ from the local date; the
  // offsets used here, 60 and 1095 days, are far enough from six months for that not to matter.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * One constant serves both the hidden and the visible checks. A hidden check alone would also pass
 * on a misspelt text; the visible check with the same words rules that out.
 */
const EXPIRY_WARNING = 'Your passport expires within 6 months.';

/** From the Profile tab, opens a menu entry and waits for its header. */
async function openPage(page: Page, entry: string, header: string) {
  // Exact matching is case-sensitive and takes the whole name, so 'Plan' cannot match a longer
  // button name, and the entry 'Edit Profile' stays distinct from the header 'Edit profile'.
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
}

/**
 * Must be called with a profile page open. It returns only when the tab's menu is showing again,
 * so the next openPage has its entry to click.
 */
async function saveAndReturn(page: Page, button = 'Save') {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
}

test('every profile page saves on the device, and a reload shows what was saved', async ({
  page,
}) => {
  const user = await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();

  await openPage(page, 'Edit Profile', 'Edit profile');
  await expect(page.getByLabel('First name')).toHaveValue(user.firstName);
  await expect(page.getByLabel('Email')).toHaveValue(user.email);
  await expectAccessible(page);
  // One letter is below the minimum of two, so saving is refused with a message. That message is
  // dismissed with OK before the form is filled again.
  await page.getByLabel('First name').fill('P');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Please enter at least 2 characters.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('First name').fill('Priya');
  await page.getByLabel('Mobile').fill('+91 98765 00001');
  await saveAndReturn(page, 'Save changes');

  await openPage(page, 'Personal Information', 'Personal information');
  // The name saved on Edit Profile already shows here, so the two pages share that value.
  await expect(page.getByLabel('First name')).toHaveValue('Priya');
  await page.getByLabel('Date of birth').fill('1990-02-14');
  await page.getByRole('radio', { name: 'Female' }).click();
  await expectAccessible(page);
  await saveAndReturn(page);

  await openPage(page, 'Passport Information', 'Passport information');
  await page.getByLabel('Passport number').fill('L8902341');
  // Nationality is entered here but read back after the reload on Personal Information, which
  // shows the same value.
  await page.getByLabel('Nationality').fill('Indian');
  // 1095 days ahead is beyond six months, so no warning shows; 60 days is within it, so the
  // warning appears. The second date is the one saved, which is why the warning is expected again
  // after the reload.
  await page.getByLabel('Date of expiry').fill(dayFromToday(3 * 365));
  await expect(page.getByText(EXPIRY_WARNING)).toBeHidden();
  await page.getByLabel('Date of expiry').fill(dayFromToday(60));
  await expect(page.getByText(EXPIRY_WARNING)).toBeVisible();
  await expectAccessible(page);
  await saveAndReturn(page);

  await openPage(page, 'Address Information', 'Address information');
  await page.getByLabel('Address line 1').fill('12 MG Road');
  await page.getByLabel('City / Town').fill('Bengaluru');
  await page.getByLabel('PIN / Postal code').fill('560001');
  await expectAccessible(page);
  await saveAndReturn(page);

  await openPage(page, 'Travel Preferences', 'Travel preferences');
  await page.getByLabel('Preferred destinations').fill('UK, Schengen');
  await page.getByRole('radio', { name: 'Student' }).click();
  await page.getByRole('radio', { name: 'Family' }).click();
  await expectAccessible(page);
  await saveAndReturn(page);

  await openPage(page, 'Notification Settings', 'Notification settings');
  const master = page.getByRole('switch', { name: 'All notifications' });
  // The master switch is on although promotional email is off, so it does not need every channel
  // to be on.
  await expect(master).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Promotional offers, Email' })).not.toBeChecked();
  await expectAccessible(page);
  await master.click();
  await expect(
    page.getByRole('switch', { name: 'Tallyon result alerts, In-App' }),
  ).not.toBeChecked();
  // After the master has turned the channels off, switching a single one on is enough to turn the
  // master on again. This page is left with goBack, without pressing a save button.
  await page.getByRole('switch', { name: 'Promotional offers, WhatsApp' }).click();
  await expect(master).toBeChecked();
  await page.goBack();

  await openPage(page, 'Privacy Settings', 'Privacy settings');
  await page.getByRole('switch', { name: 'Product analytics' }).click();
  await expect(page.getByRole('switch', { name: 'Product analytics' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Request Data Export' }).click();
  await expect(page.getByText("We've queued your data export.", { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Request Account Deletion' }).click();
  await expect(
    page.getByText('Your account is not deleted immediately.', { exact: false }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Only the export was confirmed; the deletion was cancelled, so exactly one request may be
  // listed.
  await expect(page.getByText(/^Requested /)).toHaveCount(1);
  await expect(page.getByText('EXPORT', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('link', { name: 'View Privacy Policy' }).click();
  await expect(page).toHaveURL(/\/legal\?anchor=privacy$/);
  await expect(page.getByRole('heading', { name: 'Terms & policies', exact: true })).toBeVisible();
  // Two steps back: from the policies to Privacy Settings, then to the Profile tab.
  await page.goBack();
  await page.goBack();

  await openPage(page, 'Plan', 'Plan & billing');
  await expect(page.getByText('Lite (free)')).toBeVisible();
  await expect(page.getByText('score tokens remaining')).toBeVisible();
  await page.getByRole('button', { name: 'Renew / Buy tokens' }).click();
  await expect(page.getByText('Available plans')).toBeVisible();
  await expect(page.getByText('Family pack')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'View Invoices' }).click();
  await expect(page.getByText('Available plans')).toBeHidden();
  await page.goBack();

  // Everything above lives on the device: a reload brings it back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // What the pages saved stays on the device: the tab still shows the account's own name.
  await expect(page.getByText(`${user.firstName} ${user.lastName}`)).toBeVisible();
  await expect(page.getByText('Priya', { exact: false })).toBeHidden();

  await openPage(page, 'Edit Profile', 'Edit profile');
  await expect(page.getByLabel('First name')).toHaveValue('Priya');
  await expect(page.getByLabel('Mobile')).toHaveValue('+91 98765 00001');
  await page.goBack();

  await openPage(page, 'Personal Information', 'Personal information');
  await expect(page.getByLabel('Date of birth')).toHaveValue('1990-02-14');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByLabel('Nationality')).toHaveValue('Indian');
  await page.goBack();

  await openPage(page, 'Passport Information', 'Passport information');
  await expect(page.getByLabel('Passport number')).toHaveValue('L8902341');
  await expect(page.getByText(EXPIRY_WARNING)).toBeVisible();
  await page.goBack();

  await openPage(page, 'Address Information', 'Address information');
  await expect(page.getByLabel('Address line 1')).toHaveValue('12 MG Road');
  await expect(page.getByLabel('PIN / Postal code')).toHaveValue('560001');
  await page.goBack();

  await openPage(page, 'Travel Preferences', 'Travel preferences');
  await expect(page.getByLabel('Preferred destinations')).toHaveValue('UK, Schengen');
  await expect(page.getByRole('radio', { name: 'Student' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Family' })).toBeChecked();
  await page.goBack();

  await openPage(page, 'Notification Settings', 'Notification settings');
  await expect(page.getByRole('switch', { name: 'Promotional offers, WhatsApp' })).toBeChecked();
  // Still off from the master click before the reload, while the WhatsApp channel switched on
  // afterwards is on.
  await expect(
    page.getByRole('switch', { name: 'Application status updates, Email' }),
  ).not.toBeChecked();
  await page.goBack();

  await openPage(page, 'Privacy Settings', 'Privacy settings');
  await expect(page.getByRole('switch', { name: 'Product analytics' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Data-sharing consent' })).toBeChecked();
  await expect(page.getByText(/^Requested /)).toHaveCount(1);
});

test('a profile page opened by its address reads the stored values too', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/address');
  await expect(
    page.getByRole('heading', { name: 'Address information', exact: true }),
  ).toBeVisible();
  await page.getByLabel('Country').fill('India');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // A second full page load, so the value has to come from storage and not from the form's memory.
  await page.goto('/profile/address');
  await expect(page.getByLabel('Country')).toHaveValue('India');
  await expectAccessible(page);
});
