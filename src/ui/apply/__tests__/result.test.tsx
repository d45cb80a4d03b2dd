/*
 * Renders the result route against mocked service replies and checks what the applicant reads and
 * which requests go out. The screen loads the application, asks for a final score only when none
 * is stored, and fetches a footnote that has its own fallback. Several tests count requests,
 * because a scoring call can cost the user a token. The last group repeats the screen and its
 * share message in Hindi.
 */
import { router } from 'expo-router';
import { Share } from 'react-native';

import { webHost } from '@/domain/client';
import { settings } from '@/services/settings';
import {
  act,
  apiUrl,
  fireEvent,
  getDefaultNormalizer,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
} from '@/test-utils';

import { application, domainHindi, finalScore } from './fixtures';

/**
 * The empty surname is deliberate: the footnote request must then carry the given name alone,
 * "Asha", with no trailing blank.
 */
const passport = {
  number: 'Z8841235',
  givenName: 'Asha',
  surname: '',
  nationality: 'IND',
  dob: '1991-08-14',
  issueDate: '2021-03-09',
  expiryDate: '2031-03-08',
};

const footnote = (reply: () => Response) => http.get(apiUrl('/report/footnote'), reply);

// The last column is the number of scoring calls expected: one when the application has no final
// score, none when it does.
test.each([
  ['no stored final score: one scoring call', undefined, 1],
  ['a stored final score: no scoring call', finalScore(), 0],
])('%s', async (_, stored, calls) => {
  const log = recorder();
  await renderScreen('/apply/a1/result', {
    handlers: [
      log.handler,
      json('get', '/applications/a1', application({ finalScore: stored })),
      json('post', '/applications/a1/score', finalScore()),
      footnote(() => HttpResponse.text('Prepared for the applicant')),
    ],
  });
  expect(await screen.findByText('Composite 81 − 12 risk penalty')).toBeTruthy();
  await settle();
  // The expected list is built to the length of `calls`, so 0 demands an empty log and 1 demands a
  // single post with mode "final". A repeated call fails the test as surely as a missing one.
  expect(log.to('POST', '/applications/a1/score')).toEqual(
    Array.from({ length: calls }, () => expect.objectContaining({ body: { mode: 'final' } })),
  );
  expect(screen.getByText('Prepared for the applicant')).toBeTruthy();
  // Two blanks each side of the square: the matcher must not fold them into one.
  expect(
    screen.getByText('Report ID: QD-26-4F7K2Q  ▪  QR-verifiable', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  // The fixed table's weights, though the service weighed the factors differently.
  expect(screen.getByText('Financial strength · weight 25%')).toBeTruthy();
  expect(screen.getByText('Weight 30%')).toBeTruthy();
  expect(screen.getByText('−12.4 points')).toBeTruthy();
});

// With a passport number the fallback line is "Quendry · Z8841235"; without one it is just
// "Quendry", with no dangling separator.
test.each([
  ['a known passport number', { passport }, 'Quendry · Z8841235', 'Z8841235', 'Asha'],
  ['no passport answers', {}, 'Quendry', '', ''],
])('a failed footnote with %s falls back silently', async (_, answers, shown, number, name) => {
  const log = recorder();
  await renderScreen('/apply/a1/result', {
    handlers: [
      log.handler,
      json('get', '/applications/a1', application({ answers, finalScore: finalScore() })),
      footnote(() => HttpResponse.json({ message: 'down' }, { status: 500 })),
    ],
  });
  expect(await screen.findByText(shown)).toBeTruthy();
  // The footnote is an extra, so the service's error message must not reach the page.
  expect(screen.queryByText('down')).toBeNull();
  const [request] = log.to('GET', '/report/footnote');
  // URLSearchParams gives null for a parameter that was not sent, so expecting an empty string
  // proves both parameters are present even when there are no passport answers.
  expect(new URLSearchParams(request.search).get('passport_number')).toBe(number);
  expect(new URLSearchParams(request.search).get('applicant_name')).toBe(name);
});

test('a reply without reference number, factors or risks shows the stand-ins', async () => {
  // Taking the keys out by destructuring leaves objects that truly lack them, as a sparse reply
  // would. The report ID then falls back to the application's id, a1.
  const { refNumber: _, ...unnumbered } = application();
  const { factors: __, risks: ___, ...bare } = finalScore({ totalPenalty: 0 });
  await renderScreen('/apply/a1/result', {
    handlers: [
      json('get', '/applications/a1', { ...unnumbered, finalScore: bare }),
      footnote(() => HttpResponse.text('')),
    ],
  });
  expect(
    await screen.findByText('Report ID: a1  ▪  QR-verifiable', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  expect(screen.getByText('No factor breakdown available yet.')).toBeTruthy();
  // The factor lines all contain " · weight ", so finding none shows that the empty-state text
  // stands alone.
  expect(screen.queryByText(/ · weight /)).toBeNull();
  expect(screen.getByText('No risk flags raised.')).toBeTruthy();
});

test('a failed final scoring shows its message; "Try again" asks again', async () => {
  // Read at each post, so the first scoring call is refused with 402 and the one after "Try again"
  // succeeds.
  let refuse = true;
  await renderScreen('/apply/a1/result', {
    handlers: [
      json('get', '/applications/a1', application()),
      http.post(apiUrl('/applications/a1/score'), () =>
        refuse
          ? HttpResponse.json({ message: 'You have no score tokens left.' }, { status: 402 })
          : HttpResponse.json(finalScore({ totalPenalty: 0, risks: [] })),
      ),
      footnote(() => HttpResponse.text('')),
    ],
  });
  expect(await screen.findByText('You have no score tokens left.')).toBeTruthy();
  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No risk flags raised.')).toBeTruthy();
  // A total penalty of 0 drops the penalty line altogether instead of showing "− 0".
  expect(screen.queryByText(/risk penalty/)).toBeNull();
});

// The scoring reply is held back while the user leaves and returns. The second visit loads the
// application again, still without a score, and must join the running scoring call instead of
// posting its own.
test('a visit that starts while the previous one is still scoring pays no second token', async () => {
  const log = recorder();
  // The promise executor runs at once, so `release` is already the real resolver by the time the
  // screen renders; the empty function only gives the variable a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await renderScreen('/apply/a1/result', {
    emptyReplies: true,
    handlers: [
      log.handler,
      json('get', '/applications/a1', application()),
      http.post(apiUrl('/applications/a1/score'), async () => {
        // Keeps the post open across both route changes, until the test calls release().
        await held;
        return HttpResponse.json(finalScore());
      }),
      footnote(() => HttpResponse.text('')),
    ],
  });
  // Seeing this text confirms the scoring is still running before the route changes.
  expect(screen.getByText('Computing your Corvale score…')).toBeTruthy();
  act(() => router.replace('/notifications'));
  await settle();
  act(() => router.replace('/apply/a1/result'));
  await settle();
  // Released only after the second visit has settled, so both visits overlap the one open call.
  release();
  expect(await screen.findByText('Composite 81 − 12 risk penalty')).toBeTruthy();
  // Two loads prove the screen really started over; one post proves the score was asked for once.
  expect(log.to('GET', '/applications/a1')).toHaveLength(2);
  expect(log.to('POST', '/applications/a1/score')).toHaveLength(1);
});

describe('in Hindi', () => {
  test('the score, its lines and the report’s contents in Hindi; the flag as the service words it; the shared report in Hindi', async () => {
    // Stands in for the system share sheet and reports success, so the message can be read from
    // the recorded call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderScreen('/apply/a1/result', {
      language: 'hi',
      handlers: [
        json('get', '/applications/a1', application({ finalScore: finalScore() })),
        footnote(() => HttpResponse.text('')),
      ],
    });
    expect(await screen.findByText('कुल 81 − जोखिम की कटौती 12')).toBeTruthy();
    expect(screen.getByText('CORVALE — फ़ाइनल स्कोर')).toBeTruthy();
    // The band is looked up once through the fixtures and reused for the badge, the accessibility
    // label and the shared text, so all three must agree.
    const band = domainHindi('Moderate');
    expect(screen.getByText(band)).toBeTruthy();
    expect(screen.getByLabelText(`स्कोर 100 में से 68, ${band}`)).toBeTruthy();
    expect(screen.getByText('दस्तावेज़ों से सत्यापित तैयारी का स्कोर।')).toBeTruthy();
    expect(screen.getByText(`${domainHindi('Financial strength')} · भार 25%`)).toBeTruthy();
    expect(screen.getByText('भार 30%')).toBeTruthy();
    // The flag's title is the service's own text and stays in English, while the severity and
    // points around it are translated.
    expect(screen.getByText('Income tax returns not filed')).toBeTruthy();
    expect(screen.getByText('कम')).toBeTruthy();
    expect(screen.getByText('−12.4 पॉइंट')).toBeTruthy();
    expect(screen.getByText('आपकी Corvale रिपोर्ट में क्या है')).toBeTruthy();
    expect(screen.queryByText(/Factor breakdown|Risk flags/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'रिपोर्ट शेयर करें' }));
    await settle();
    // Compares only the first argument of each share call, and the one-item list also proves that
    // a single press shares once.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      {
        title: 'मेरी Quendry Corvale रिपोर्ट',
        message: [
          'Quendry Corvale रिपोर्ट',
          'गंतव्य: GB',
          `स्कोर: 68% — ${band}`,
          'रिपोर्ट ID: QD-26-4F7K2Q',
          `${webHost(settings.webBaseUrl)}/verify/QD-26-4F7K2Q पर सत्यापित करें`,
        ].join('\n'),
      },
    ]);
    share.mockRestore();
  });
});
