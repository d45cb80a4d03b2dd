/*
 * Walks the screens around the application form: onboarding, sign-in, the terms gate, the tabs,
 * logout and the legal page, then checks how some of them are drawn. Each test begins on its own
 * page, either at a public address or through the shared sign-in helper, and takes no state from
 * another test here. Screens are awaited by address or visible text before they are measured or
 * checked for accessibility, because those checks look at the page as it stands at that moment.
 */
import {
  acceptTerms,
  expect,
  expectAccessible,
  expectOnTabs,
  newUser,
  signIn,
  signInOnLoginScreen,
  skipOnboarding,
  test,
} from './fixtures';

// The order is fixed by the app: the login helper needs the login screen that onboarding ends on,
// and the terms can be accepted only once the new account has reached /consent.
test('a new user pages through onboarding, signs in with the mailed code, accepts the terms and lands on the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Know your visa chances')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next  →' }).click();
  await expect(page.getByText('How Quendry works')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next  →' }).click();
  await expect(page.getByText('Submit smarter, travel more')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeHidden();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email')).toBeVisible();
  await expectAccessible(page);
  await signInOnLoginScreen(page, newUser());
  await expect(page).toHaveURL(/\/consent$/);
  await expect(page.getByRole('checkbox')).toBeVisible();
  await expectAccessible(page);
  await acceptTerms(page);
  await expectOnTabs(page);
  // Matches only an address that ends in a slash, so /login or /consent would fail here.
  await expect(page).toHaveURL(/\/$/);
  await expectAccessible(page);
});

test('a signed-in user comes back straight to the tabs, and /login gives way to them', async ({
  page,
}) => {
  await signIn(page);

  // A reload discards everything the page held in memory, so the tabs can return only if the
  // session is restored from what the browser stored.
  await page.reload();
  await expectOnTabs(page);
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/login');
  await expect(page).toHaveURL(/\/$/);
  await expectOnTabs(page);
});

test('Support opens from the profile tab, and Logout returns to sign-in', async ({ page }) => {
  const user = await signIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText(`${user.firstName} ${user.lastName}`)).toBeVisible();
  await expect(page.getByText(user.email)).toBeVisible();

  await expectAccessible(page);

  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page).toHaveURL(/\/profile\/support$/);
  await expect(page.getByRole('heading', { name: 'Support', exact: true })).toBeVisible();
  await expect(page.getByText('Need a hand?')).toBeVisible();
  await expectAccessible(page);
  // Logout is on the profile tab, so the test has to leave the support page first.
  await page.goBack();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await expectAccessible(page);
  // "Logout" opened the question; "Log out", with the space, is the button that confirms it.
  // Neither name matches the other.
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Signed out for good: a reload stays on sign-in.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('the terms page shows the four sections to a signed-in user', async ({ page }) => {
  await signIn(page);
  await page.goto('/legal');
  await expect(page.getByRole('heading', { name: 'Terms & policies' })).toBeVisible();
  await expect(page.getByText('Terms of Use, Privacy Policy & Disclaimer')).toBeVisible();
  for (const heading of [
    'Accurate Information',
    'Service Disclaimer',
    'User Responsibilities',
    'Acceptance of Terms',
  ]) {
    // The exact match keeps a sentence that merely contains the heading's words from counting as
    // the heading.
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Quendry · Powered by Holvane')).toBeVisible();
  await expectAccessible(page);
});

test('the onboarding pager follows a horizontal swipe in the browser', async ({ page }) => {
  await page.goto('/onboarding');
  // The swipe is for the app's own pager: the page's copy of it takes taps, not swipes.
  await expect(page.locator('#first-visit')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
  await page.getByText('Know your visa chances').hover();
  // With pages 390 px wide, 780 px moves from page 1 to page 3; the later -390 goes back to page
  // 2, where the skip button shows again.
  await page.mouse.wheel(390 * 2, 0);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeHidden();
  await page.mouse.wheel(-390, 0);
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
});

test('on page 2 each arrow stays on the line of the step it leads to', async ({ page }) => {
  await page.goto('/onboarding');
  // Measured on the app's own page 2, once the page's copy of the first page has gone.
  await expect(page.locator('#first-visit')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next  →' }).click();
  await expect(page.getByText('How Quendry works')).toBeVisible();
  const steps = ['Fill Steps', 'Score', 'Upload Docs', 'Verified Report'];
  // Exact text leaves out the "Next  →" button, so four steps give three arrows.
  const arrows = page.getByText('→', { exact: true });
  await expect(arrows).toHaveCount(steps.length - 1);
  // The box is null when an element is not visible, and reading it then throws and fails the test.
  const middle = async (box: { y: number; height: number } | null) => box!.y + box!.height / 2;
  // Dropping the first step pairs arrow i with the step after it: arrow 0 goes with "Score", arrow
  // 2 with "Verified Report".
  for (const [i, step] of steps.slice(1).entries()) {
    const arrow = await middle(await arrows.nth(i).boundingBox());
    const chip = await middle(await page.getByText(step, { exact: true }).boundingBox());
    // Compares vertical centres: 110 against 113 passes with a gap of 3 px, while an arrow left on
    // the line above its step would be off by far more.
    expect(Math.abs(arrow - chip), `the arrow before "${step}"`).toBeLessThan(4);
  }
});

test('pages and lists draw no scroll bar, as on a phone', async ({ page }) => {
  // Every element that scrolls, and how many of them would draw a bar.
  const scrollers = () =>
    page.evaluate(() => {
      const scrolling = [...document.querySelectorAll('*')].filter((el) => {
        const style = getComputedStyle(el);
        // Counts an element whose overflow allows scrolling on either axis, even if its content
        // fits at the moment.
        return [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
      });
      const barred = scrolling.filter((el) => getComputedStyle(el).scrollbarWidth !== 'none');
      return { scrolling: scrolling.length, barred: barred.length };
    });
  await page.goto('/onboarding');
  await expect(page.getByText('Know your visa chances')).toBeVisible();
  // Any number of scrolling elements is accepted here, zero included; only the count of barred
  // ones is fixed.
  expect(await scrollers()).toEqual({ scrolling: expect.any(Number), barred: 0 });
  await skipOnboarding(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  const onLogin = await scrollers();
  // Without at least one scrolling element, the zero below would prove nothing.
  expect(onLogin.scrolling).toBeGreaterThan(0);
  expect(onLogin.barred).toBe(0);
});

test('titles are drawn in Hanken Grotesk and body text in Inter', async ({ page }) => {
  await page.goto('/onboarding');
  // The app's own page, not the copy that the page shows until the app stands.
  const app = page.locator('#root');
  const title = app.getByText('Know your visa chances');
  const body = app.getByText('Our AI analyses your complete profile', { exact: false });
  await expect(title).toBeVisible();
  const faceOf = (locator: typeof title) =>
    locator.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await faceOf(title)).toContain('HankenGrotesk_700Bold');
  expect(await faceOf(body)).toContain('Inter_400Regular');
  // The faces really loaded: a family name alone would also be set with a fallback font.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // Keeps only faces whose files have arrived, and strips the quotes a browser may put around a
    // family name so that the plain names compare equal.
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, ''));
  });
  expect(loaded).toEqual(expect.arrayContaining(['HankenGrotesk_700Bold', 'Inter_400Regular']));
});
