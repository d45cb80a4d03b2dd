/*
 * Checks what a visitor sees at `/` before and after the app's script takes over from the markup
 * the page carries itself. Playwright routes on the script path abort, hold back or release the
 * bundles, so a test can look at the page's copy (`#first-visit` or `#start-splash`) apart from
 * what the app draws in `#root`. Keys put into or cleared from localStorage decide which copy a
 * visit gets. A route or init script has to be in place before the navigation it should affect,
 * and a released route takes effect on the next reload.
 */
import type { Page } from '@playwright/test';

import { expect, newUser, signInOnLoginScreen, skipOnboarding, test } from './fixtures';

/**
 * The same string goes to `route` and `unroute`: `unroute` finds the handler to drop by this
 * pattern.
 */
const SCRIPTS = '**/_expo/static/js/**';

test('a signed-out first visit to / reaches onboarding without calling the service or logging an error', async ({
  page,
}) => {
  const calls: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before `goto`, since events fired earlier would not be replayed to
  // them.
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

test('once onboarding stands every screen is here: the terms show even when the host is then gone', async ({
  page,
}) => {
  await page.goto('/');
  // Drawn by the app itself, not the page's copy: its script has arrived.
  await expect(page.locator('#root').getByText('Know your visa chances')).toBeVisible();

  // Blocked only after the first screen is drawn in `#root`: from here a screen whose script had
  // not yet been fetched could not load, so reaching the terms shows that nothing more was needed.
  await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
  await skipOnboarding(page);
  await signInOnLoginScreen(page, newUser());
  await expect(page.getByText('Terms of Use', { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('checkbox')).toBeVisible();
});

/** Where each of `lines` stands inside `scope`, in whole pixels. */
async function layoutOf(page: Page, scope: string, lines: string[]) {
  return Promise.all(
    lines.map(async (line) => {
      const box = await page.locator(scope).getByText(line, { exact: true }).boundingBox();
      // A line without a box gives null instead of a tuple. Rounding absorbs sub-pixel
      // differences: an x of 23.6 and one of 24.2 both become 24.
      return box && [line, ...[box.x, box.y, box.width, box.height].map(Math.round)];
    }),
  );
}

const FIRST_PAGE = ['Know your visa chances', 'Skip for now'];
const SPLASH = ['AI-Powered Visa Score Prediction', 'Powered by'];
/**
 * Passed as the message of the layout and copy checks, so a failure names the command to run.
 */
const STALE = 'the page copy differs from what the app draws: run npm run web:start-pages';

for (const visitor of ['first', 'returning'] as const) {
  test(`a ${visitor} visit fetches the app's script only once the page has painted its copy`, async ({
    page,
  }) => {
    if (visitor === 'returning') {
      // An init script runs before the page's own scripts, so the flag is already there when the
      // page picks what to show.
      await page.addInitScript(() => localStorage.setItem('qd_onboarding_seen_v1', '1'));
    }
    await page.goto('/');
    const text = visitor === 'first' ? FIRST_PAGE[0] : 'Sign in or create your account';
    await expect(page.locator('#root').getByText(text)).toBeVisible();
    // Both start times count in milliseconds from the same navigation start, so they can be
    // compared directly. A missing entry gives undefined, which fails the checks below.
    const [paint, script] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      performance.getEntriesByType('resource').find((entry) => /\/js\/web\/entry-/.test(entry.name))
        ?.startTime,
    ]);
    expect(paint).toBeGreaterThan(0);
    // With a paint at 120, a script fetched at 120 or 135 passes and one at 90 fails.
    expect(script).toBeGreaterThanOrEqual(paint!);
  });
}

// The script held back until the visitor has pressed a button on the page's copy.
for (const [button, seen] of [
  ['Skip for now', 'Sign in or create your account'],
  ['Next  →', 'How Quendry works'],
] as const) {
  test(`"${button.trim()}" pressed on the first page before the app runs takes effect once it stands`, async ({
    page,
  }) => {
    // The promise executor runs at once, so `pressed` is assigned before it can be called; the `!`
    // tells the compiler so.
    let pressed!: () => void;
    const held = new Promise<void>((resolve) => (pressed = resolve));
    await page.route(SCRIPTS, async (route) => {
      await held;
      await route.continue();
    });
    // Returns although the scripts are still held, so the page's load event must not wait for
    // them; otherwise this would hang until the timeout.
    await page.goto('/');
    const copy = page.locator('#first-visit').getByRole('button', { name: button, exact: true });
    await copy.click();
    // Until the app stands the button shows that the press is waiting.
    await expect(copy).toHaveAttribute('aria-busy', 'true');
    pressed();

    await expect(page.locator('#first-visit')).toHaveCount(0);
    // Being visible is not enough here, as Playwright also counts text scrolled out of view as
    // visible.
    await expect(page.getByText(seen).first()).toBeInViewport();
  });
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1024, height: 768 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("a first visit shows onboarding's first page before any script has run, just where the app then draws it", async ({
      page,
    }) => {
      await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await expect(page.locator('#first-visit').getByText(FIRST_PAGE[0]), STALE).toBeVisible();
      await expect(page.locator('#start-splash')).toBeHidden();
      // The page itself moves a first visit to where the gate would send it.
      expect(new URL(page.url()).pathname).toBe('/onboarding');
      // Measured while the scripts are blocked, because the copy is gone once the app stands.
      const drawnByPage = await layoutOf(page, '#first-visit', FIRST_PAGE);

      await page.unroute(SCRIPTS);
      await page.reload();
      await expect(page.locator('#first-visit')).toHaveCount(0);
      await expect(page.locator('#root').getByText(FIRST_PAGE[0])).toBeVisible();
      expect(await layoutOf(page, '#root', FIRST_PAGE), STALE).toEqual(drawnByPage);
      // The app's own page is the one that works.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('How Quendry works')).toBeInViewport();
    });

    test('anyone else sees the splash before any script has run, just where the app draws its own', async ({
      page,
    }) => {
      await page.addInitScript(() => localStorage.setItem('qd_customer_token', 'checking'));
      // The session check never answers, so the app's own splash stays under the copy.
      await page.route('**/auth/me', () => undefined);
      await page.goto('/');
      await expect(page.locator('#start-splash').getByText(SPLASH[0]), STALE).toBeVisible();
      await expect(page.locator('#first-visit')).toBeHidden();
      await expect(page.locator('#root').getByText(SPLASH[0])).toBeAttached();
      // Both splashes are in the document at the same time, so they are measured on one page
      // without a reload.
      expect(await layoutOf(page, '#root', SPLASH), STALE).toEqual(
        await layoutOf(page, '#start-splash', SPLASH),
      );
    });
  });
}

test('a returning visitor and a deep link see the splash until the app stands, never the first page', async ({
  page,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
  for (const url of ['/', '/login']) {
    await page.goto(url);
    await expect(page.locator('#start-splash').getByText(SPLASH[0])).toBeVisible();
    await expect(page.locator('#first-visit')).toBeHidden();
  }
  // Clears the stored flags while the scripts are still blocked, so the next visit shows that the
  // path `/login` alone keeps the first page hidden.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  await expect(page.locator('#first-visit')).toBeHidden();

  // With the flags gone the gate sends this visit to onboarding: the app's own, not a copy.
  await page.unroute(SCRIPTS);
  await page.reload();
  await expect(page.getByRole('heading', { name: FIRST_PAGE[0] })).toBeVisible();
  await expect(page.locator('#start-splash')).toHaveCount(0);
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says that it needs them, and shows no dead page', async ({ page }) => {
    await page.goto('/');
    // The locators pass over <noscript>; the rendered text of the page does not.
    expect(await page.evaluate(() => document.body.innerText)).toContain(
      'You need to enable JavaScript to run this app.',
    );
    await expect(page.locator('#first-visit')).toBeHidden();
    await expect(page.locator('#start-splash')).toBeHidden();
  });
});
