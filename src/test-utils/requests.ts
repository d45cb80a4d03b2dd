// Recording what a screen asks of the service, to be asserted once the screen has settled: an
// assertion inside a handler would only turn into a 500.
import { http, HttpResponse } from 'msw';

import { settings } from '@/services/settings';

/** The service base address the app calls in tests. */
export const API = settings.apiBaseUrl;

/** Builds an absolute service address for a handler: `apiUrl('/applications')`. */
export const apiUrl = (pathUnderApi: string) => `${API}${pathUnderApi}`;

export type Recorded = {
  method: string;
  path: string;
  search: string;
  /** The parsed JSON of a JSON body; any other body as text. */
  body: unknown;
  contentType: string | null;
};

/**
 * Every request to the service that reaches it, in order; put `handler` first so it sees them
 * all (it answers none). `path` is under the service address, as `apiUrl` takes it.
 */
export function recorder() {
  const requests: Recorded[] = [];
  const handler = http.all(apiUrl('/*'), async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.clone().text();
    const contentType = request.headers.get('Content-Type');
    const isJson = contentType === null || contentType.includes('json');
    requests.push({
      method: request.method,
      path: url.pathname.replace(new URL(apiUrl('/')).pathname, '/'),
      search: url.search,
      body: text ? (isJson ? JSON.parse(text) : text) : undefined,
      contentType,
    });
    return undefined;
  });
  return {
    handler,
    requests,
    to: (method: string, path: string) =>
      requests.filter((request) => request.method === method && request.path === path),
  };
}

/** A handler answering `reply` as JSON with `status`. */
export const json = (method: 'get' | 'post', path: string, reply: unknown, status = 200) =>
  http[method](apiUrl(path), () => HttpResponse.json(reply as never, { status }));
