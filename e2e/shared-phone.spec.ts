// Two accounts on one phone: what the first leaves on the device never shows to the second,
// and it is all there again when the first signs back in.
import type { Page } from '@playwright/test';

import { CODE_COOLDOWN_MS } from '../server/auth';

import {
  expect,
  expectAccessible,
  expectOnTabs,
  newUser,
  signIn,
  signInOnLoginScreen,
  test,
} from './fixtures';

async function openFromProfile(page: Page, entry: string, header: string) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** What the three pages show of the device records. */
async function expectRecords(
  page: Page,
  {
    firstName,
    dob,
    mobile,
    city,
    exports,
  }: { firstName: string; dob: string; mobile: string; city: string; exports: number },
) {
  await openFromProfile(page, 'Personal Information', 'Personal information');
  await expect(page.getByLabel('First name')).toHaveValue(firstName);
  await expect(page.getByLabel('Date of birth')).toHaveValue(dob);
  await expect(page.getByLabel('Mobile')).toHaveValue(mobile);
  await page.goBack();
  await openFromProfile(page, 'Address Information', 'Address information');
  await expect(page.getByLabel('City / Town')).toHaveValue(city);
  await page.goBack();
  await openFromProfile(page, 'Privacy Settings', 'Privacy settings');
  await expect(page.getByText(/^Requested /)).toHaveCount(exports);
  await page.goBack();
}

test('one account never sees the device records of another, and keeps its own', async ({
  page,
}) => {
  // The first account asks for a second code, which the service sends only after its pause.
  test.setTimeout(60_000 + CODE_COOLDOWN_MS);
  const asha = await signIn(page, newUser('Asha', 'Verma'));
  const firstCodeAt = Date.now();
  await openFromProfile(page, 'Personal Information', 'Personal information');
  await page.getByLabel('Date of birth').fill('1990-02-14');
  await page.getByLabel('Mobile').fill('+91 98765 00001');
  await save(page);
  await openFromProfile(page, 'Address Information', 'Address information');
  await page.getByLabel('City / Town').fill('Bengaluru');
  await save(page);
  await openFromProfile(page, 'Privacy Settings', 'Privacy settings');
  await page.getByRole('button', { name: 'Request Data Export' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(/^Requested /)).toHaveCount(1);
  await page.goBack();
  await logOut(page);

  // The terms were accepted on this device, so the second account lands on the tabs.
  await signInOnLoginScreen(page, newUser('Ravi', 'Kumar'));
  await expectOnTabs(page);
  await expectRecords(page, { firstName: 'Ravi', dob: '', mobile: '', city: '', exports: 0 });
  await expectAccessible(page);
  await logOut(page);

  await page.waitForTimeout(Math.max(0, firstCodeAt + CODE_COOLDOWN_MS - Date.now()));
  await signInOnLoginScreen(page, asha);
  await expectOnTabs(page);
  await expectRecords(page, {
    firstName: 'Asha',
    dob: '1990-02-14',
    mobile: '+91 98765 00001',
    city: 'Bengaluru',
    exports: 1,
  });
});
