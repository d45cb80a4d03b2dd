// Plural rules for Hermes, which has none: built with intl-pluralrules' factory for the app's
// two languages only (the full polyfill carries every locale's rules). Installed only when the
// runtime lacks rules for either language, as FormatJS's shouldPolyfill decides.
import getPluralRules from 'intl-pluralrules/factory';

type Category = 'one' | 'other';

/** The integer digits and the count of visible fraction digits of `n`, as CLDR reads them. */
function operands(n: number | string): { i: number; v: number; n: number } {
  const text = String(n);
  const [whole, fraction = ''] = text.split('.');
  return { i: Math.abs(Number(whole)), v: fraction.length, n: Math.abs(Number(text)) };
}

// CLDR's cardinal rules. English: one is exactly 1 with no fraction digits. Hindi: one is an
// integer part of 0 or the value 1 (so 0 and 1 both read as "one").
const SELECTORS: Record<string, (n: number | string) => Category> = {
  en: (n) => {
    const { i, v } = operands(n);
    return i === 1 && v === 0 ? 'one' : 'other';
  },
  hi: (n) => {
    const { i, n: value } = operands(n);
    return i === 0 || value === 1 ? 'one' : 'other';
  },
};

function language(locale: string): string {
  return locale.toLowerCase().split(/[-_]/)[0];
}

export function rulesMissing(): boolean {
  const rules = typeof Intl === 'object' ? Intl.PluralRules : undefined;
  return typeof rules !== 'function' || rules.supportedLocalesOf(['en', 'hi']).length < 2;
}

export async function installPluralRules(): Promise<void> {
  if (!rulesMissing()) return;
  const PluralRules = getPluralRules(
    Intl.NumberFormat as unknown as Intl.NumberFormat,
    (locale) => SELECTORS[language(locale)],
    (locale) => (SELECTORS[language(locale)] ? ['one', 'other'] : undefined),
    // A range takes the category of its end in both languages.
    () => (_start, end) => end,
  );
  Object.defineProperty(Intl, 'PluralRules', {
    value: PluralRules,
    writable: true,
    configurable: true,
  });
}
