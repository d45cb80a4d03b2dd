/*
 * Checks that the Home, Applications and Reports screens still list an application whose saved
 * answers have sections of an unexpected shape. Each case serves the same two applications, makes
 * sure the unreadable-reply message is absent, then looks for reference numbers.
 */
import { apiUrl, http, HttpResponse, renderScreen, screen } from '@/test-utils';

import { application, score, serveApplications } from './fixtures';

// Saved answers of a form this app does not write: the lists show every application anyway.
const odd = {
  ...application({ countries: ['FR'], liteScore: score('lite', 'high') }),
  answers: {
    passport: { number: 'M1', givenName: 'ASHA', surname: 'VERMA' },
    homeTies: { hasChildren: true, childrenCount: null },
    visa: { notes: [1, 2] },
  },
};
const plain = application({ countries: ['GB'] });
const noNotifications = http.get(apiUrl('/notifications'), () => HttpResponse.json([]));

// Reports expects `odd` alone: `plain` has no score, and that tab lists scored applications only.
test.each([
  ['Home', '/', [odd, plain]],
  ['Applications', '/(tabs)/applications', [odd, plain]],
  ['Reports', '/(tabs)/reports', [odd]],
])('%s lists an application whose answers hold odd sections', async (_tab, url, listed) => {
  await renderScreen(url, { handlers: [serveApplications([odd, plain]), noNotifications] });
  expect(screen.queryByText('The service sent a reply this app cannot read.')).toBeNull();
  for (const shown of listed) expect(screen.getByText(shown.refNumber!)).toBeOnTheScreen();
});
