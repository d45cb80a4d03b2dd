/*
 * Covers the lite score screen, where an optional agency code and the request for a readiness band
 * are two separate calls. Tests type a code or press a button, then compare the request bodies
 * with what the screen shows. Errors from either call end up in the same readiness card, and a
 * successful score replaces the agency card with the band.
 */
import { fireEvent, json, recorder, renderScreen, screen, settle } from '@/test-utils';
import { toneColors } from '@/ui/theme';

import { domainHindi, liteScore } from './fixtures';

/**
 * These are functions so that each use finds the element as currently rendered, with its latest
 * value and disabled state.
 */
const codeField = () => screen.getByLabelText('Agency code (optional)');
const applyButton = () => screen.getByRole('button', { name: 'Apply code' });

test('the code is sent trimmed; blanks keep "Apply code" disabled', async () => {
  const log = recorder();
  await renderScreen('/apply/a1/lite', {
    handlers: [log.handler, json('post', '/applications/a1/agency-code', {})],
  });
  // Three spaces are text in the field but empty once trimmed, so there is no code to send.
  fireEvent.changeText(codeField(), '   ');
  expect(applyButton()).toBeDisabled();
  fireEvent.changeText(codeField(), ' 482913 ');
  fireEvent.press(applyButton());
  expect(
    await screen.findByText('Agency code applied — an advisor may reach out to help.'),
  ).toBeTruthy();
  // The spaces around the digits are cut for the request alone; the field keeps what the user
  // typed, as the last assertion shows.
  expect(log.to('POST', '/applications/a1/agency-code').map((request) => request.body)).toEqual([
    { code: '482913' },
  ]);
  expect(codeField()).toHaveDisplayValue(' 482913 ');
});

// Both failures use status 400 with a message and differ in the button and path.
test.each([
  ['agency code', 'Apply code', '/applications/a1/agency-code', 'This agency code is not valid.'],
  ['scoring', 'Get Tallyon Lite', '/applications/a1/score', 'Answer the questionnaire first.'],
])('a failed %s call shows its message in the readiness card', async (_, button, path, message) => {
  await renderScreen('/apply/a1/lite', {
    handlers: [json('post', path, { message }, 400)],
  });
  // The code is needed to enable "Apply code". The scoring case fills it as well, which does no
  // harm because its button does not depend on it.
  fireEvent.changeText(codeField(), '100200');
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(message)).toBeTruthy();
  // In the readiness card: under its text, above its button, after the whole agency card.
  const texts = screen.getAllByText(/./).map((node) => node.props.children);
  // Finds the position in rendered order. It matches nodes whose child is exactly this string and
  // gives -1 for a text that is absent.
  const at = (text: string) => texts.indexOf(text);
  // The + 1 steps over the card's own text below its title, so the message has to come after both.
  expect(at(message)).toBeGreaterThan(at('Your indicative readiness') + 1);
  expect(at(message)).toBeLessThan(at('Get Tallyon Lite'));
  expect(screen.getByRole('button', { name: 'Get Tallyon Lite' })).toBeEnabled();
});

// The columns are the band, the capsule's text, its tone and the supporting copy. A result without
// a band falls back to a dash in the neutral tone.
test.each([
  ['medium', 'MEDIUM READINESS', 'warn', /right track/],
  [undefined, '—', 'neutral', null],
])('a %p band shows its capsule in its tone, never a number', async (band, shown, tone, copy) => {
  const log = recorder();
  // Passing undefined to liteScore() triggers its default of "medium", so liteBand is set again
  // here to make the second case truly bandless.
  const result = { ...liteScore(band), liteBand: band, score: 61.7 };
  await renderScreen('/apply/a1/lite', {
    handlers: [log.handler, json('post', '/applications/a1/score', result)],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Get Tallyon Lite' }));
  await settle();
  const capsule = screen.getByText(shown);
  // The cast only satisfies the type checker; at run time the tone from the table picks the
  // colours.
  expect(capsule).toHaveStyle({ color: toneColors[tone as 'warn'].fg });
  // 61.7 would appear as 61 if cut and 62 if rounded, so the pattern catches both.
  expect(screen.queryByText(/61|62/)).toBeNull();
  expect(screen.queryByText('Have an agency code?')).toBeNull();
  // Without a band, none of the three bands' sentences may appear.
  if (copy) expect(screen.getByText(copy)).toBeTruthy();
  else expect(screen.queryByText(/right track|needs work|Strong indicative/)).toBeNull();
  expect(log.to('POST', '/applications/a1/score').map((request) => request.body)).toEqual([
    { mode: 'lite' },
  ]);
});

describe('in Hindi', () => {
  test('both cards, a refused code as the service words it, and the band with its copy', async () => {
    const refusal = 'यह एजेंसी कोड सही नहीं है।';
    await renderScreen('/apply/a1/lite', {
      language: 'hi',
      handlers: [
        json('post', '/applications/a1/agency-code', { message: refusal }, 400),
        json('post', '/applications/a1/score', liteScore('medium')),
      ],
    });
    expect(screen.getByText('क्या आपके पास एजेंसी कोड है?')).toBeTruthy();
    expect(screen.getByText('आपकी अनुमानित तैयारी')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('एजेंसी कोड (वैकल्पिक)'), '100200');
    fireEvent.press(screen.getByRole('button', { name: 'कोड लगाएँ' }));
    // The refusal is already Hindi in the reply, so finding it shows the text passed through
    // unchanged.
    expect(await screen.findByText(refusal)).toBeTruthy();

    // The refused code does not block scoring: the same screen goes on to fetch the band.
    fireEvent.press(screen.getByRole('button', { name: 'Tallyon Lite पाएँ' }));
    expect(await screen.findByText('TALLYON LITE — अनुमानित श्रेणी')).toBeTruthy();
    expect(screen.getByText(domainHindi('Medium readiness'))).toBeTruthy();
    expect(screen.getByText(/^आप सही राह पर हैं।/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'दस्तावेज़ और फ़ाइनल स्कोर की ओर बढ़ें' })).toBeTruthy();
    // Looks for leftovers of the English copy once the Hindi result is on screen.
    expect(screen.queryByText(/right track|INDICATIVE BAND/)).toBeNull();
  });
});
