// An upload's raw body to the image it carries: the same image whichever way the body is
// written, and the same 400 for what the service's JSON parser and the data URL rules refuse.
import { randomBytes } from 'node:crypto';

import { HttpError } from '../errors';
import { BAD_IMAGE, TOO_LARGE, checkUpload, imageFromUpload } from './upload';

/** A JPEG's first bytes and then `n` random ones: every length modulo 3 gets its padding. */
const image = (n: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), randomBytes(n)]);
const url = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/**
 * Gives the message of the 400 that `check` throws, or undefined when the body is accepted; an
 * error of another kind or status fails the test here.
 */
function refusal(body: string, check: (body: Buffer) => unknown = imageFromUpload) {
  try {
    // Each call gets a fresh buffer, since imageFromUpload decodes within the body's memory and
    // overwrites it.
    check(Buffer.from(body));
    return undefined;
  } catch (err) {
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).statusCode).toBe(400);
    return (err as HttpError).message;
  }
}

describe('the image comes out whole', () => {
  // The first two bodies are found by plainDataUrl and decoded where they lie; the backslashes of
  // the third send it through JSON.parse and imageFromDataUrl instead.
  test.each<[string, (u: string) => string]>([
    ['as clients send it', (u) => JSON.stringify({ imageUrl: u })],
    ['with blanks around the tokens', (u) => ` {\n "imageUrl" : "${u}" }\n`],
    ['with its slashes escaped', (u) => JSON.stringify({ imageUrl: u }).replace(/\//g, '\\/')],
  ])('%s', (_name, write) => {
    // Three bytes (n = 0) need no padding, four need "==" and five need "=", so nine lengths go
    // through each ending three times.
    for (let n = 0; n < 9; n++) {
      const bytes = image(n);
      expect(imageFromUpload(Buffer.from(write(url(bytes))))).toEqual(bytes);
    }
  });
});

// The preview mode checks all but the Base64 past the image's first bytes, on the service's
// own thread.
describe.each([
  ['for a reading', imageFromUpload],
  ['in preview mode', checkUpload],
])('refused %s with the message that names the fault', (_mode, check) => {
  // Twelve bytes make 16 Base64 characters without padding. Swapping characters 4 to 7 keeps the
  // length a multiple of 4, so only the alphabet is at fault, and within the 32 characters that
  // checkUpload decodes.
  const jpeg = url(image(9));
  const head = 'data:image/jpeg;base64,';
  const b64 = jpeg.slice(head.length);
  // The last body decodes to 11,184,812 / 4 * 3 = 8,388,609 bytes, one over the limit. Its bytes
  // are no image either, so the size has to be checked before the format.
  test.each<[string, string, string | RegExp]>([
    ['an empty body', '', 'The JSON body is empty. Send at least {}.'],
    ['not JSON', '{"imageUrl": ', 'The request body is not valid JSON.'],
    ['no imageUrl', '{}', '"imageUrl" is required.'],
    ['another field too', `{"imageUrl":"${jpeg}","x":1}`, 'Unknown field: x.'],
    ['imageUrl not a text', '{"imageUrl": 5}', '"imageUrl" must be a string.'],
    ['nested too deep', `{"imageUrl":${'['.repeat(20)}${']'.repeat(20)}}`, /nested too deeply/],
    ['not a data URL', '{"imageUrl":"https://example.com/p.jpg"}', BAD_IMAGE],
    ['a PDF', `{"imageUrl":"data:application/pdf;base64,${b64}"}`, BAD_IMAGE],
    [
      'a character outside Base64',
      `{"imageUrl":"${head}${b64.slice(0, 4)}$$$$${b64.slice(8)}"}`,
      BAD_IMAGE,
    ],
    ['URL-safe Base64', `{"imageUrl":"${head}${b64.slice(0, 4)}-_AA${b64.slice(8)}"}`, BAD_IMAGE],
    ['padding inside', `{"imageUrl":"${head}${b64.slice(0, 4)}=AAA${b64.slice(8)}"}`, BAD_IMAGE],
    ['a length not a multiple of 4', `{"imageUrl":"${jpeg}A"}`, BAD_IMAGE],
    ['a letter beyond ASCII', JSON.stringify({ imageUrl: `${jpeg.slice(0, -4)}ŁŁŁŁ` }), BAD_IMAGE],
    ['nothing after the comma', `{"imageUrl":"${head}"}`, BAD_IMAGE],
    ['text that is not an image', `{"imageUrl":"${head}aGVsbG8gd29ybGQh"}`, BAD_IMAGE],
    ['over 8 MB decoded', `{"imageUrl":"${head}${'A'.repeat(11_184_812)}"}`, TOO_LARGE],
  ])('%s', (_name, body, message) => {
    expect(refusal(body, check)).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
  });
});

test('a fault deep in the Base64 is found where the image is decoded', () => {
  const jpeg = url(image(90));
  // The head takes 23 characters, so the fault starts at Base64 character 57, past the 32 that
  // checkUpload decodes. Four characters replace four, which leaves the length valid.
  const body = JSON.stringify({ imageUrl: `${jpeg.slice(0, 80)}$$$$${jpeg.slice(84)}` });
  expect([refusal(body, imageFromUpload), refusal(body, checkUpload)]).toEqual([
    BAD_IMAGE,
    undefined,
  ]);
});
