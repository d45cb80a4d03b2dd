// Back after signing out must not bring the last user's screens out of the browser's
// back/forward cache. Playwright turns that cache off; this file turns it back on.
import type { Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path';
import { expect, newUser, signIn, test } from './fixtures';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

/** Every page shown from the cache, kept across reloads of the tab. */
async function countCacheRestores(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      const count = Number(sessionStorage.getItem('restored-from-cache') ?? '0');
      sessionStorage.setItem('restored-from-cache', String(count + 1));
    });
  });
}
const restores = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('restored-from-cache') ?? '0'));

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign in or create your account' })).toBeVisible();
}

test('signed out, Back brings the sign-in screen, not the last user’s screens from the cache', async ({
  page,
}) => {
  await countCacheRestores(page);
  const user = await signIn(page, newUser('Kavya', 'Rao'));
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText('Kavya Rao')).toBeVisible();

  // The page is left while signed in, then the app is opened afresh and signed out there.
  await page.goto('about:blank');
  await page.goto('/profile');
  await expect(page.getByText('Kavya Rao')).toBeVisible();
  await logOut(page);

  // Back past the blank page: the first page comes out of the cache, as it was left.
  await page.goBack({ waitUntil: 'commit' });
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Sign in or create your account' })).toBeVisible();
  await expect(page.getByText('Kavya Rao')).toHaveCount(0);
  await expect(page.getByText(user.email)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Profile/ })).toHaveCount(0);
  expect(await restores(page)).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('qd_customer_token'))).toBeNull();
});
