// The app's settings, read once and checked at start-up. Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` reads into the bundle, so each one is spelled out below.
import * as z from 'zod/mini';

export const DEFAULT_API_URL = 'http://localhost:4000/api';
export const DEFAULT_WEB_URL = 'https://quendry.app';
export const DEFAULT_SUPPORT_WHATSAPP = '919876543210';
// Must equal the local service's own default (QUENDRY_MOCK_SIGNATURE).
export const DEFAULT_MOCK_PAYMENT_SIGNATURE = 'mock_signature_ok';

/**
 * The time limit of each request, in milliseconds: `default` for every call, and longer ones
 * for the calls named "METHOD /path" (the path without its query).
 */
export const requestTimeouts: Readonly<Record<string, number>> & { readonly default: number } =
  Object.freeze({
    default: 15_000,
    // Reading a passport photo uploads several megabytes and runs the reader.
    'POST /ocr/passport': 60_000,
    // Signing out waits for this call, and goes ahead on the device whatever it answers.
    'POST /auth/logout': 5_000,
  });

/** The time limit of one request. */
export function requestTimeout(method: string, path: string): number {
  const key = `${method} ${path.split('?')[0]}`;
  return Object.prototype.hasOwnProperty.call(requestTimeouts, key)
    ? requestTimeouts[key]
    : requestTimeouts.default;
}

export type RawSettings = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_WEB_URL?: string;
  EXPO_PUBLIC_SUPPORT_WHATSAPP?: string;
  EXPO_PUBLIC_MOCK_PAYMENT_SIGNATURE?: string;
};

// An unset or blank variable means "use the default".
const optional = (inner: z.ZodMiniType<string, string>, fallback: string) =>
  z.pipe(
    z.transform((value: unknown) =>
      typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined,
    ),
    z._default(inner, fallback),
  );

const httpUrl = z.url({ protocol: /^https?$/, error: 'must be an http(s) address' });

const schema = z.object({
  EXPO_PUBLIC_API_URL: optional(httpUrl, DEFAULT_API_URL),
  EXPO_PUBLIC_WEB_URL: optional(httpUrl, DEFAULT_WEB_URL),
  EXPO_PUBLIC_SUPPORT_WHATSAPP: optional(
    z.string().check(z.regex(/^[1-9]\d{7,14}$/, 'digits only, country code first, no plus sign')),
    DEFAULT_SUPPORT_WHATSAPP,
  ),
  EXPO_PUBLIC_MOCK_PAYMENT_SIGNATURE: optional(
    z.string().check(z.minLength(1)),
    DEFAULT_MOCK_PAYMENT_SIGNATURE,
  ),
});

export type Settings = {
  /** Service base address, without its one trailing "/". */
  apiBaseUrl: string;
  /** The product's public web address (report verification, embassy guidance). */
  webBaseUrl: string;
  /** Support chat number: digits only, country code first. */
  supportWhatsApp: string;
  /** Signature the local service accepts for a mock payment. */
  mockPaymentSignature: string;
};

const dropOneSlash = (url: string) => (url.endsWith('/') ? url.slice(0, -1) : url);

/** Checks raw settings; throws one message naming every bad field. */
export function parseSettings(raw: RawSettings): Settings {
  const result = schema.safeParse(raw);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid app settings:\n${lines.join('\n')}`);
  }
  const value = result.data;
  return {
    apiBaseUrl: dropOneSlash(value.EXPO_PUBLIC_API_URL),
    webBaseUrl: dropOneSlash(value.EXPO_PUBLIC_WEB_URL),
    supportWhatsApp: value.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    mockPaymentSignature: value.EXPO_PUBLIC_MOCK_PAYMENT_SIGNATURE,
  };
}

export const settings: Settings = parseSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  EXPO_PUBLIC_MOCK_PAYMENT_SIGNATURE: process.env.EXPO_PUBLIC_MOCK_PAYMENT_SIGNATURE,
});
