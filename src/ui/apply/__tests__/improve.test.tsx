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

import { application, finalScore, liteScore } from './fixtures';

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
  expect(log.to('POST', '/applications/a1/score').map((request) => request.body)).toEqual([
    { mode },
  ]);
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
  expect(screen.getByText('68')).toBeTruthy();
  expect(
    screen.getAllByText(/^(Increase bank balance|Resolve: )/).map((node) => node.props.children),
  ).toEqual(['Increase bank balance', 'Resolve: Income tax returns not filed']);
  expect(screen.getByRole('button', { name: 'Share improvement plan' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Generate New Score' }));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('a lite result shows its band without a number; no advice hides Share and the note', async () => {
  const lite = { ...liteScore('high'), factors: [] };
  await renderScreen('/apply/a1/improve', {
    handlers: [json('get', '/applications/a1', application({ liteScore: lite }))],
  });
  expect(screen.getByText('HIGH READINESS')).toBeTruthy();
  expect(screen.queryByText('60')).toBeNull();
  expect(screen.getByText(/well-optimised/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share improvement plan' })).toBeNull();
  expect(screen.queryByText(/85% or above/)).toBeNull();
});
