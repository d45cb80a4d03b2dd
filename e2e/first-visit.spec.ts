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
