// Every position of a passport's zone holds one class of character: letters in the names and
// state codes, digits in the dates and check digits. A recogniser that mistakes one shape
// for a like one of the other class (0 and O, 1 and I, 5 and S, 8 and B) is put right here,
// position by position, before anything is parsed.
import { states } from 'mrz';

/** What a position may hold besides the filler '<'. */
type CharClass = 'letter' | 'digit' | 'any';

const LINE = 44;

/** TD3, first line: document code, issuing state, names: letters throughout. */
const FIRST_LINE: CharClass[] = Array.from({ length: LINE }, () => 'letter');

/** TD3, second line. */
const SECOND_LINE: CharClass[] = Array.from({ length: LINE }, (_, i) => {
  if (i < 9) return 'any'; // document number
  if (i === 9) return 'digit'; // its check digit
  if (i < 13) return 'letter'; // nationality
  if (i < 20) return 'digit'; // birth date and its check digit
  if (i === 20) return 'any'; // sex: M, F, X or '<'
  if (i < 28) return 'digit'; // expiry date and its check digit
  if (i < 42) return 'any'; // personal number
  return 'digit'; // its check digit, the composite check digit
});

/** Where the state codes sit: first line 2–4 (issuing state), second line 10–12 (nationality). */
export const ISSUER_AT = [2, 5] as const;
export const NATIONALITY_AT = [10, 13] as const;

/** Digits a letter is mistaken for, and back; the first letter is the likeliest. */
const LETTERS_FOR_DIGIT: Record<string, string[]> = {
  '0': ['O', 'D', 'Q'],
  '1': ['I', 'L'],
  '2': ['Z'],
  '4': ['A'],
  '5': ['S'],
  '6': ['G'],
  '8': ['B'],
};
const DIGIT_FOR_LETTER: Record<string, string> = {
  O: '0',
  D: '0',
  Q: '0',
  I: '1',
  L: '1',
  Z: '2',
  A: '4',
  S: '5',
  G: '6',
  B: '8',
};

/**
 * Codes a zone may carry: the states and organisations the parser knows (with ICAO 9303
 * Part 3's special codes such as D, EUE, UNO, XXA), and the specimen state Utopia used on
 * the standard's sample documents.
 */
const SPECIMEN_CODES = ['UTO'];
const KNOWN_CODES = new Set([...Object.keys(states), ...SPECIMEN_CODES]);

/** A state code as it reads: letters, trailing fillers dropped ("D<<" is "D"). */
export function isKnownCode(code: string): boolean {
  return KNOWN_CODES.has(code);
}

/** One character put into its position's class, where it has one likely reading there. */
function inClass(c: string, cls: CharClass): string {
  if (cls === 'letter') return LETTERS_FOR_DIGIT[c]?.[0] ?? c;
  if (cls === 'digit') return DIGIT_FOR_LETTER[c] ?? c;
  return c;
}

/** A 44-character line with every character put into its position's class. */
export function repairLine(line: string, which: 0 | 1): string {
  const classes = which === 0 ? FIRST_LINE : SECOND_LINE;
  let out = '';
  for (let i = 0; i < line.length; i++) out += inClass(line[i], classes[i] ?? 'any');
  return out;
}

/** Every known code a three-character field as read may stand for. */
export function codeReadings(field: string): string[] {
  let readings = [''];
  for (const c of field) {
    const options = LETTERS_FOR_DIGIT[c] ?? [c];
    readings = readings.flatMap((r) => options.map((o) => r + o));
  }
  const codes = readings.map((r) => r.replace(/<+$/, '')).filter(isKnownCode);
  return [...new Set(codes)];
}

/** Positions at which two codes as read differ. */
function differences(a: string, b: string): number {
  let n = 0;
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) n++;
  return n;
}

/**
 * The nationality of a zone, from its field (three characters as read) and the issuing
 * state's field on the first line; none when it cannot be told for sure.
 * - One known code fits the field: that code.
 * - Several fit (a 0 may be O, D or Q): the one that is also the issuing state, if any.
 * - None fits, but the field differs from a known issuing state in one position only: most
 *   passports are issued by the holder's own state, so that one character was misread.
 */
export function nationalityOf(field: string, issuerField: string): string | undefined {
  const nationality = codeReadings(field);
  const issuer = codeReadings(issuerField);
  if (nationality.length === 1) return nationality[0];
  if (nationality.length > 1) {
    const shared = nationality.filter((c) => issuer.includes(c));
    return shared.length === 1 ? shared[0] : undefined;
  }
  if (issuer.length !== 1) return undefined;
  const [state] = issuer;
  const issuerAsRead = issuerField.replace(/<+$/, '');
  // Both fields must agree wherever the nationality's is not in doubt.
  if (differences(field.replace(/<+$/, ''), state) === 1 && differences(issuerAsRead, state) <= 1)
    return state;
  return undefined;
}
