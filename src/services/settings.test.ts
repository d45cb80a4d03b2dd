/*
 * Checks `parseSettings` through plain objects, so no case touches `process.env`: blank values
 * fall back to defaults, base addresses lose one slash, and bad fields are reported together.
 */
import { parseSettings } from './settings';

describe('parseSettings', () => {
  test('defaults when nothing is set or a value is blank', () => {
    expect(parseSettings({ EXPO_PUBLIC_API_URL: '  ' })).toEqual({
      apiBaseUrl: 'http://localhost:4000/api',
      webBaseUrl: 'https://quendry.app',
      supportWhatsApp: '919876543210',
      mockPaymentSignature: 'mock_signature_ok',
    });
  });

  // Just one trailing slash goes, so `/api//` keeps one and becomes `/api/`.
  test.each([
    ['https://svc.example.test/quendry/api', 'https://svc.example.test/quendry/api'],
    ['https://svc.example.test/quendry/api/', 'https://svc.example.test/quendry/api'],
    ['http://127.0.0.1:4000/api//', 'http://127.0.0.1:4000/api/'],
  ])('base address %s becomes %s', (given, expected) => {
    expect(parseSettings({ EXPO_PUBLIC_API_URL: given }).apiBaseUrl).toBe(expected);
  });

  test('names every bad field', () => {
    // `[\s\S]*` also matches line breaks, which is needed because each bad field gets its own
    // line.
    expect(() =>
      parseSettings({ EXPO_PUBLIC_API_URL: 'ftp://x', EXPO_PUBLIC_SUPPORT_WHATSAPP: '+91 98' }),
    ).toThrow(/EXPO_PUBLIC_API_URL[\s\S]*EXPO_PUBLIC_SUPPORT_WHATSAPP/);
  });
});
