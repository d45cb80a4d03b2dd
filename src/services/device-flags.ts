// The two facts the access gate reads from this device: whether onboarding was seen, and
// the record of the accepted terms. The record belongs to the device, not the account.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as z from 'zod/mini';

import { ONBOARDING_KEY } from './device-keys';

export { ONBOARDING_KEY };
export const CONSENT_KEY = 'qd_consent_v1';
export const CONSENT_VERSION = '2025-01';

const consentRecord = z.object({
  accepted: z.boolean(),
  version: z.string(),
  acceptedAt: z.string(),
});

export type ConsentRecord = z.infer<typeof consentRecord>;

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Calls `listener` after each write of either flag by this app, so that the access gate opens
 * the next door before the writer moves on. The result stops it.
 */
export function onDeviceFlagsWritten(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const written = () => listeners.forEach((listener) => listener());

/** True exactly when the flag holds "1". A failing read reaches the caller. */
export async function hasSeenOnboarding(): Promise<boolean> {
  return (await AsyncStorage.getItem(ONBOARDING_KEY)) === '1';
}

export async function markOnboardingSeen(): Promise<void> {
  await AsyncStorage.setItem(ONBOARDING_KEY, '1');
  written();
}

/**
 * The stored record, or null when it is missing, empty, not JSON, not a record of the three
 * fields, or unreadable: a damaged record asks for the terms again rather than pass as accepted.
 */
export async function getConsent(): Promise<ConsentRecord | null> {
  try {
    const text = await AsyncStorage.getItem(CONSENT_KEY);
    if (!text) return null;
    const parsed = consentRecord.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

export async function recordConsent(version: string): Promise<ConsentRecord> {
  const record: ConsentRecord = { accepted: true, version, acceptedAt: new Date().toISOString() };
  await AsyncStorage.setItem(CONSENT_KEY, JSON.stringify(record));
  written();
  return record;
}
