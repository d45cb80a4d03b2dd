/*
 * Checks the plural rules installed for an engine that has none, both directly and through Lingui.
 * The platform's own class is saved when the module loads, removed before each test and put back
 * afterwards; the last test puts it back early to show that nothing is then replaced.
 */
import { i18n } from '@lingui/core';

import { installPluralRules, rulesMissing } from '../intl-polyfills';

// Hermes has no Intl.PluralRules: the rules the app installs in its place.
const platformRules = Intl.PluralRules;
beforeEach(() => {
  // @ts-expect-error: the engine without plural rules.
  delete Intl.PluralRules;
});
afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: platformRules, configurable: true });
});

// In Hindi 1.5 is "other": its integer part is 1, not 0, and its value is not 1. The text '1.0' is
// expected to count as the number 1; taken as written, its fraction digit would make the English
// selector answer "other".
test.each([
  ['hi', [0, 1, 2, 5, 1.5, '0.0'], ['one', 'one', 'other', 'other', 'other', 'one']],
  ['en', [0, 1, 2, 1.5, '1.0'], ['other', 'one', 'other', 'other', 'one']],
  ['hi-IN', [0, 1, 2], ['one', 'one', 'other']],
] as const)('%s: the CLDR categories of %p', async (locale, numbers, expected) => {
  expect(rulesMissing()).toBe(true);
  await installPluralRules();
  const rules = new Intl.PluralRules(locale);
  expect(numbers.map((n) => rules.select(n as number))).toEqual(expected);
  // And the same as the platform's own, where it has them.
  expect(numbers.map((n) => new platformRules(locale).select(Number(n)))).toEqual(
    numbers.map((n) => rules.select(Number(n))),
  );
});

test('Lingui picks the Hindi form for 0 and 1 through the installed rules', async () => {
  await installPluralRules();
  // The "other" form has an extra word, so the output shows which category was picked; `#` takes
  // the count.
  i18n.load('hi', {
    tokens: [['count', 'plural', { one: ['#', ' टोकन'], other: ['#', ' टोकन बाकी'] }]],
  });
  i18n.activate('hi');
  expect([0, 1, 2].map((count) => i18n._('tokens', { count }))).toEqual([
    '0 टोकन',
    '1 टोकन',
    '2 टोकन बाकी',
  ]);
});

test('nothing is installed where the platform has rules for both languages', async () => {
  Object.defineProperty(Intl, 'PluralRules', { value: platformRules, configurable: true });
  expect(rulesMissing()).toBe(false);
  await installPluralRules();
  expect(Intl.PluralRules).toBe(platformRules);
});
