import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import {
  BOOKING_STATUS,
  readCalendarDate,
  VISA_TYPE_DESCRIPTORS,
  type OptionValue,
  type TripSection,
  type VisaCategory,
} from '@/domain/client';
import { i18n } from '@/locale/i18n';

import { commaList, firstFailure, isBlank, type Check } from './checks';
import { DATE_SAMPLE, type Question } from './questions';
import { savedCommaList, savedOption, savedRecord, savedText, savedTexts } from './saved';

type Booking = OptionValue<typeof BOOKING_STATUS>;

export type TripEntries = {
  countries: string[];
  visaCategory: string;
  travelStartDate: string;
  travelEndDate: string;
  primaryCity: string;
  otherCities: string;
  hotelBookingStatus: Booking | '';
  flightBookingStatus: Booking | '';
};

export const EMPTY_TRIP: TripEntries = {
  countries: [],
  visaCategory: '',
  travelStartDate: '',
  travelEndDate: '',
  primaryCity: '',
  otherCities: '',
  hotelBookingStatus: '',
  flightBookingStatus: '',
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar date written YYYY-MM-DD, as a UTC day count, or null. */
function dayNumber(entry: string): number | null {
  const time = readCalendarDate(entry.trim());
  return time === null ? null : Math.round(time / DAY_MS);
}

/** Days of the trip, first and last day included; null without two readable, ordered dates. */
export function tripDuration(start: string, end: string): number | null {
  if (start === '' || end === '') return null;
  const first = dayNumber(start);
  const last = dayNumber(end);
  if (first === null || last === null) return null;
  const difference = last - first;
  return difference >= 0 ? difference + 1 : null;
}

const durationOf = (entries: TripEntries) =>
  tripDuration(entries.travelStartDate, entries.travelEndDate);

export const TRIP_CHECKS: readonly Check<TripEntries>[] = [
  {
    fails: (e) => e.countries.length === 0,
    message: msg`Select at least one destination country.`,
  },
  { fails: (e) => e.visaCategory === '', message: msg`Choose a visa type.` },
  {
    fails: (e) => e.travelStartDate === '' || e.travelEndDate === '',
    message: msg`Enter your travel start and end dates.`,
  },
  {
    fails: (e) => durationOf(e) === null,
    message: msg`End date must be on or after the start date.`,
  },
  { fails: (e) => isBlank(e.primaryCity), message: msg`Enter your primary destination city.` },
  { fails: (e) => e.hotelBookingStatus === '', message: msg`Select your hotel booking status.` },
  { fails: (e) => e.flightBookingStatus === '', message: msg`Select your flight booking status.` },
];

export const tripFailure = (entries: TripEntries) => firstFailure(TRIP_CHECKS, entries);

/** The section, for entries that pass every check. */
export function tripSection(entries: TripEntries): TripSection {
  const { hotelBookingStatus, flightBookingStatus } = entries;
  // The checks stop a save without them before the section is built.
  if (!hotelBookingStatus || !flightBookingStatus) throw new Error(tripFailure(entries) ?? '');
  return {
    destinations: [...entries.countries],
    visaCategory: entries.visaCategory as VisaCategory,
    travelStartDate: entries.travelStartDate.trim(),
    travelEndDate: entries.travelEndDate.trim(),
    durationDays: durationOf(entries) ?? 0,
    primaryCity: entries.primaryCity.trim(),
    citiesToVisit: commaList(entries.otherCities),
    hotelBookingStatus,
    flightBookingStatus,
  };
}

/** The saved section back as entries; the cities to visit as the comma list they were typed as. */
export function tripEntries(saved: unknown): TripEntries {
  const section = savedRecord(saved);
  return {
    // Each destination once: a tile is either chosen or not.
    countries: [...new Set(savedTexts(section.destinations))],
    visaCategory: savedText(section.visaCategory),
    travelStartDate: savedText(section.travelStartDate),
    travelEndDate: savedText(section.travelEndDate),
    primaryCity: savedText(section.primaryCity),
    otherCities: savedCommaList(section.citiesToVisit),
    hotelBookingStatus: savedOption(BOOKING_STATUS, section.hotelBookingStatus),
    flightBookingStatus: savedOption(BOOKING_STATUS, section.flightBookingStatus),
  };
}

/** The trip's length in the app's language at the call. */
export const daysText = (days: number) =>
  i18n._(msg`${plural(days, { one: '# day', other: '# days' })}`);

/** "{n} days · {city} · {codes}", each later part only when there is something to show. */
export function tripSummary(duration: number | null, city: string, countries: string[]): string {
  const parts = [duration === null ? i18n._(msg`Dates pending`) : daysText(duration)];
  if (city !== '') parts.push(city);
  if (countries.length > 0) parts.push(countries.join(', '));
  return parts.join(' · ');
}

/** Each category once, in the order of its first appearance. */
export function offeredCategories(visaTypes: readonly { category: string }[]): string[] {
  return [...new Set(visaTypes.map((visaType) => visaType.category))];
}

/** Pressing a tile: a new country goes to the end, a selected one leaves. */
export function toggleCountry(countries: string[], iso: string): string[] {
  return countries.includes(iso) ? countries.filter((code) => code !== iso) : [...countries, iso];
}

/** The line under a visa type's name; empty for a category without one. */
export function visaTypeDescription(category: string): string {
  return Object.hasOwn(VISA_TYPE_DESCRIPTORS, category) ? VISA_TYPE_DESCRIPTORS[category] : '';
}

const date = (
  key: 'travelStartDate' | 'travelEndDate',
  label: MessageDescriptor,
): Question<TripEntries> => ({
  kind: 'field',
  key,
  label,
  placeholder: DATE_SAMPLE,
  autoCapitalize: 'none',
});

/** The two dates, side by side. */
export const TRIP_DATES: readonly Question<TripEntries>[] = [
  date('travelStartDate', msg`Travel start date`),
  date('travelEndDate', msg`Travel end date`),
];

/** The trip details under the two dates. */
export const TRIP_DETAILS: readonly Question<TripEntries>[] = [
  {
    kind: 'field',
    key: 'primaryCity',
    label: msg`Primary destination city`,
    placeholder: msg`e.g. Paris`,
  },
  {
    kind: 'field',
    key: 'otherCities',
    label: msg`Other cities to visit (optional)`,
    placeholder: msg`Comma-separated`,
    hint: msg`e.g. Nice, Lyon`,
  },
  {
    kind: 'chips',
    key: 'hotelBookingStatus',
    label: msg`Hotel booking status`,
    options: BOOKING_STATUS,
  },
  {
    kind: 'chips',
    key: 'flightBookingStatus',
    label: msg`Flight booking status`,
    options: BOOKING_STATUS,
  },
];
