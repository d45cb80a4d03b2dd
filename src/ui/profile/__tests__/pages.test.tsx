/*
 * Drives the five profile pages through the rendered screen: tests open a page from the menu, fill
 * in fields found by label, save, and compare the stored record, the dialogs and the path. The
 * record handed to openFromMenu is what the page starts from, and storedRecord reads back what a
 * save left. Several seeds hold a field the page does not save, so a save that replaced the record
 * instead of merging into it would fail. Dialogs are watched before the press that raises them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/locale/i18n';
import { fireEvent, screen, settle, TEST_USER, waitFor } from '@/test-utils';
import { EXPIRY_WARNING as WARNING } from '@/ui/profile/ExpiryBanner';

import { PROFILE_KEY, openFromMenu, storedRecord, watchDialogs } from './fixtures';

afterEach(() => jest.restoreAllMocks());

/**
 * Turned into text once, on load, so the page must render in the language active at that moment
 * for the queries to match.
 */
const EXPIRY_WARNING = i18n._(WARNING);

/**
 * Replaces the whole text of the field, it does not append. A label that is missing or stands
 * twice throws here.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shown = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Saving goes through asynchronous storage, so the checks after a press need settle first.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('Edit profile', () => {
  test.each([
    ['a one-letter first name', 'A', 'a@b.co', 'First name required'],
    ['one letter inside blanks', '  A  ', 'a@b.co', 'First name required'],
    ['no first name', '', 'a@b.co', 'First name required'],
    ['no e-mail', 'Asha', '', 'Valid email required'],
    ['no full stop after the at sign', 'Asha', 'asha@example', 'Valid email required'],
    ['a blank before the at sign', 'Asha', 'asha @example.in', 'Valid email required'],
    ['two letters inside blanks', ' As ', 'a@b.co', null],
    ['text before a blank in front of an address', 'Asha', 'write to asha@example.in', null],
  ])('%s: %p / %p', async (_, firstName, email, refusal) => {
    const dialogs = watchDialogs();
    // The city is not edited here: it shows that a refusal writes nothing and that a save keeps
    // what was there.
    await openFromMenu('Edit Profile', { [PROFILE_KEY]: { city: 'Pune' } });
    type('First name', firstName);
    type('Email', email);
    await press('Save changes');
    if (refusal) {
      expect(dialogs.titles()).toEqual([refusal]);
      expect(dialogs.last().message).toBe(
        refusal === 'First name required'
          ? 'Please enter at least 2 characters.'
          : 'Please enter a valid email address.',
      );
      expect(await storedRecord()).toEqual({ city: 'Pune' });
      expect(screen).toHavePathname('/profile/edit');
    } else {
      expect(dialogs.titles()).toEqual([]);
      // The name is stored with its blanks, though the check trimmed it. Last name and mobile were
      // not typed, yet they are written too, with the user's values the form started from.
      expect(await storedRecord()).toEqual({
        city: 'Pune',
        firstName,
        lastName: TEST_USER.lastName,
        email,
        mobile: TEST_USER.mobile,
      });
      await waitFor(() => expect(screen).toHavePathname('/profile'));
    }
  });

  test("starts from the stored profile, else the user's; a stored empty text stays empty", async () => {
    // The empty last name tells "nothing stored" from "stored as empty": a fallback on any falsy
    // value would show the user's last name instead.
    await openFromMenu('Edit Profile', { [PROFILE_KEY]: { lastName: '', email: 'own@x.in' } });
    expect(['First name', 'Last name', 'Email', 'Mobile'].map(shown)).toEqual([
      TEST_USER.firstName,
      '',
      'own@x.in',
      TEST_USER.mobile,
    ]);
    expect(
      screen.getByText('Country code + 10 digits. No OTP re-verification needed.'),
    ).toBeTruthy();
  });

  test('a failed write says why, keeps what was typed and frees the button', async () => {
    const dialogs = watchDialogs();
    await openFromMenu('Edit Profile');
    type('Mobile', '+91 90000 00009');
    // Set after the page has opened, because the rejection hits the next setItem call, whichever
    // it is; here that must be the save.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('The disk is full.'));
    await press('Save changes');
    expect(dialogs.last()).toMatchObject({ title: 'Could not save', message: 'The disk is full.' });
    expect(screen).toHavePathname('/profile/edit');
    expect(shown('Mobile')).toBe('+91 90000 00009');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    // Opened without a record, so null means that the failed save left nothing behind.
    expect(await storedRecord()).toBeNull();
  });
});

describe('Personal information', () => {
  test("shows the passport page's nationality; saves its seven fields over the rest", async () => {
    const address = { addressLine1: '12 MG Road', city: 'Bengaluru' };
    await openFromMenu('Personal Information', {
      [PROFILE_KEY]: { ...address, passportNationality: 'Indian', passportNumber: 'L8902341' },
    });
    // The field is stored as passportNationality, the same key the passport page writes, so a
    // change on either page shows on the other.
    expect(shown('Nationality')).toBe('Indian');
    expect(shown('First name')).toBe(TEST_USER.firstName);
    type('Date of birth', '1990-02-14');
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    await press('Save');
    // Untouched fields are saved as well: of the seven, just the date of birth and the gender were
    // entered here.
    expect(await storedRecord()).toEqual({
      ...address,
      passportNumber: 'L8902341',
      passportNationality: 'Indian',
      firstName: TEST_USER.firstName,
      lastName: TEST_USER.lastName,
      email: TEST_USER.email,
      mobile: TEST_USER.mobile,
      dob: '1990-02-14',
      gender: 'female',
    });
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  });
});

describe('Passport information', () => {
  test('the expiry warning follows the field as the user types', async () => {
    await openFromMenu('Passport Information', {
      [PROFILE_KEY]: { passportExpiryDate: '2001-05-01' },
    });
    expect(screen.getByText(EXPIRY_WARNING)).toBeTruthy();
    // Checked against the real clock, hence years far from today. "2000-01-0" matches neither date
    // pattern, so a half-typed date gives no warning although its year is long past; the next row
    // adds one digit and the warning appears.
    for (const [text, warned] of [
      ['2999-01-01', false],
      ['2000-01-0', false],
      ['2000-01-01', true],
      ['', false],
      ['soon', false],
    ] as const) {
      type('Date of expiry', text);
      expect(screen.queryByText(EXPIRY_WARNING) !== null).toBe(warned);
    }
  });

  test('saves its four fields as typed and leaves the others', async () => {
    // The one-letter first name would be refused by "Edit profile"; this page saves without that
    // check and keeps it.
    await openFromMenu('Passport Information', { [PROFILE_KEY]: { city: 'Pune', firstName: 'A' } });
    // Capitals are just a request to the keyboard. The number below is stored in lower case with
    // its leading blank.
    expect(screen.getByLabelText('Passport number').props.autoCapitalize).toBe('characters');
    type('Passport number', ' l8902341');
    type('Nationality', 'Indian');
    type('Date of issue', '2019-04-01');
    type('Date of expiry', '2029-03-31');
    await press('Save');
    expect(await storedRecord()).toEqual({
      city: 'Pune',
      firstName: 'A',
      passportNumber: ' l8902341',
      passportNationality: 'Indian',
      passportIssueDate: '2019-04-01',
      passportExpiryDate: '2029-03-31',
    });
  });
});

describe('Address and travel preferences', () => {
  test('address saves its six fields and leaves passport and travel as they were', async () => {
    const others = { passportNumber: 'L8902341', preferredVisaType: 'business' };
    await openFromMenu('Address Information', { [PROFILE_KEY]: { ...others, city: 'Pune' } });
    expect(shown('City / Town')).toBe('Pune');
    type('Address line 1', '12 MG Road');
    type('PIN / Postal code', '560001');
    await press('Save');
    // Fields left blank do not turn up as empty texts; an added '' would break this comparison.
    expect(await storedRecord()).toEqual({
      ...others,
      city: 'Pune',
      addressLine1: '12 MG Road',
      postalCode: '560001',
    });
  });

  test('choosing "Student" and "Family" stores their values', async () => {
    await openFromMenu('Travel Preferences', { [PROFILE_KEY]: { addressLine1: '12 MG Road' } });
    // Other buttons, such as "Save", may be in the list, and the order of the chips is not
    // checked.
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Tourist / Visitor',
        'Student',
        'Business',
        'Solo',
        'Couple',
        'Family',
      ]),
    );
    type('Preferred destinations', 'UK, Schengen');
    // The two chips belong to separate fields, so the second press must not undo the first.
    // "Family" is stored under travelFrequency.
    fireEvent.press(screen.getByRole('button', { name: 'Student' }));
    fireEvent.press(screen.getByRole('button', { name: 'Family' }));
    await press('Save');
    expect(await storedRecord()).toEqual({
      addressLine1: '12 MG Road',
      preferredDestinations: 'UK, Schengen',
      preferredVisaType: 'student',
      travelFrequency: 'family',
    });
  });
});
