/*
 * Records requests whose path starts with /api/ and console messages of type error, then expects
 * both lists to be empty once onboarding shows and the network is idle.
 */
import { expect, test } from './fixtures';

test('a signed-out first visit to / reaches onboarding without calling the service or logging an error', async ({
  page,
}) => {
  const calls: string[] = [];
  const errors: string[] = [];
  // Both listeners go on before the navigation, or events from the first load would be missed.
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
