// Records as the service sends them, with only what each test needs spelt out, the replies the
// tabs load, and stand-ins for the screens that the tabs lead to.
import { useLocalSearchParams } from 'expo-router';

import type { ScoreResult } from '@/domain';
import type { Application } from '@/services/applications';
import type { ContentItem, NotificationItem } from '@/services/content';
import { apiUrl, http, HttpResponse } from '@/test-utils';
import { Text } from '@/ui';

let serial = 0;

export function score(mode: 'lite' | 'final', band: string, value = 64): ScoreResult {
  return {
    mode,
    configVersion: 1,
    composite: value,
    totalPenalty: 0,
    score: value,
    ...(mode === 'lite' ? { liteBand: band } : { finalBand: band }),
    hardRejected: false,
    factors: [],
    risks: [],
  };
}

/** An application with a reference number, as the service gives every one it makes. */
export type Numbered = Application & { refNumber: string };

export function application(fields: Partial<Application> = {}): Numbered {
  serial += 1;
  return {
    id: `app-${serial}`,
    refNumber: `QD-26-${String(serial).padStart(6, '0')}`,
    status: 'draft',
    countries: ['GB'],
    currentStep: 1,
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-05T09:00:00.000Z',
    ...fields,
  } as Numbered;
}

export function notification(fields: Partial<NotificationItem> = {}): NotificationItem {
  serial += 1;
  return { id: `n-${serial}`, title: `Notice ${serial}`, read: false, ...fields };
}

export function guide(fields: Partial<ContentItem> = {}): ContentItem {
  serial += 1;
  return {
    key: `g-${serial}`,
    title: `Country ${serial}`,
    bodyHtml: `<p>Body ${serial}</p>`,
    ...fields,
  };
}

/** The service's list of the user's applications. */
export const serveApplications = (list: unknown[]) =>
  http.get(apiUrl('/applications'), () => HttpResponse.json(list));

/**
 * A listing that fails (with a message and status, as a lost connection, or with records that
 * lack what the app reads) until `recover()`, and then answers `list`: for the "Try again" of a
 * failed load.
 */
export function failingUntilRecovered(
  path: string,
  failure: { message: string; status: number } | 'network' | 'unreadable',
  list: unknown[],
) {
  let failing = true;
  const handler = http.get(apiUrl(path), () => {
    if (!failing) return HttpResponse.json(list);
    if (failure === 'network') return HttpResponse.error();
    if (failure === 'unreadable') return HttpResponse.json([{ id: 'only-an-id' }]);
    return HttpResponse.json({ message: failure.message }, { status: failure.status });
  });
  return {
    handler,
    recover: () => {
      failing = false;
    },
  };
}

/** Shows the `id` it was opened with, so a test can check the path parameter survived. */
function StandInScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="stub-id">{id}</Text>;
}

/** Route overrides for the given `apply/[id]/...` screens. */
export function standInScreens(...names: string[]) {
  return Object.fromEntries(names.map((name) => [`apply/[id]/${name}`, StandInScreen]));
}
