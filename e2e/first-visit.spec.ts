import type { Page } from '@playwright/test';

import { expect, newUser, signInOnLoginScreen, skipOnboarding, test } from './fixtures';

const SCRIPTS = '**/_expo/static/js/**';

test('a signed-out first visit to / reaches onboarding without calling the service or logging an error', async ({
  page,
}) => {
  const calls: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/');
  await expect(page.getByText('Know your visa chances')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  // Let anything a screen might still start after the redirect go out.
  await page.waitForLoadState('networkidle');

  expect(calls).toEqual([]);
  expect(errors).toEqual([]);
});

test('the later screens arrive while onboarding is read: the terms show even when the host is then gone', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('/_expo/static/js/')) scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByText('Know your visa chances')).toBeVisible();
  // The first script, then the later screens' one, without any screen asking for it.
  await expect.poll(() => scripts.length).toBe(2);

  await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
  await skipOnboarding(page);
  await signInOnLoginScreen(page, newUser());
  await expect(page.getByText('Terms of Use', { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('checkbox')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded', { exact: false })).toBeHidden();
});

/** Where each line of onboarding's first page stands, in whole pixels. */
async function firstPageLayout(page: Page, scope: string) {
  const lines = ['Know your visa chances', 'Our AI analyses your complete profile', 'Skip for now'];
  return Promise.all(
    lines.map(async (line) => {
      const box = await page.locator(scope).getByText(line).boundingBox();
      return box && [line, ...[box.x, box.y, box.width, box.height].map(Math.round)];
    }),
  );
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1024, height: 768 },
]) {
  test(`at ${viewport.width} px, a first visit shows onboarding's first page before any script has run, just where the app then draws it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator('#first-visit').getByText('Know your visa chances')).toBeVisible();
    const drawnByPage = await firstPageLayout(page, '#first-visit');

    await page.unroute(SCRIPTS);
    await page.reload();
    await expect(page.locator('#first-visit')).toHaveCount(0);
    await expect(page.locator('#root').getByText('Know your visa chances')).toBeVisible();
    expect(await firstPageLayout(page, '#root')).toEqual(drawnByPage);
    // The app's own page is the one that works.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('How Quendry works')).toBeInViewport();
  });
}

test('a returning visitor and a deep link never see the page drawn for first visits', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
  for (const url of ['/', '/login']) {
    await page.goto(url);
    await expect(page.locator('#first-visit')).toBeHidden();
  }
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  await expect(page.locator('#first-visit')).toBeHidden();
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says that it needs them, and shows no dead first page', async ({ page }) => {
    await page.goto('/');
    // The locators pass over <noscript>; the rendered text of the page does not.
    expect(await page.evaluate(() => document.body.innerText)).toContain(
      'You need to enable JavaScript to run this app.',
    );
    await expect(page.locator('#first-visit')).toBeHidden();
  });
});
