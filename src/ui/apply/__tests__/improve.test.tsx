/*
 * Checks the screen that turns a stored score into advice, shares that advice as text and asks for
 * a new score. Each test feeds the screen an application whose lite or final result decides the
 * headline, the list of tips and the mode of a rescore. The fixtures supply the numbers, and the
 * assertions follow them into the rendered text, the request body or the shared message.
 */
import { Share } from 'react-native';

import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
} from '@/test-utils';

import { application, domainHindi, finalScore, liteScore } from './fixtures';

// The first case carries both results, so it also settles which one counts: the final result takes
// precedence over the lite one.
test.each([
  ['final', { liteScore: liteScore(), finalScore: finalScore() }, 'final'],
  ['lite', { liteScore: liteScore('low') }, 'lite'],
])('"Generate New Score" rescores a %s result in its own mode', async (_, scores, mode) => {
  const log = recorder();
  await renderScreen('/apply/a1/improve', {
    handlers: [
      log.handler,
      json('get', '/applications/a1', application(scores)),
      json('post', '/applications/a1/score', finalScore()),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Generate New Score' }));
  await settle();
  // One entry in the list means one press produced one request.
  expect(log.to('POST', '/applications/a1/score').map((request) => request.body)).toEqual([
    { mode },
  ]);
  // One load on opening and one after the rescore, since the screen takes the new result from the
  // application.
  expect(log.to('GET', '/applications/a1')).toHaveLength(2);
});

test('the ranked advice of a final result, and the 402 of a final rescore without tokens', async () => {
  const message = 'You have no score tokens left. Buy a plan to get your final Corvale score.';
  await renderScreen('/apply/a1/improve', {
    handlers: [
      json('get', '/applications/a1', application({ finalScore: finalScore() })),
      http.post(apiUrl('/applications/a1/score'), () =>
        HttpResponse.json({ message }, { status: 402 }),
      ),
    ],
  });
  // The fixture's score of 68.2 is shown as a whole number.
  expect(screen.getByText('68')).toBeTruthy();
  // Matches come back in rendered order, so comparing the array checks the ranking too: the weak
  // financial factor (raw 40) stands above the 12.4-point risk.
  expect(
    screen.getAllByText(/^(Increase bank balance|Resolve: )/).map((node) => node.props.children),
  ).toEqual(['Increase bank balance', 'Resolve: Income tax returns not filed']);
  expect(screen.getByRole('button', { name: 'Share improvement plan' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Generate New Score' }));
  // The service's own message is displayed, and the failure offers a retry.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('a lite result shows its band without a number; no advice hides Share and the note', async () => {
  // liteScore() already has no risks, so emptying the factors removes the last source of advice.
  const lite = { ...liteScore('high'), factors: [] };
  await renderScreen('/apply/a1/improve', {
    handlers: [json('get', '/applications/a1', application({ liteScore: lite }))],
  });
  expect(screen.getByText('HIGH READINESS')).toBeTruthy();
  // The fixture's score is 60; a lite result must not reveal it.
  expect(screen.queryByText('60')).toBeNull();
  expect(screen.getByText(/well-optimised/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share improvement plan' })).toBeNull();
  expect(screen.queryByText(/85% or above/)).toBeNull();
});

describe('in Hindi', () => {
  test('the verdict, the advice on a flag and its impact in Hindi, the flag as the service words it, and the shared plan', async () => {
    // The real share sheet is replaced by an immediate success, and the spy keeps the text that
    // would have been handed over.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderScreen('/apply/a1/improve', {
      language: 'hi',
      handlers: [json('get', '/applications/a1', application({ finalScore: finalScore() }))],
    });
    expect(screen.getByText(domainHindi('Moderate'))).toBeTruthy();
    expect(screen.getByText(/^आपकी प्रोफ़ाइल ठीक-ठाक है।/)).toBeTruthy();
    expect(screen.getByText('सुधार के सुझाव')).toBeTruthy();
    // The prefix is translated, but the risk's label comes from the service and stays in its
    // language.
    const risk = 'ठीक करें: Income tax returns not filed';
    // The 12.4 is the fixture's penalty, carried into the sentence without rounding.
    const detail =
      'इस संकेत से आपका स्कोर 12.4 पॉइंट घटा है। इसे ठीक करें और स्कोर फिर से बनाएँ, ताकि तैयारी वापस बढ़े।';
    expect(screen.getByText(risk)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText('ज़्यादा असर')).toBeTruthy();
    expect(screen.getByText('मध्यम असर')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'नया स्कोर बनाएँ' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'सुधार की योजना शेयर करें' }));
    await settle();
    // Takes the first argument of the first call; the destructuring throws if nothing was shared.
    const [[content]] = share.mock.calls;
    expect(content.title).toBe('Quendry स्कोर बढ़ाने की मेरी योजना');
    // The message is a heading, a blank line and then one bullet for each tip. The last bullet
    // belongs to the risk because it ranks below the financial advice.
    const lines = (content as { message: string }).message.split('\n');
    expect([lines[0], lines[1], lines.at(-1)]).toEqual([
      'मैं अपना Quendry स्कोर ऐसे बढ़ा सकता/सकती हूँ:',
      '',
      `• ${risk} (मध्यम असर, +4%): ${detail}`,
    ]);
    // No afterEach restores mocks here, so the spy is undone by hand.
    share.mockRestore();
  });

  test('no advice says so in Hindi', async () => {
    const lite = { ...liteScore('high'), factors: [] };
    await renderScreen('/apply/a1/improve', {
      language: 'hi',
      handlers: [json('get', '/applications/a1', application({ liteScore: lite }))],
    });
    expect(screen.getByText('अनुमानित तैयारी')).toBeTruthy();
    // The band text also goes through the catalogue, and domainHindi fails the test if its Hindi
    // is absent.
    expect(screen.getByText(domainHindi('High readiness'))).toBeTruthy();
    expect(screen.getByText(/^आपकी प्रोफ़ाइल पहले से अच्छी है/)).toBeTruthy();
  });
});
