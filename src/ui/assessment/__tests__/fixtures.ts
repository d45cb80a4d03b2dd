// Records as the service sends them, complete enough to pass the reply checks, and a recorder
// for the requests a screen makes (asserted after the screen settles, never in a handler).
import type { Application, ScoreResult } from '@/domain';
import { apiUrl, http, HttpResponse } from '@/test-utils';

/**
 * A final-mode result whose numbers agree: composite 80.6 less the penalty 12.4 gives the score
 * 68.2, and the single risk carries that whole penalty. The spread is shallow and recomputes
 * nothing, so a test that overrides `composite` must pass a matching `score`, and a given
 * `factors` replaces the whole list.
 */
export function finalScore(fields: Partial<ScoreResult> = {}): ScoreResult {
  return {
    mode: 'final',
    configVersion: 1,
    composite: 80.6,
    totalPenalty: 12.4,
    score: 68.2,
    finalBand: 'moderate',
    hardRejected: false,
    factors: [
      { factor: 'financial', weight: 30, raw: 40, weighted: 12, matchedRules: [] },
      { factor: 'travel', weight: 20, raw: 90, weighted: 18, matchedRules: [] },
    ],
    risks: [
      {
        id: 'missingITR',
        label: 'Income tax returns not filed',
        penalty: 12.4,
        severity: 'low',
        hardReject: false,
      },
    ],
    ...fields,
  };
}

/**
 * Only the band varies; the score stays 60 whichever band is passed.
 */
export function liteScore(band = 'medium'): ScoreResult {
  return {
    mode: 'lite',
    configVersion: 1,
    composite: 60,
    totalPenalty: 0,
    score: 60,
    liteBand: band,
    hardRejected: false,
    factors: [{ factor: 'trip', weight: 20, raw: 50, weighted: 10, matchedRules: [] }],
    risks: [],
  };
}

export function application(fields: Partial<Application> = {}): Application {
  return {
    id: 'a1',
    refNumber: 'QD-26-4F7K2Q',
    status: 'scored',
    countries: ['GB'],
    visaCategory: 'tourist',
    applicantType: 'salaried',
    currentStep: 6,
    answers: {},
    documents: [],
    createdAt: '2026-03-01T10:00:00.000Z',
    ...fields,
  };
}

export type Recorded = { method: string; path: string; search: string; body: unknown };

/** Every request to the service except the session's, in order. */
export function recorder() {
  // Created per call, so two recorders never share entries.
  const requests: Recorded[] = [];
  const handler = http.all(apiUrl('/*'), async ({ request }) => {
    const url = new URL(request.url);
    // Reads a clone, because a body can be read only once and the handler that replies may need
    // it.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    // The service's base path is cut off, so `path` starts at "/" and the query stays apart in
    // `search`. An empty body is recorded as undefined; one that is not JSON makes the parse
    // throw.
    requests.push({
      method: request.method,
      path: url.pathname.replace(new URL(apiUrl('/')).pathname, '/'),
      search: url.search,
      body: text ? JSON.parse(text) : undefined,
    });
    // Returning nothing lets the request fall through to the next matching handler, so this one
    // has to come before those that reply.
    return undefined;
  });
  return {
    handler,
    requests,
    // Filters at the time of the call, so ask again after further requests.
    to: (method: string, path: string) =>
      requests.filter((request) => request.method === method && request.path === path),
  };
}

export const json = (method: 'get' | 'post', path: string, reply: unknown, status = 200) =>
  http[method](apiUrl(path), () => HttpResponse.json(reply as never, { status }));
