// The service's messages in the language a request asks for: English, or Hindi when its
// Accept-Language prefers it. A message is said by its key and values, so that the Hindi is
// built from the same parts; its English is the text the service has always sent.
import { DOMAIN_MESSAGES, DOMAIN_WORDS, MESSAGES } from './messages';

export { DOMAIN_MESSAGES, DOMAIN_WORDS, MESSAGES } from './messages';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** A value that reads differently in each language (a wait, a kind of file). */
export type Localized = Readonly<Record<Language, string>>;
export type Value = string | number | Localized;

type Catalogue = Record<string, Localized>;
export type MessageKey = keyof typeof MESSAGES;
type DomainKey = keyof typeof DOMAIN_MESSAGES;

// The `{name}` placeholders of a template ("{}" is a literal pair of braces).
type Names<S extends string> = S extends `${string}{${infer N}}${infer Rest}`
  ? (N extends '' ? never : N) | Names<Rest>
  : never;
type ValuesOf<K extends MessageKey> = Record<Names<(typeof MESSAGES)[K]['en']>, Value>;

/** A message to send: a catalogue entry with its values, or a text sent as it is. */
export type Text =
  | { readonly key: MessageKey; readonly values?: Readonly<Record<string, Value>> }
  | {
      readonly domain: DomainKey;
      readonly values?: Readonly<Record<string, Value>>;
    }
  | { readonly asIs: string };

/** The message `key`, filled with `values`. */
export function say<K extends MessageKey>(
  key: K,
  ...values: Names<(typeof MESSAGES)[K]['en']> extends never ? [] : [ValuesOf<K>]
): Text {
  return values[0] === undefined ? { key } : { key, values: values[0] };
}

/** A text that has no Hindi (a framework's own words, a failure nobody reads): sent as it is. */
export const asIs = (text: string): Text => ({ asIs: text });

const valueIn = (value: Value, language: Language): string =>
  typeof value === 'object' ? value[language] : String(value);

const fill = (
  template: string,
  values: Readonly<Record<string, Value>> | undefined,
  language: Language,
) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    values && name in values ? valueIn(values[name], language) : whole,
  );

/** The text in `language`. */
export function render(text: Text, language: Language): string {
  if ('asIs' in text) return text.asIs;
  const entry =
    'key' in text ? (MESSAGES as Catalogue)[text.key] : (DOMAIN_MESSAGES as Catalogue)[text.domain];
  return fill(entry[language], text.values, language);
}

// The English of each message a schema states itself, to find its key again.
const stated = new Map<string, Text>(
  Object.entries(MESSAGES)
    .filter(([, { en }]) => !/\{\w+\}/.test(en))
    .map(([key, { en }]) => [en, { key: key as MessageKey }]),
);

/** The English of a message, for a schema that states its own (found again by `fromEnglish`). */
export function english<K extends MessageKey>(
  key: K,
  ...values: Names<(typeof MESSAGES)[K]['en']> extends never ? [] : [ValuesOf<K>]
): string {
  const text = say(key, ...values);
  const en = render(text, 'en');
  stated.set(en, text);
  return en;
}

/** A wait in whole seconds: "5 seconds". */
export const seconds = (n: number): Localized => ({
  en: `${n} second${n === 1 ? '' : 's'}`,
  hi: `${n} सेकंड`,
});

// --- Finding a message again from its English -------------------------------------------

interface Pattern {
  text: (values: Record<string, Value>) => Text;
  regex: RegExp;
  names: string[];
}

const escape = (s: string) => s.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

function patternsOf(
  catalogue: Catalogue,
  text: (key: string, values: Record<string, Value>) => Text,
): Pattern[] {
  return Object.entries(catalogue).map(([key, { en }]) => {
    const names: string[] = [];
    const source = en
      .split(/(\{\w+\})/)
      .map((part) => {
        const name = /^\{(\w+)\}$/.exec(part)?.[1];
        if (!name) return escape(part).replace(/[{}]/g, '\\$&');
        names.push(name);
        return '(.+?)';
      })
      .join('');
    return { text: (values) => text(key, values), regex: new RegExp(`^${source}$`, 's'), names };
  });
}

// Placeholders whose English is one of the known words, said in Hindi too.
const WORD_PLACEHOLDERS = new Set(['what', 'kind']);

const domainPatterns = patternsOf(DOMAIN_MESSAGES, (domain, values) => ({
  domain: domain as DomainKey,
  values,
}));

function match(patterns: Pattern[], message: string): Text | undefined {
  for (const { regex, names, text } of patterns) {
    const found = regex.exec(message);
    if (!found) continue;
    const values: Record<string, Value> = {};
    let known = true;
    names.forEach((name, i) => {
      const value = found[i + 1];
      if (!WORD_PLACEHOLDERS.has(name)) values[name] = value;
      else if (value in DOMAIN_WORDS) values[name] = { en: value, hi: DOMAIN_WORDS[value] };
      else known = false;
    });
    if (known) return text(values);
  }
  return undefined;
}

/**
 * The message whose English `message` is: one of the service's without values, one stated
 * through `english`, or one of the shared rules' (src/domain). Undefined when there is none.
 */
export const fromEnglish = (message: string): Text | undefined =>
  stated.get(message) ?? match(domainPatterns, message);

/** What a field "must be" (a shared rule's words), said after its name. */
export function fieldProblem(field: string, problem: string): Text {
  const said = match(domainPatterns, problem);
  return say('fieldProblem', {
    field,
    problem: said ? { en: problem, hi: render(said, 'hi') } : problem,
  });
}

// --- Which language a request asks for ------------------------------------------------

const RANGE = /^([a-z]{1,8}(?:-[a-z0-9]{1,8})*|\*)$/i;

/**
 * The language of the reply: the one the request's Accept-Language (RFC 9110, q-values
 * honoured) ranks highest of those the service has; English unless Hindi ranks above it.
 */
export function requestLanguage(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'en';
  const rank: Record<Language, number> = { en: -1, hi: -1 };
  const exact: Record<Language, boolean> = { en: false, hi: false };
  let wildcard = -1;
  for (const part of value.split(',')) {
    const [range, ...params] = part.trim().split(';');
    if (!RANGE.test(range)) continue;
    let q = 1;
    for (const param of params) {
      const [name, v] = param.trim().split('=');
      if (name.toLowerCase() === 'q')
        q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(v ?? '') ? Number(v) : 0;
    }
    const primary = range.split('-')[0].toLowerCase();
    if (range === '*') wildcard = Math.max(wildcard, q);
    else if (primary === 'en' || primary === 'hi') {
      // "hi;q=0" after "hi-IN" still refuses Hindi: the range that says more about it wins.
      const isExact = range.toLowerCase() === primary;
      if (isExact && !exact[primary]) {
        rank[primary] = q;
        exact[primary] = true;
      } else if (!exact[primary]) rank[primary] = Math.max(rank[primary], q);
    }
  }
  for (const language of LANGUAGES) if (rank[language] < 0) rank[language] = wildcard;
  return rank.hi > 0 && rank.hi > rank.en ? 'hi' : 'en';
}
