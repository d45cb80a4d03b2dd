/*
 * Holds the travel-history step of the application: its answers as typed, the checks on them, the
 * conversions to and from the saved section, and the cards that ask the yes-or-no questions. Saved
 * data enters through `travelEntries`, is edited as `TravelEntries` strings and lists, is tested
 * by `travelFailure`, and leaves through `travelSection`. The two conversions mirror each other,
 * so a field added to one needs its counterpart in the other, and in `EMPTY_TRAVEL`.
 */
import { msg } from '@lingui/core/macro';

import {
  VISITED_TIERS,
  YES_NO,
  type AnswerOption,
  type OptionValue,
  type TravelSection,
  type VisitedTier,
} from '@/domain/client';

import { commaList, firstFailure, isBlank, type Check } from './checks';
import { DATE_SAMPLE, whenAnswer, type Question } from './questions';
import { savedCommaList, savedOptions, savedRecord, savedText, savedYesNo } from './saved';

/**
 * The empty string means not answered yet, which the checks tell apart from an explicit 'no'.
 */
type YesNo = OptionValue<typeof YES_NO> | '';

export type TravelEntries = {
  visitedByTier: Record<VisitedTier, string[]>;
  otherVisited: string;
  validVisa: YesNo;
  validVisaCountry: string;
  validVisaExpiry: string;
  refusal: YesNo;
  refusalCountry: string;
  overstay: YesNo;
  violation: YesNo;
};

/**
 * One shared object with arrays inside: an edit has to build new lists, since pushing into `max`
 * here would change the starting value for every later use.
 */
export const EMPTY_TRAVEL: TravelEntries = {
  visitedByTier: { max: [], mid: [], min: [] },
  otherVisited: '',
  validVisa: '',
  validVisaCountry: '',
  validVisaExpiry: '',
  refusal: '',
  refusalCountry: '',
  overstay: '',
  violation: '',
};

/** Chosen and typed countries together; one named twice counts twice. */
export function visitedCount(e: Pick<TravelEntries, 'visitedByTier' | 'otherVisited'>): number {
  // With two picks in `max`, one in `mid`, none in `min` and two typed countries, the sum is 2 + 1
  // + 0 + 2 = 5.
  const { max, mid, min } = e.visitedByTier;
  return max.length + mid.length + min.length + commaList(e.otherVisited).length;
}

/**
 * Order matters: the list goes to `firstFailure` as it stands, so an earlier entry is reported
 * ahead of a later one.
 */
export const TRAVEL_CHECKS: readonly Check<TravelEntries>[] = [
  {
    // Picked and typed countries count alike, so a single typed country is enough without any tile
    // chosen.
    fails: (e) => visitedCount(e) === 0,
    message: msg`Select at least one country you have visited.`,
  },
  { fails: (e) => e.refusal === '', message: msg`Answer the visa refusal question.` },
  { fails: (e) => e.overstay === '', message: msg`Answer the overstay question.` },
  { fails: (e) => e.violation === '', message: msg`Answer the immigration violation question.` },
  {
    // The two details are required only after a 'yes'; with 'no' or no answer this check passes
    // whatever the fields hold. Whitespace alone counts as blank.
    fails: (e) =>
      e.validVisa === 'yes' && (isBlank(e.validVisaCountry) || isBlank(e.validVisaExpiry)),
    message: msg`Enter the country and expiry for your existing valid visa.`,
  },
];

export const travelFailure = (entries: TravelEntries) => firstFailure(TRAVEL_CHECKS, entries);

/**
 * Bound by position, so `VISITED_TIERS` has to list its tiers as max, mid, min. In another order
 * each tier's picks would be matched against a different tier's options and dropped.
 */
const [maxTier, midTier, minTier] = VISITED_TIERS;

/** The picked values that are options of the list, in the order they were picked. */
function chosenOf<V extends string>(
  options: readonly AnswerOption<V>[],
  picked: readonly string[],
): V[] {
  // Filters the picks rather than the options, which is what keeps the picking order. With options
  // a and b, the picks b, x, b give b, b: the unknown value goes, the repeat stays.
  return picked.filter((value): value is V => options.some((option) => option.value === value));
}

/**
 * Turns the form's strings into the shape that is saved. Follow-up answers are written only while
 * their question stands at 'yes', so a country typed before switching to 'no' stays out of the
 * section.
 */
export function travelSection(e: TravelEntries): TravelSection {
  const holds = e.validVisa === 'yes';
  const refused = e.refusal === 'yes';
  // Trimmed before the test below, so a field of spaces counts as no country and leaves the key
  // out.
  const refusalCountry = e.refusalCountry.trim();
  return {
    visitedByTier: {
      max: chosenOf(maxTier.options, e.visitedByTier.max),
      mid: chosenOf(midTier.options, e.visitedByTier.mid),
      min: chosenOf(minTier.options, e.visitedByTier.min),
    },
    otherVisited: commaList(e.otherVisited),
    visitedCount: visitedCount(e),
    holdsValidVisa: holds,
    ...(holds && {
      validVisaCountry: e.validVisaCountry.trim(),
      validVisaExpiry: e.validVisaExpiry.trim(),
    }),
    priorVisaRefusal: refused,
    ...(refused && refusalCountry !== '' && { refusalCountry }),
    hasOverstay: e.overstay === 'yes',
    immigrationViolation: e.violation === 'yes',
  };
}

/** The saved section back as entries; the other countries as the comma list they were typed as. */
export function travelEntries(saved: unknown): TravelEntries {
  // The input is `unknown`, so the record, the nested tiers and each field go through a `saved…`
  // reader instead of a cast.
  const section = savedRecord(saved);
  const tiers = savedRecord(section.visitedByTier);
  return {
    visitedByTier: {
      max: savedOptions(maxTier.options, tiers.max),
      mid: savedOptions(midTier.options, tiers.mid),
      min: savedOptions(minTier.options, tiers.min),
    },
    otherVisited: savedCommaList(section.otherVisited),
    validVisa: savedYesNo(section.holdsValidVisa),
    validVisaCountry: savedText(section.validVisaCountry),
    validVisaExpiry: savedText(section.validVisaExpiry),
    refusal: savedYesNo(section.priorVisaRefusal),
    refusalCountry: savedText(section.refusalCountry),
    overstay: savedYesNo(section.hasOverstay),
    violation: savedYesNo(section.immigrationViolation),
  };
}

/**
 * Limited to the two questions that have follow-up fields; the result is the `shownWhen` of those
 * fields.
 */
const yes = (key: 'validVisa' | 'refusal') => whenAnswer<TravelEntries, typeof key>(key, 'yes');

/** The step's cards of yes-or-no questions, after the countries visited. */
export const TRAVEL_CARDS: readonly (readonly Question<TravelEntries>[])[] = [
  [
    {
      kind: 'chips',
      key: 'validVisa',
      label: msg`Do you already hold a valid visa for any country?`,
      options: YES_NO,
    },
    {
      kind: 'field',
      key: 'validVisaCountry',
      label: msg`Which country?`,
      placeholder: msg`e.g. USA`,
      shownWhen: yes('validVisa'),
    },
    {
      kind: 'field',
      key: 'validVisaExpiry',
      label: msg`Expiry date`,
      placeholder: DATE_SAMPLE,
      autoCapitalize: 'none',
      shownWhen: yes('validVisa'),
    },
  ],
  [
    { kind: 'chips', key: 'refusal', label: msg`Any prior visa refusal?`, options: YES_NO },
    {
      kind: 'field',
      key: 'refusalCountry',
      label: msg`Which country refused you?`,
      placeholder: msg`e.g. United States`,
      shownWhen: yes('refusal'),
    },
    {
      kind: 'chips',
      key: 'overstay',
      label: msg`Have you ever overstayed a visa?`,
      options: YES_NO,
    },
    {
      kind: 'chips',
      key: 'violation',
      label: msg`Any immigration violation or deportation?`,
      options: YES_NO,
    },
  ],
];
