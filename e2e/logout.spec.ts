// Logging out ends the session on the service too: a copy of the token taken before the
// logout is refused from then on. A logout that cannot reach the service still signs out here.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, signIn, test } from './fixtures';
import { readStackState } from './stack';

const TOKEN_KEY = 'qd_customer_token';

const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/** GET /auth/me straight at the service with a bearer token. */
const me = (request: APIRequestContext, token: string) =>
  request.get(`${readStackState().apiUrl}/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });

async function logOutFromProfile(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
}

async function expectSignedOut(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in or create your account' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Profile/ })).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
}

test('after logout the old token gets 401 from the service', async ({ page, request }) => {
  const user = await signIn(page);
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const before = await me(request, token!);
  expect(before.status()).toBe(200);
  expect(await before.json()).toMatchObject({ email: user.email });

  await logOutFromProfile(page);
  await expectSignedOut(page);
  await expectAccessible(page);

  const after = await me(request, token!);
  expect(after.status()).toBe(401);
  expect(await after.json()).toEqual({ message: expect.any(String) });

  // Still signed out after a reload.
  await page.reload();
  await expectSignedOut(page);
});

test('a logout that cannot reach the service still signs out on this device', async ({
  page,
  request,
}) => {
  await signIn(page);
  const token = await storedToken(page);
  await page.route('**/auth/logout', (route) => route.abort('internetdisconnected'));

  await logOutFromProfile(page);
  await expectSignedOut(page);

  // The service never heard of it, so only the device let go of the session.
  expect((await me(request, token!)).status()).toBe(200);
});
