// The profile area's records, kept on this device only: the local profile, the notification
// and privacy preferences, and the data-rights requests made here. Nothing in this file talks
// to the service.
//
// Reads never fail: a missing, empty, damaged or unreadable value reads as its default, so a
// broken store never reaches a screen as an error. Writes replace the whole value and their
// failures reach the caller.
//
// The keys hold the records of one account at a time, the one signed in last (a phone may be
// shared). When another account signs in, the records in the keys are set aside under the
// account that wrote them and the newcomer's own come back, as it left them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as z from 'zod/mini';

import type { NotificationChannel } from '@/domain/client';

export const PROFILE_KEY = 'qd_profile_v1';
export const NOTIFICATION_PREFS_KEY = 'qd_notif_prefs_v1';
export const PRIVACY_PREFS_KEY = 'qd_privacy_prefs_v1';
export const DATA_REQUESTS_KEY = 'qd_data_requests_v1';
export const REMINDER_PREFS_KEY = 'qd_reminders_v1';
/** The account whose records the four keys above hold. */
export const RECORDS_OWNER_KEY = 'qd_records_owner_v1';
/** The records of the other accounts that signed in here: account → key → stored text. */
export const SET_ASIDE_KEY = 'qd_set_aside_records_v1';
/** The interface language chosen on this device ("en" or "hi"): the device's, not an account's. */
export const LANGUAGE_KEY = 'qd_language_v1';

const ACCOUNT_KEYS = [
  PROFILE_KEY,
  NOTIFICATION_PREFS_KEY,
  PRIVACY_PREFS_KEY,
  DATA_REQUESTS_KEY,
  REMINDER_PREFS_KEY,
];

/** The fields the profile pages write; each page owns the meaning of its own. */
export type ProfileField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'mobile'
  | 'dob'
  | 'gender'
  | 'passportNationality'
  | 'passportNumber'
  | 'passportIssueDate'
  | 'passportExpiryDate'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'state'
  | 'postalCode'
  | 'country'
  | 'preferredDestinations'
  | 'preferredVisaType'
  | 'travelFrequency';

/** Flat optional texts, stored exactly as the pages hand them over. */
export type LocalProfile = { [field in ProfileField]?: string };

export type NotificationCategory =
  'application_updates' | 'score_ready' | 'document_status' | 'promotions' | 'security';

export type ChannelSwitches = Record<NotificationChannel, boolean>;

export type NotificationPrefs = Record<NotificationCategory, ChannelSwitches>;

export type PrivacyPrefs = { dataSharing?: boolean; analytics?: boolean };

const dataRequest = z.object({
  type: z.string(),
  /** ISO 8601 in UTC, with milliseconds. */
  requestedAt: z.string(),
  status: z.string(),
});

export type DataRequest = z.infer<typeof dataRequest>;

function switches(
  in_app: boolean,
  email: boolean,
  whatsapp: boolean,
  sms: boolean,
  push: boolean,
): ChannelSwitches {
  return Object.freeze({ in_app, email, whatsapp, sms, push });
}

/** Categories in the order the settings page lists them. */
export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  application_updates: switches(true, true, true, false, true),
  score_ready: switches(true, true, true, false, true),
  document_status: switches(true, true, false, false, true),
  promotions: switches(false, false, false, false, false),
  security: switches(true, true, false, true, true),
});

export const NOTIFICATION_CATEGORIES = Object.keys(
  DEFAULT_NOTIFICATION_PREFS,
) as readonly NotificationCategory[];

export const DEFAULT_PRIVACY_PREFS: Readonly<PrivacyPrefs> = Object.freeze({
  dataSharing: true,
  analytics: true,
});

// What the keys hold, checked as the service's replies are: a record (never an array) whose
// entries are read one by one, so one damaged entry is left out rather than the whole record.
const storedRecord = z.record(z.string(), z.unknown());
const storedList = z.array(z.unknown());

function recordOf(value: unknown): Record<string, unknown> | undefined {
  const parsed = storedRecord.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/** The entries of a stored record that `entry` accepts. */
function entriesThatHold<T>(value: unknown, entry: z.ZodMiniType<T>): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [key, item] of Object.entries(recordOf(value) ?? {})) {
    const parsed = entry.safeParse(item);
    if (parsed.success) kept[key] = parsed.data;
  }
  return kept;
}

// Set while the keys may still hold another account's records (handing them over failed):
// reads then give the defaults and writes fail, rather than show or change those.
let handOverFailed = false;

/** The parsed JSON under `key`, or undefined when there is nothing usable to parse. */
async function readJson(key: string): Promise<unknown> {
  if (handOverFailed) return undefined;
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return undefined;
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  if (handOverFailed) throw new Error('The records on this device could not be read.');
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

// Every operation runs after the one before: two presses in quick succession (the request
// buttons stay enabled) cannot both read the old list and lose one, and nothing reads the
// keys while they change hands.
let lastUpdate: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(update: () => Promise<T>): Promise<T> {
  const next = lastUpdate.then(update, update);
  lastUpdate = next.catch(() => undefined);
  return next;
}

type SetAside = Record<string, Record<string, string>>;

function setAsideRecords(text: string | null): SetAside {
  try {
    return entriesThatHold(text ? JSON.parse(text) : {}, z.record(z.string(), z.string()));
  } catch {
    return {};
  }
}

async function handOver(account: string): Promise<void> {
  const owner = await AsyncStorage.getItem(RECORDS_OWNER_KEY);
  if (owner === account) return;
  const setAside = setAsideRecords(await AsyncStorage.getItem(SET_ASIDE_KEY));
  if (owner !== null) {
    const held = await AsyncStorage.multiGet(ACCOUNT_KEYS);
    setAside[owner] = Object.fromEntries(
      held.filter((pair): pair is [string, string] => Boolean(pair[1])),
    );
  }
  // Records written before any account owned them stay with the first one to sign in.
  const own = setAside[account] ?? (owner === null ? null : {});
  delete setAside[account];
  // One write, so that the keys never hold a mix of two accounts' records. An empty text
  // reads as the default, like a missing one.
  await AsyncStorage.multiSet([
    ...(own ? ACCOUNT_KEYS.map((key): [string, string] => [key, own[key] ?? '']) : []),
    [SET_ASIDE_KEY, JSON.stringify(setAside)],
    [RECORDS_OWNER_KEY, account],
  ]);
}

/**
 * Makes the keys hold the records of `account` (the signed-in user), before any later read
 * or write of them runs.
 */
export function claimDeviceRecords(account: string): Promise<void> {
  return oneAtATime(async () => {
    try {
      await handOver(account);
      handOverFailed = false;
    } catch (failure) {
      handOverFailed = true;
      throw failure;
    }
  });
}

/** Keeps the text fields; anything else stored there is damage and is left out. */
async function readProfile(): Promise<LocalProfile> {
  return entriesThatHold(await readJson(PROFILE_KEY), z.string());
}

export function getProfile(): Promise<LocalProfile> {
  return oneAtATime(readProfile);
}

/**
 * Merges `patch` into the stored profile field by field and returns what was written. A field
 * the patch holds without a value is removed.
 */
export function saveProfile(patch: LocalProfile): Promise<LocalProfile> {
  return oneAtATime(async () => {
    const merged: Record<string, string> = { ...(await readProfile()) };
    for (const [field, text] of Object.entries(patch)) {
      if (text == null) delete merged[field];
      else merged[field] = text;
    }
    await writeJson(PROFILE_KEY, merged);
    return merged;
  });
}

/**
 * Always the five categories, each with at least the five channels: stored switches over the
 * defaults. A stored category the defaults do not know is dropped.
 */
export function getNotificationPrefs(): Promise<NotificationPrefs> {
  return oneAtATime(readNotificationPrefs);
}

async function readNotificationPrefs(): Promise<NotificationPrefs> {
  const byCategory = recordOf(await readJson(NOTIFICATION_PREFS_KEY)) ?? {};
  const prefs = {} as NotificationPrefs;
  for (const category of NOTIFICATION_CATEGORIES) {
    // Only true/false values count as stored switches.
    prefs[category] = {
      ...DEFAULT_NOTIFICATION_PREFS[category],
      ...entriesThatHold(byCategory[category], z.boolean()),
    };
  }
  return prefs;
}

export function saveNotificationPrefs(prefs: NotificationPrefs): Promise<void> {
  return oneAtATime(() => writeJson(NOTIFICATION_PREFS_KEY, prefs));
}

/** The stored record as it is (not merged with the defaults), or the defaults. */
export function getPrivacyPrefs(): Promise<PrivacyPrefs> {
  return oneAtATime(async () => {
    const stored = recordOf(await readJson(PRIVACY_PREFS_KEY));
    return stored ? entriesThatHold(stored, z.boolean()) : { ...DEFAULT_PRIVACY_PREFS };
  });
}

export function savePrivacyPrefs(prefs: PrivacyPrefs): Promise<void> {
  return oneAtATime(() => writeJson(PRIVACY_PREFS_KEY, prefs));
}

/** Newest first, as written. Entries that are not requests are damage and are left out. */
async function readDataRequests(): Promise<DataRequest[]> {
  const stored = storedList.safeParse(await readJson(DATA_REQUESTS_KEY));
  return stored.success
    ? stored.data.flatMap((item) => {
        const parsed = dataRequest.safeParse(item);
        return parsed.success ? [parsed.data] : [];
      })
    : [];
}

export function getDataRequests(): Promise<DataRequest[]> {
  return oneAtATime(readDataRequests);
}

/** Records a request made now at the front of the list and returns it. */
export function addDataRequest(type: string): Promise<DataRequest> {
  const request: DataRequest = {
    type,
    requestedAt: new Date().toISOString(),
    status: 'requested',
  };
  return oneAtATime(async () => {
    await writeJson(DATA_REQUESTS_KEY, [request, ...(await readDataRequests())]);
    return request;
  });
}

/**
 * The phone's own reminders: whether they are on (they are unless turned off), and when each
 * reminder that is due as soon as it is known was set to show, so that it shows once.
 */
export type ReminderPrefs = { on: boolean; dueAt: Record<string, string> };

async function readReminderPrefs(): Promise<ReminderPrefs> {
  const stored = recordOf(await readJson(REMINDER_PREFS_KEY)) ?? {};
  return {
    on: typeof stored.on === 'boolean' ? stored.on : true,
    dueAt: entriesThatHold(stored.dueAt, z.string()),
  };
}

export function getReminderPrefs(): Promise<ReminderPrefs> {
  return oneAtATime(readReminderPrefs);
}

/** Merges `change` into the stored record and returns what was written. */
export function updateReminderPrefs(change: Partial<ReminderPrefs>): Promise<ReminderPrefs> {
  return oneAtATime(async () => {
    const next = { ...(await readReminderPrefs()), ...change };
    await writeJson(REMINDER_PREFS_KEY, next);
    return next;
  });
}

/**
 * The language chosen on this device, or null when none was chosen yet (or what is stored is
 * not one of `known`, or the store cannot be read): the start-up then follows the device.
 */
export async function getLanguageChoice<T extends string>(known: readonly T[]): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(LANGUAGE_KEY);
    return known.find((code) => code === text) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the language chosen; a failure of the store reaches the caller. */
export function saveLanguageChoice(code: string): Promise<void> {
  return AsyncStorage.setItem(LANGUAGE_KEY, code);
}
