// The profile area's records, kept on this device only: the local profile, the notification
// and privacy preferences, and the data-rights requests made here. Nothing in this file talks
// to the service.
//
// Reads never fail: a missing, empty, damaged or unreadable value reads as its default, so a
// broken store never reaches a screen as an error. Writes replace the whole value and their
// failures reach the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NotificationChannel } from '@/domain';

export const PROFILE_KEY = 'qd_profile_v1';
export const NOTIFICATION_PREFS_KEY = 'qd_notif_prefs_v1';
export const PRIVACY_PREFS_KEY = 'qd_privacy_prefs_v1';
export const DATA_REQUESTS_KEY = 'qd_data_requests_v1';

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

export type DataRequest = {
  type: string;
  /** ISO 8601 in UTC, with milliseconds. */
  requestedAt: string;
  status: string;
};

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

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parsed JSON under `key`, or undefined when there is nothing usable to parse. */
async function readJson(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return undefined;
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

// The read-then-write operations run one after another, so that two presses in quick
// succession (the request buttons stay enabled) cannot both read the old list and lose one.
let lastUpdate: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(update: () => Promise<T>): Promise<T> {
  const next = lastUpdate.then(update, update);
  lastUpdate = next.catch(() => undefined);
  return next;
}

/** Keeps the text fields; anything else stored there is damage and is left out. */
function textFields(value: unknown): LocalProfile {
  if (!isRecord(value)) return {};
  const profile: Record<string, string> = {};
  for (const [field, text] of Object.entries(value)) {
    if (typeof text === 'string') profile[field] = text;
  }
  return profile;
}

export async function getProfile(): Promise<LocalProfile> {
  return textFields(await readJson(PROFILE_KEY));
}

/**
 * Merges `patch` into the stored profile field by field and returns what was written. A field
 * the patch holds without a value is removed.
 */
export function saveProfile(patch: LocalProfile): Promise<LocalProfile> {
  return oneAtATime(async () => {
    const merged: Record<string, string> = { ...(await getProfile()) };
    for (const [field, text] of Object.entries(patch)) {
      if (text == null) delete merged[field];
      else merged[field] = text;
    }
    await writeJson(PROFILE_KEY, merged);
    return merged;
  });
}

/** Only true/false values count as stored switches. */
function storedSwitches(value: unknown): Record<string, boolean> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
    ),
  );
}

/**
 * Always the five categories, each with at least the five channels: stored switches over the
 * defaults. A stored category the defaults do not know is dropped.
 */
export async function getNotificationPrefs(): Promise<NotificationPrefs> {
  const stored = await readJson(NOTIFICATION_PREFS_KEY);
  const byCategory = isRecord(stored) ? stored : {};
  const prefs = {} as NotificationPrefs;
  for (const category of NOTIFICATION_CATEGORIES) {
    prefs[category] = {
      ...DEFAULT_NOTIFICATION_PREFS[category],
      ...storedSwitches(byCategory[category]),
    };
  }
  return prefs;
}

export async function saveNotificationPrefs(prefs: NotificationPrefs): Promise<void> {
  await writeJson(NOTIFICATION_PREFS_KEY, prefs);
}

/** The stored record as it is (not merged with the defaults), or the defaults. */
export async function getPrivacyPrefs(): Promise<PrivacyPrefs> {
  const stored = await readJson(PRIVACY_PREFS_KEY);
  return isRecord(stored) ? (stored as PrivacyPrefs) : { ...DEFAULT_PRIVACY_PREFS };
}

export async function savePrivacyPrefs(prefs: PrivacyPrefs): Promise<void> {
  await writeJson(PRIVACY_PREFS_KEY, prefs);
}

function isDataRequest(value: unknown): value is DataRequest {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    typeof value.requestedAt === 'string' &&
    typeof value.status === 'string'
  );
}

/** Newest first, as written. Entries that are not requests are damage and are left out. */
export async function getDataRequests(): Promise<DataRequest[]> {
  const stored = await readJson(DATA_REQUESTS_KEY);
  return Array.isArray(stored) ? stored.filter(isDataRequest) : [];
}

/** Records a request made now at the front of the list and returns it. */
export function addDataRequest(type: string): Promise<DataRequest> {
  const request: DataRequest = {
    type,
    requestedAt: new Date().toISOString(),
    status: 'requested',
  };
  return oneAtATime(async () => {
    await writeJson(DATA_REQUESTS_KEY, [request, ...(await getDataRequests())]);
    return request;
  });
}
