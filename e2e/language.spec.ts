/*
 * Walks the web app through a language switch in a real browser and checks what the user then
 * sees. The first journey turns the app to Hindi and back, looking at the tab labels, the page's
 * lang attribute, the computed font and line height, and a reload. The second logs out while in
 * Hindi and has a new user enter a wrong code. Both sign in through the shared helper first,
 * because that helper finds its fields by their English labels.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, newUser, signIn, test } from './fixtures';

/**
 * Matches the start of the tab's accessible name, so text after the label is allowed. The name
 * goes into the pattern unescaped, so a label holding regex characters would need escaping first.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** The face the browser was told to draw an element's text in. */
const faceOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontFamily);

test('Hindi chosen on the language page draws the tabs and Home in Devanagari, kept over a reload; English comes back exactly', async ({
  page,
}) => {
  const user = await signIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expectAccessible(page);

  // The radios carry their own language's name, so the same lookup works whichever language the
  // screen is in.
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(page.getByText('ऐप किस भाषा में दिखे, यह चुनें।')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  await page.goBack();
  for (const label of ['होम', 'आवेदन', 'रिपोर्ट', 'लाइब्रेरी', 'प्रोफ़ाइल']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
  await tab(page, 'होम').click();
  await expect(page.getByText(`नमस्ते ${user.firstName} 👋`)).toBeVisible();
  await expect(page.getByText('Quendry में आपका स्वागत है')).toBeVisible();
  expect(await faceOf(page, 'Quendry में आपका स्वागत है')).toContain('NotoSansDevanagari');
  // The tab labels' line, set at 14 for Latin text of 11, grows so that the vowel signs above
  // and below (ि, ु) are not cut off.
  const label = await tab(page, 'होम')
    .getByText('होम', { exact: true })
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
    });
  // With a font size of 11 the line must be at least 16.5, so the Latin line of 14 would fail
  // here. A line height of "normal" parses to NaN and fails too.
  expect(label.line).toBeGreaterThanOrEqual(label.size * 1.5);
  await expectAccessible(page);

  // A reload drops whatever the page held in memory, so Hindi has to come back from something that
  // outlives it.
  await page.reload();
  await expect(page.getByText('Quendry में आपका स्वागत है')).toBeVisible();
  await expect(tab(page, 'होम')).toBeVisible();

  await tab(page, 'प्रोफ़ाइल').click();
  await page.getByRole('button', { name: 'भाषा (Language)' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Choose the language the app is shown in.')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.goBack();
  for (const label of ['Home', 'Apps', 'Reports', 'Library', 'Profile']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await tab(page, 'Home').click();
  await expect(page.getByText(`Hi ${user.firstName} 👋`, { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome to Quendry', { exact: true })).toBeVisible();
  await expect(page.getByText('Your application steps', { exact: true })).toBeVisible();
  await expect(page.getByText('STEP 1 OF 6', { exact: true })).toBeVisible();
  expect(await faceOf(page, 'Welcome to Quendry')).toContain('Inter');
});

test('Hindi stays chosen on the device after a logout: sign-in is in Hindi, and the service answers a wrong code in Hindi', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(page.getByText('ऐप किस भाषा में दिखे, यह चुनें।')).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'लॉग आउट' }).click();
  await expect(page.getByText('क्या आप सच में लॉग आउट करना चाहते हैं?')).toBeVisible();
  // The confirming button has the same Hindi name as the Profile button that opened the question,
  // where English has "Logout" and "Log out". A click needs a single match, so the later one in
  // the page is taken.
  await page.getByRole('button', { name: 'लॉग आउट' }).last().click();
  await expect(page.getByRole('heading', { name: 'साइन इन करें या अपना खाता बनाएँ' })).toBeVisible();

  // Someone else signs in on the same phone (a new address: no wait between codes).
  const user = newUser();
  // Filled in here step by step, since signInOnLoginScreen looks for the English labels and would
  // send the mailed code, not a wrong one.
  await page.getByLabel('पहला नाम').fill(user.firstName);
  await page.getByLabel('उपनाम').fill(user.lastName);
  await page.getByLabel('ईमेल').fill(user.email);
  await page.getByRole('button', { name: 'ओटीपी भेजें' }).click();
  const code = page.getByLabel('ओटीपी', { exact: true });
  await expect(code).toBeVisible();
  await code.fill('000000');
  await page.getByRole('button', { name: 'जाँचें और आगे बढ़ें' }).click();
  // The service's own message, in the language the request asked for.
  await expect(page.getByText('यह ओटीपी सही नहीं है। ईमेल देखें और फिर कोशिश करें।')).toBeVisible();
  await expectAccessible(page);
});
