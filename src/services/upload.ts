// Sending a file's bytes to the service with the progress of the transfer. fetch reports no
// upload progress on any platform, so this goes through XMLHttpRequest (the browser's and
// React Native's both report `upload.onprogress`); it keeps the client's rules otherwise: the
// bearer token, the base address, a time limit, 401 ending the session, ApiError for an error
// status, and the client's reading of the reply.
import { endRejectedSession } from './api';
import { FAILURE_TEXTS } from './failure-texts';
import { languageHeader, readReply, TIMEOUT_ERROR_NAME, type ReplyCheck } from './http';
import { settings } from './settings';
import { loadToken } from './token-store';

/**
 * How long a transfer may go without sending a byte, and how long the service may take to
 * answer once every byte is sent (it checks the file before it replies).
 */
export const UPLOAD_IDLE_LIMIT_MS = 60_000;

export const UPLOAD_UNREACHABLE = FAILURE_TEXTS.uploadUnreachable;

export type UploadRequest<T> = {
  method: 'PUT' | 'POST';
  /** Under the service base address, with its identifiers already escaped. */
  path: string;
  body: Blob;
  contentType: string;
  reply?: ReplyCheck<T>;
  /** The share of the bytes sent so far, 0 to 1. */
  onProgress?: (sent: number) => void;
  /** Every byte has left; the reply is still to come. Called once. */
  onSent?: () => void;
  /** Aborting it stops the transfer; the call then fails with an error named AbortError. */
  signal?: AbortSignal;
};

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The service's reply, read as the client reads it; failures as the client's. */
export async function sendFile<T>({
  method,
  path,
  body,
  contentType,
  reply,
  onProgress,
  onSent,
  signal,
}: UploadRequest<T>): Promise<T> {
  if (signal?.aborted) throw named('AbortError', FAILURE_TEXTS.uploadCancelled);
  const token = await loadToken();

  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let sent = false;
    let settled = false;

    const finish = (outcome: () => T) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const fail = (error: Error) =>
      finish(() => {
        throw error;
      });
    // The limit runs again from every sign of life, so a slow line that keeps moving is
    // never cut off, while a stalled one is.
    const armLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        fail(named(TIMEOUT_ERROR_NAME, FAILURE_TEXTS.uploadTimedOut));
      }, UPLOAD_IDLE_LIMIT_MS);
    };
    const markSent = () => {
      if (sent) return;
      sent = true;
      onProgress?.(1);
      armLimit();
      onSent?.();
    };
    function abort() {
      xhr.abort();
      fail(named('AbortError', FAILURE_TEXTS.uploadCancelled));
    }

    xhr.open(method, settings.apiBaseUrl + path);
    xhr.setRequestHeader('Content-Type', contentType);
    xhr.setRequestHeader('Accept-Language', languageHeader()['Accept-Language']);
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);

    xhr.upload.onprogress = (event) => {
      if (sent) return;
      armLimit();
      const total = event.lengthComputable && event.total > 0 ? event.total : body.size;
      if (total > 0 && event.loaded >= total) markSent();
      else if (total > 0) onProgress?.(event.loaded / total);
    };
    // React Native reports upload progress only; the browser also says when the body is out.
    xhr.upload.onload = markSent;
    xhr.onload = () => {
      markSent();
      if (xhr.status === 401) endRejectedSession(token);
      finish(() => readReply(xhr.status, xhr.statusText, xhr.responseText ?? '', reply));
    };
    xhr.onerror = () => fail(new TypeError(UPLOAD_UNREACHABLE));
    xhr.ontimeout = () => fail(named(TIMEOUT_ERROR_NAME, FAILURE_TEXTS.uploadTimedOut));
    signal?.addEventListener('abort', abort);

    armLimit();
    onProgress?.(0);
    xhr.send(body);
  });
}
