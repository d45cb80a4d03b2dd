// A family on one account: a traveller added in the profile, an application started for them
// through "Who is travelling?", and their name on the application's row.
import { expect, expectAccessible, newUser, signIn, test } from './fixtures';

test('a traveller added in the profile gets an application of their own, named on its row', async ({
  page,
}) => {
  // The generated user is kept because its name is needed again to find the account holder's own
  // entry.
  const user = await signIn(page, newUser('Nisha', 'Rao'));

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Travellers', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Travellers', exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `${user.firstName} ${user.lastName}, You` }),
  ).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Add traveller' }).click();
  await expect(page.getByRole('heading', { name: 'Add traveller', exact: true })).toBeVisible();
  await page.getByLabel('First name').fill('Kabir');
  await page.getByLabel('Last name').fill('Rao');
  // A year this far ahead stays in the future whenever the test runs, so the first save must be
  // refused.
  await page.getByLabel('Date of birth').fill('2999-01-01');
  await page.getByRole('radio', { name: 'Child' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Date of birth cannot be in the future.')).toBeVisible();
  await expectAccessible(page);
  // Only the date is refilled: the names and the Child choice have to survive the refused save, or
  // the row checked below would not match.
  await page.getByLabel('Date of birth').fill('2015-06-01');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Travellers', exact: true })).toBeVisible();
  // The age is matched as digits because it depends on the day of the run: a birth date of
  // 2015-06-01 gives 10 on 31 May 2026 and 11 a day later.
  await expect(page.getByRole('button', { name: /^Kabir Rao, Child · Age \d+$/ })).toBeVisible();

  await page.goBack();
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  const question = page.getByRole('alertdialog', { name: 'Who is travelling?' });
  await expect(question).toBeVisible();
  // Without exact, the name would match any button containing "you", whatever its case.
  await expect(question.getByRole('button', { name: 'You', exact: true })).toBeVisible();
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Kabir Rao' }).click();
  await expect(page).toHaveURL(/\/apply\/[^/]+\/step1$/);
  await expect(page.getByText('Skip the typing — scan your passport’s photo page.')).toBeVisible();

  await page.goBack();
  await page.getByRole('tab', { name: /Apps/ }).click();
  // Matches a row by its reference, "QD-" up to the first comma, so the traveller's name plays no
  // part in finding it. A count of one shows that a single application was started.
  const row = page.getByRole('button', { name: /^QD-[^,]+, / });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Kabir Rao');
  await expectAccessible(page);
});
