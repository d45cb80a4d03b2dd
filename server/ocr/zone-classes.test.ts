// Characters put right by their position's class, state codes read as any known code, and
// the nationality checked against the issuing state.
import { everyField, PEOPLE, SPECIMEN, zoneLines } from '../test/passport';
import { codeReadings, isKnownCode, nationalityOf, repairLine } from './zone-classes';
import { readZoneText } from './zone-text';

/**
 * Fixed, because the century of a date depends on it: birth year 74 would be 2074, after this day,
 * and so becomes 1974, while expiry year 12 stays 2012.
 */
const TODAY = new Date('2026-06-01T09:00:00.000Z');
const VERMA = PEOPLE[1];

/** `line` with `text` written over it from `at`. */
const over = (line: string, at: number, text: string) =>
  line.slice(0, at) + text + line.slice(at + text.length);

describe('each character in its position’s class', () => {
  const [first, second] = zoneLines(SPECIMEN);
  // The specimen's second line: L898902C3 6 UTO 740812 2 F 120415 9 ZE184226B<<<<< 1 0
  test.each<[string, 0 | 1, number, string, string]>([
    ['nationality: 0 as O', 1, 10, 'UT0', 'UTO'],
    ['nationality: 1 as I, 5 as S, 8 as B', 1, 10, '158', 'ISB'],
    ['birth date: O, I, S, B as digits', 1, 13, 'S4O8I2', '540812'],
    ['birth date: D and Q as 0, L as 1, Z as 2, G as 6', 1, 13, 'DQL2Z6', '001226'],
    ['check digits: B as 8, I as 1', 1, 42, 'BI', '81'],
    ['expiry date and its check digit', 1, 21, 'I2O4I5S', '1204155'],
    ['surname: 0 as O, 1 as I, 5 as S, 8 as B', 0, 5, 'ER1K550N', 'ERIKSSON'],
    ['issuing state: 8 as B', 0, 2, '8EL', 'BEL'],
  ])('%s', (_name, which, at, read, fixed) => {
    const line = over(which === 0 ? first : second, at, read);
    // Repair goes character for character, so the fixed text stands where the misread one was.
    // Only the class is put right: the expiry's check digit S becomes 5 though the specimen has 9,
    // and the mismatch is left for the parser to find.
    expect(repairLine(line, which).slice(at, at + fixed.length)).toBe(fixed);
  });

  // Both classes are legal at these positions, so an O cannot be told from a 0 here. A wrong
  // document number is held back later, when readZoneText finds its check digit failing.
  test.each([
    ['the document number (letters and digits both)', 0, 'L8989O2C3'],
    ['the personal number', 28, 'ZE1B4226B<<<<<'],
  ])('%s is left as read', (_name, at, read) => {
    const line = over(second, at, read);
    expect(repairLine(line, 1)).toBe(line);
  });

  test('a clean line is left as it is', () => {
    expect([repairLine(first, 0), repairLine(second, 1)]).toEqual([first, second]);
  });
});

describe('state codes', () => {
  // INO has to stay unknown: the nationality cases below use it as a misread IND, and a known code
  // would be returned as it stands.
  test.each([
    ['UTO', true],
    ['IND', true],
    ['D', true],
    ['EUE', true],
    ['UNO', true],
    ['XXA', true],
    ['XXX', true],
    ['GBD', true],
    ['INO', false],
    ['ZZZ', false],
  ])('%s known: %s', (code, known) => {
    expect(isKnownCode(code)).toBe(known);
  });

  // GB0 expands to GBO, GBD and GBQ, of which the last is no known code. No letter is listed for
  // 9, so Z9Z stays as it is and fits nothing.
  test.each([
    ['IN0', ['IND']],
    ['UT0', ['UTO']],
    ['D<<', ['D']],
    ['GB0', ['GBO', 'GBD']],
    ['A1A', ['AIA', 'ALA']],
    ['Z9Z', []],
  ])('%s may stand for %j', (field, codes) => {
    // Both sides are sorted, as the order of the readings does not matter.
    expect(codeReadings(field).sort()).toEqual([...codes].sort());
  });
});

describe('nationality, with the issuing state', () => {
  // INO differs from IND in one position, so the issuer settles it; 1NO differs in two (1 for I, O
  // for D) and gives nothing. GB0 beside GBR also differs in one, but two known codes already fit
  // it, so the issuer may only choose between those.
  test.each<[string, string, string | undefined]>([
    ['IND', 'IND', 'IND'],
    ['IN0', 'IND', 'IND'],
    ['IN0', 'IN0', 'IND'],
    ['UT0', 'UTO', 'UTO'],
    ['D<<', 'D<<', 'D'],
    // Read as it stands when it is a known code, whoever issued the passport.
    ['XXA', 'D<<', 'XXA'],
    ['NGA', 'GBR', 'NGA'],
    // Two known codes fit: the issuing state tells which, or nothing is returned.
    ['GB0', 'GBD', 'GBD'],
    ['GB0', 'GBR', undefined],
    // No known code fits; the issuing state agrees everywhere else: one letter was misread.
    ['INO', 'IND', 'IND'],
    ['1NO', 'IND', undefined],
    ['INO', 'ESP', undefined],
    ['INO', 'IN0', 'IND'],
    ['QQQ', 'IND', undefined],
  ])('%s beside issuer %s: %s', (field, issuer, nationality) => {
    expect(nationalityOf(field, issuer)).toBe(nationality);
  });
});

describe('zones read with misread characters', () => {
  // A confidence of 90 for the lines and every character is above the 80 that names need, so a
  // missing name comes from the text and not from doubt about the reading.
  const read = (lines: [string, string]) =>
    readZoneText(
      { lines: lines.map((text) => ({ text, confidence: 90, symbols: [...text].map(() => 90) })) },
      TODAY,
    ).fields;

  // The nationality is taken from the characters before repair: repairLine would turn IN0 into INO
  // and lose the reading IND. Dates and names are taken from the repaired lines, so 9OO412 passes
  // its check digit as 900412.
  test.each<[string, typeof VERMA, (l: [string, string]) => [string, string]]>([
    ['the specimen as printed', SPECIMEN, (l) => l],
    ['the specimen, UTO read as UT0', SPECIMEN, ([a, b]) => [a, over(b, 10, 'UT0')]],
    ['IND read as IN0 on both lines', VERMA, ([a, b]) => [over(a, 2, 'IN0'), over(b, 10, 'IN0')]],
    ['IND read as INO on the second line', VERMA, ([a, b]) => [a, over(b, 10, 'INO')]],
    ['the birth date with O and S for 0 and 5', VERMA, ([a, b]) => [a, over(b, 13, '9OO412')]],
    ['the given name with 5 for S', VERMA, ([a, b]) => [over(a, 12, 'A5HA'), b]],
  ])('%s: every field', (_name, p, misread) => {
    expect(read(misread(zoneLines(p)))).toEqual(everyField(p));
  });
});
