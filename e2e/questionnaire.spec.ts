// The questionnaire from Home's start button to the lite score, answered as a user would, on
// the web export against the local service. After each step the journey reads back what the
// service stored for that section.
import type { Page } from '@playwright/test';

import { drawPassport, PEOPLE } from '../server/test/passport';
import { expect, expectAccessible, signIn, test } from './fixtures';
import { readStackState } from './stack';

/** The traveller whose passport page is drawn and scanned on step 1. */
const TRAVELLER = PEOPLE[1];

type Stored = {
  countries?: string[];
  visaCategory?: string;
  applicantType?: string;
  answers?: Record<string, unknown>;
};

/** The application as the service holds it, read with the signed-in user's token. */
async function stored(page: Page, id: string): Promise<Stored> {
  const token = await page.evaluate(() => localStorage.getItem('qd_customer_token'));
  const reply = await page.request.get(`${readStackState().apiUrl}/applications/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Stored;
}

const group = (page: Page, role: 'radiogroup' | 'group', name: string) =>
  page.getByRole(role, { name, exact: true });
const choose = (page: Page, question: string, option: string) =>
  group(page, 'radiogroup', question).getByRole('radio', { name: option, exact: true }).click();
const pick = (page: Page, question: string, option: string) =>
  group(page, 'group', question).getByRole('button', { name: option, exact: true }).click();
const mainButton = (page: Page, name = 'Save & continue') =>
  page.getByRole('button', { name, exact: true });

async function onStep(page: Page, step: number, heading: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/apply/[^/]+/step${step}$`));
  // Step 5's heading repeats the stack header's title, which comes first.
  await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
  // The home tab stays mounted underneath, with its own "Step n of 6" rows.
  await expect(page.getByText(`STEP ${step} OF 6`).filter({ visible: true })).toBeVisible();
}

test('a new user answers all six steps and reaches the lite score; Back returns to step 6', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Start New Application  →' }).click();
  await onStep(page, 1, 'Passport details');
  const id = /\/apply\/([^/]+)\/step1$/.exec(page.url())![1];
  await expectAccessible(page);

  // Step 1: a photo of the traveller's own page goes through the browser's file input and the
  // service reads its machine-readable zone.
  const photo = await drawPassport(TRAVELLER, { rotate: 1, jpeg: 85 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan passport' }).click();
  await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(
    page.getByText(/^Scanned \(\d+% confidence\)\. Please verify each field\.$/),
  ).toBeVisible();
  await expect(page.getByLabel('Passport number')).toHaveValue(TRAVELLER.number);
  await expect(page.getByLabel('Surname')).toHaveValue(TRAVELLER.surname);
  await expect(page.getByLabel('Nationality (ISO)')).toHaveValue(TRAVELLER.nationality);
  await expect(page.getByLabel('Date of birth')).toHaveValue(TRAVELLER.dob);
  await expect(page.getByLabel('Expiry date')).toHaveValue(TRAVELLER.expiryDate);
  // The zone holds no issue date: that entry stays as the user left it.
  await expect(page.getByLabel('Issue date')).toHaveValue('');
  await expect(page.getByLabel('Given name')).toHaveValue(TRAVELLER.givenNames);
  await page.getByLabel('Given name').fill('  ASHA R ');
  await page.getByLabel('Issue date').fill('2021-06-03');
  await mainButton(page).click();
  await onStep(page, 2, 'Where are you headed?');
  expect((await stored(page, id)).answers?.passport).toEqual({
    number: TRAVELLER.number,
    givenName: 'ASHA R',
    surname: TRAVELLER.surname,
    nationality: TRAVELLER.nationality,
    dob: TRAVELLER.dob,
    issueDate: '2021-06-03',
    expiryDate: TRAVELLER.expiryDate,
  });

  // Back shows step 1 as it was left; saving again opens a fresh step 2.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await onStep(page, 1, 'Passport details');
  await expect(page.getByLabel('Given name')).toHaveValue('  ASHA R ');
  await expect(page.getByText(/^Saved .+/)).toBeVisible();
  await mainButton(page).click();
  await onStep(page, 2, 'Where are you headed?');
  const countries = group(page, 'group', 'Destination countries');
  await expect(countries.getByRole('button', { name: 'France' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(mainButton(page)).toBeDisabled();
  await expectAccessible(page);

  // Step 2: two destinations, Germany first; the visa type follows the primary.
  await countries.getByRole('button', { name: 'Germany' }).click();
  await countries.getByRole('button', { name: 'France' }).click();
  await expect(page.getByText('Primary', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Multi-country trip/)).toBeVisible();
  await choose(page, 'Visa type', 'Tourist / Visitor');
  await page.getByLabel('Travel start date').fill('2026-05-01');
  await page.getByLabel('Travel end date').fill('2026-05-10');
  await expect(page.getByText('Trip duration: 10 days')).toBeVisible();
  await page.getByLabel('Primary destination city').fill(' Berlin ');
  await page.getByLabel('Other cities to visit (optional)').fill('Munich, , Paris,');
  await expect(page.getByText('10 days ·  Berlin  · DE, FR')).toBeVisible();
  await choose(page, 'Hotel booking status', 'Reserved');
  await choose(page, 'Flight booking status', 'Not yet');
  await expectAccessible(page);
  await mainButton(page).click();
  await onStep(page, 3, 'About you');
  const afterTrip = await stored(page, id);
  expect(afterTrip).toMatchObject({ countries: ['DE', 'FR'], visaCategory: 'tourist' });
  expect(afterTrip.answers?.trip).toEqual({
    destinations: ['DE', 'FR'],
    visaCategory: 'tourist',
    travelStartDate: '2026-05-01',
    travelEndDate: '2026-05-10',
    durationDays: 10,
    primaryCity: 'Berlin',
    citiesToVisit: ['Munich', 'Paris'],
    hotelBookingStatus: 'reserved',
    flightBookingStatus: 'not_yet',
  });

  // Step 3: an answer given as salaried is still sent after the switch to student.
  await expect(mainButton(page)).toBeDisabled();
  await choose(page, 'What best describes you?', 'Salaried employee');
  await page.getByLabel('Company name').fill('Acme ');
  await choose(page, 'Employer type', 'Private');
  await choose(page, 'What best describes you?', 'Student');
  await expect(page.getByLabel('Company name')).toBeHidden();
  await page.getByLabel('Institution', { exact: true }).fill('IIT Delhi');
  await choose(page, 'Highest qualification', "Bachelor's");
  await expectAccessible(page);
  await mainButton(page).click();
  await onStep(page, 4, 'Your finances');
  const afterEmployment = await stored(page, id);
  expect(afterEmployment.applicantType).toBe('student');
  expect(afterEmployment.answers?.employment).toEqual({
    applicantType: 'student',
    profile: { company: 'Acme ', employerType: 'private', institution: 'IIT Delhi' },
    education: { qualification: 'bachelors' },
  });

  // Step 4: a value under a Yes later changed to No is not sent.
  await choose(page, 'Average bank balance (last 3–6 months)', '₹6–12L');
  await choose(page, 'Do you hold fixed deposits?', 'Yes');
  await choose(page, 'Fixed deposits value', '₹3–6L');
  await choose(page, 'Do you hold fixed deposits?', 'No');
  await choose(page, 'ITR filed for the last 2 years?', 'No');
  await expect(page.getByText(/^Not filing ITR for the last 2 years/)).toBeVisible();
  await choose(page, 'Yearly gross income', '₹6–12L');
  await expectAccessible(page);
  await mainButton(page).click();
  await onStep(page, 5, 'Travel history');
  expect((await stored(page, id)).answers?.financial).toEqual({
    avgBalanceBand: '6l_12l',
    hasFixedDeposits: false,
    hasMutualFunds: false,
    itrFiledLast2Years: false,
    grossIncomeBand: '6l_12l',
  });

  // Step 5: the chosen countries keep the order of choosing.
  const topTier = 'Maximum points — Europe (Schengen), USA, UK, Australia';
  await pick(page, topTier, 'UK');
  await pick(page, topTier, 'USA');
  await page.getByLabel('Other countries visited (optional)').fill('Nepal');
  await choose(page, 'Any prior visa refusal?', 'Yes');
  await choose(page, 'Have you ever overstayed a visa?', 'No');
  await expect(mainButton(page)).toBeDisabled();
  await choose(page, 'Any immigration violation or deportation?', 'No');
  await expectAccessible(page);
  await mainButton(page).click();
  await onStep(page, 6, 'Ties to home');
  expect((await stored(page, id)).answers?.travel).toEqual({
    visitedByTier: { max: ['uk', 'usa'], mid: [], min: [] },
    otherVisited: ['Nepal'],
    visitedCount: 3,
    holdsValidVisa: false,
    priorVisaRefusal: true,
    hasOverstay: false,
    immigrationViolation: false,
  });

  // Step 6: the years must be a number before the main button wakes.
  await choose(page, 'Dependent parents?', 'Yes');
  await pick(page, 'My current commitments at home are…', 'Own property');
  await pick(page, 'My current commitments at home are…', 'Stable job / employment');
  await page.getByLabel('Years in your current city').fill('five');
  await choose(page, 'Do you own property?', 'Yes');
  await page.getByLabel('Property city').fill(' Pune ');
  await page.getByRole('checkbox', { name: /I confirm I intend to return/ }).click();
  const finish = mainButton(page, 'Finish & get score');
  await expect(finish).toBeDisabled();
  await page.getByLabel('Years in your current city').fill(' 5 ');
  await expect(finish).toBeEnabled();
  await expectAccessible(page);
  await finish.click();
  await expect(page).toHaveURL(new RegExp(`/apply/${id}/lite$`));
  await expect(page.getByText('Your indicative readiness')).toBeVisible();
  expect((await stored(page, id)).answers?.homeTies).toEqual({
    hasChildren: false,
    dependentParents: true,
    commitments: ['property', 'stable_job'],
    yearsInCurrentCity: 5,
    ownsProperty: true,
    propertyCity: 'Pune',
    returnDeclaration: true,
  });

  // Back from the lite score shows step 6 as it was left.
  await page.goBack();
  await onStep(page, 6, 'Ties to home');
  await expect(page.getByLabel('Years in your current city')).toHaveValue(' 5 ');
  await expect(page.getByLabel('Property city')).toHaveValue(' Pune ');
  await expect(page.getByRole('checkbox', { name: /I confirm I intend to return/ })).toBeChecked();
});
