// The mailed one-time link: asked for on the sign-in screen, opened from the mailbox as a
// click in the e-mail would open it, it signs in without the code; a second opening, on
// another device, says the link is used and leads back to sign-in.
import {
  acceptTerms,
  expect,
  expectOnTabs,
  mailbox,
  newUser,
  skipOnboarding,
  test,
} from './fixtures';

test('the link from the e-mail signs in, once', async ({ page, browser }) => {
  const user = newUser();
  await page.goto('/');
  await skipOnboarding(page);
  await page.getByLabel('First name').fill(user.firstName);
  await page.getByLabel('Last name').fill(user.lastName);
  await page.getByLabel('Email').fill(user.email);
  const seen = mailbox.count(user.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`We sent a one-time code to ${user.email}.`)).toBeVisible();
  const link = await mailbox.latestLink(user.email, seen);
  expect(new URL(link).origin).toBe(new URL(page.url()).origin);

  await page.goto(link);
  // Signed in on a device that has not accepted the terms: the gate asks for them first.
  await acceptTerms(page);
  await expectOnTabs(page);
  // The names typed with the request name the new account.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByText(`${user.firstName} ${user.lastName}`)).toBeVisible();
  await expect(page.getByText(user.email)).toBeVisible();

  // The same link on another device (a fresh browser) no longer signs in.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const phone = await other.newPage();
    const errors: string[] = [];
    phone.on('pageerror', (error) => errors.push(error.message));
    await phone.goto(link);
    await expect(
      phone.getByRole('heading', { name: 'This link did not sign you in' }),
    ).toBeVisible();
    await expect(
      phone.getByText(
        'This sign-in link has expired or was already used. Ask for a new code on the sign-in screen.',
      ),
    ).toBeVisible();
    await phone.getByRole('button', { name: 'Back to sign-in' }).click();
    // A device that never saw onboarding starts there.
    await expect(phone.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await other.close();
  }
});
