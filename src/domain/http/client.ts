import { ApiError } from './api-error';

export interface ApiClientOptions {
  /** Put in front of every path, unchanged. */
  baseUrl: string;
  /** Asked before every request; a non-empty result is sent as the bearer token. */
  getToken?: () => Promise<string | null | undefined>;
  /** Called as soon as a reply's status is 401, before its body is read. */
  onUnauthorized?: () => void;
}

export interface ApiClient {
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown): Promise<T>;
  put<T = unknown>(path: string, body?: unknown): Promise<T>;
  del<T = unknown>(path: string): Promise<T>;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

const FALLBACK_MESSAGE = 'Request failed';

/** The service's own `message` when the body carries one (even empty), else the status text. */
function errorMessageOf(value: unknown, statusText: string): string {
  const message =
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.hasOwnProperty.call(value, 'message')
      ? String((value as { message: unknown }).message)
      : statusText;
  return message === '' ? FALLBACK_MESSAGE : message;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A JSON client over fetch. A reply outside 200–299 fails with ApiError; a transport failure
 * (no network, refused connection) fails with the platform's own error, unchanged. Nothing retries.
 */
export function createApiClient({
  baseUrl,
  getToken,
  onUnauthorized,
}: ApiClientOptions): ApiClient {
  async function request<T>(method: Method, path: string, body?: unknown): Promise<T> {
    const token = getToken ? await getToken() : undefined;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;

    const response = await fetch(baseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status === 401) onUnauthorized?.();

    const value = parseBody(await response.text());
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(response.status, errorMessageOf(value, response.statusText), value);
    }
    return value as T;
  }

  return {
    get: (path) => request('GET', path),
    post: (path, body) => request('POST', path, body),
    patch: (path, body) => request('PATCH', path, body),
    put: (path, body) => request('PUT', path, body),
    del: (path) => request('DELETE', path),
  };
}
