import { FAILURE_TEXTS } from '../failure-texts';

import { ApiError } from './api-error';
import { languageHeader } from './language';

export interface ApiClientOptions {
  /** Put in front of every path, unchanged. */
  baseUrl: string;
  /** Asked before every request; a non-empty result is sent as the bearer token. */
  getToken?: () => Promise<string | null | undefined>;
  /** Called as soon as a reply's status is 401, before its body is read. */
  onUnauthorized?: () => void;
  /** The time limit of one request in milliseconds, from sending to the end of its body. */
  timeoutMs?: (method: HttpMethod, path: string) => number | undefined;
}

/** What a reply is checked with: any schema with `safeParse` (the domain's wire schemas). */
export interface ReplyCheck<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/**
 * Each verb returns the reply value. Given a `reply` check, a successful reply that does not
 * pass it fails with ApiError (the reply's status, UNREADABLE_REPLY, the value), so a screen
 * never meets a reply it cannot show.
 */
export interface ApiClient {
  get<T = unknown>(path: string, reply?: ReplyCheck<T>): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, reply?: ReplyCheck<T>): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown, reply?: ReplyCheck<T>): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, reply?: ReplyCheck<T>): Promise<T>;
  del<T = unknown>(path: string, reply?: ReplyCheck<T>): Promise<T>;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

const FALLBACK_MESSAGE = FAILURE_TEXTS.requestFailed;

export const UNREADABLE_REPLY = FAILURE_TEXTS.unreadableReply;

/** The error of a request that ran past its time limit, by the name the platform gives it. */
export const TIMEOUT_ERROR_NAME = 'TimeoutError';

export interface TimeLimit {
  signal?: AbortSignal;
  /** Hands on a failure: a limit that ran out shows as a TimeoutError on every platform. */
  failure(error: unknown): unknown;
  end(): void;
}

/** A request's time limit: its abort signal, and its failure named alike on every platform. */
export function timeLimit(ms: number | undefined): TimeLimit {
  if (ms === undefined) return { failure: (error) => error, end: () => {} };
  if (typeof AbortSignal.timeout === 'function') {
    return { signal: AbortSignal.timeout(ms), failure: (error) => error, end: () => {} };
  }
  // React Native's AbortSignal has no timeout(), and its fetch rejects an abort as a plain
  // AbortError: keep the timer here, and name the failure as the other platforms do.
  const controller = new AbortController();
  let ran = false;
  const timer = setTimeout(() => {
    ran = true;
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    failure(error) {
      if (!ran) return error;
      const timedOut = new Error('The operation was aborted due to timeout');
      timedOut.name = TIMEOUT_ERROR_NAME;
      return timedOut;
    },
    end: () => clearTimeout(timer),
  };
}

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
 * What a request gives for a reply that has arrived whole: its value, or an ApiError for a
 * status outside 200–299 or a value that does not pass `reply`. Shared by every transport.
 */
export function readReply<T>(
  status: number,
  statusText: string,
  text: string,
  reply: ReplyCheck<T> | undefined,
): T {
  const value = parseBody(text);
  if (status < 200 || status > 299) {
    throw new ApiError(status, errorMessageOf(value, statusText), value);
  }
  if (!reply) return value as T;
  const checked = reply.safeParse(value);
  if (!checked.success) throw new ApiError(status, UNREADABLE_REPLY, value);
  return checked.data;
}

/**
 * A JSON client over fetch. A reply outside 200–299 fails with ApiError; a transport failure
 * (no network, refused connection) fails with the platform's own error, unchanged. Nothing retries.
 */
export function createApiClient({
  baseUrl,
  getToken,
  onUnauthorized,
  timeoutMs,
}: ApiClientOptions): ApiClient {
  async function request<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    reply: ReplyCheck<T> | undefined,
  ): Promise<T> {
    const token = getToken ? await getToken() : undefined;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...languageHeader(),
    };
    if (token) headers.Authorization = `Bearer ${token}`;

    const limit = timeLimit(timeoutMs?.(method, path));
    let status: number;
    let statusText: string;
    let text: string;
    try {
      const response = await fetch(baseUrl + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: limit.signal,
      });
      ({ status, statusText } = response);
      if (status === 401) onUnauthorized?.();
      text = await response.text();
    } catch (error) {
      throw limit.failure(error);
    } finally {
      limit.end();
    }

    return readReply(status, statusText, text, reply);
  }

  return {
    get: (path, reply) => request('GET', path, undefined, reply),
    post: (path, body, reply) => request('POST', path, body, reply),
    patch: (path, body, reply) => request('PATCH', path, body, reply),
    put: (path, body, reply) => request('PUT', path, body, reply),
    del: (path, reply) => request('DELETE', path, undefined, reply),
  };
}
