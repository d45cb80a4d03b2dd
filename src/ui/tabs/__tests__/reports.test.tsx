/*
 * Exercises the Reports tab from the served applications to the cards, the screen a card opens,
 * the empty state and the retry after a failed load. Three shared applications cover the cases:
 * one with both scores, one with a lite score only and one with none. The same data is then
 * rendered in Hindi, where the interface text changes but country codes and the scorer's name do
 * not.
 */
import { fireEvent, renderScreen, screen, waitFor, within } from '@/test-utils';
import { formatDate } from '@/ui/format';

import {
  application,
  failingUntilRecovered,
  standInScreens,
  score,
  serveApplications,
} from './fixtures';

const routes = standInScreens('lite', 'result');

/**
 * Finds a card by the start of its accessibility label, up to the comma after the title. The title
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

/**
 * It has both scores, and the final one must win on the card. 82.5 sits on a half on purpose: it
 * has to show as 83%.
 */
const final = application({
  countries: ['GB', 'FR'],
  liteScore: score('lite', 'medium'),
  finalScore: score('final', 'strong', 82.5),
});
/**
 * Without countries the title falls back to "Visa readiness report", and without `updatedAt` the
 * card must still render.
 */
const lite = application({
  countries: [],
  liteScore: score('lite', 'low', 41),
  updatedAt: undefined,
});
const unscored = application({ countries: ['JP'] });

test('lists each scored application once, final or lite, in service order', async () => {
  await renderScreen('/(tabs)/reports', {
    handlers: [serveApplications([final, unscored, lite])],
    routes,
  });
  expect(screen.getByText('Your generated visa readiness reports.')).toBeTruthy();
  expect(screen.queryByText('JP readiness report')).toBeNull();
  // Comparing the whole array checks three things at once: the order, that `final` appears once
  // despite its two scores, and that nothing else is listed.
  expect(screen.getAllByText(/readiness report$/).map((node) => node.props.children)).toEqual([
    'GB, FR readiness report',
    'Visa readiness report',
  ]);

  const finalCard = within(card('GB, FR readiness report'));
  expect(finalCard.getByText(final.refNumber)).toBeTruthy();
  expect(finalCard.getByText('83%')).toBeTruthy();
  expect(finalCard.getByText('STRONG')).toBeTruthy();
  expect(finalCard.getByText('CORVALE')).toBeTruthy();
  expect(finalCard.getByText(formatDate(final.updatedAt))).toBeTruthy();
  expect(finalCard.getByText('View report →')).toBeTruthy();

  const liteCard = within(card('Visa readiness report'));
  expect(liteCard.getByText('LOW READINESS')).toBeTruthy();
  expect(liteCard.getByText('LITE')).toBeTruthy();
  // `lite` was built with the number 41, yet a lite card shows its band without a percentage.
  expect(liteCard.queryByText(/%$/)).toBeNull();
});

test.each([
  ['a final report', final, 'GB, FR readiness report', 'result'],
  ['a lite report', lite, 'Visa readiness report', 'lite'],
])('%s opens its %s screen', async (_, report, title, target) => {
  await renderScreen('/(tabs)/reports', { handlers: [serveApplications([report])], routes });
  fireEvent.press(card(title));
  // The path depends on the report: one with a final score opens `result`, one with only a lite
  // score opens `lite`.
  await waitFor(() => expect(screen).toHavePathname(`/apply/${report.id}/${target}`));
});

test('without scored applications the empty card shows', async () => {
  await renderScreen('/(tabs)/reports', { handlers: [serveApplications([unscored])] });
  expect(
    screen.getByText(
      'No reports yet. Complete an assessment to generate your first readiness report.',
    ),
  ).toBeTruthy();
});

test('a failed load shows the message; "Try again" loads again', async () => {
  const listing = failingUntilRecovered('/applications', 'network', [final]);
  await renderScreen('/(tabs)/reports', { handlers: [listing.handler] });
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  // The listing has to recover before the press, or the second load would fail like the first.
  listing.recover();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('GB, FR readiness report')).toBeTruthy());
});

describe('in Hindi', () => {
  test('the reports read in Hindi; scorer names and destinations as they are', async () => {
    await renderScreen('/(tabs)/reports', {
      language: 'hi',
      handlers: [serveApplications([final, unscored, lite])],
      routes,
    });
    expect(screen.getByRole('header', { name: 'रिपोर्ट' })).toBeTruthy();
    expect(screen.getByText('आपकी वीज़ा तैयारी रिपोर्ट यहाँ हैं।')).toBeTruthy();

    const finalCard = card('GB, FR के लिए तैयारी रिपोर्ट');
    // The label reads title, reference number, percentage, band, scorer. The scorer is "Corvale"
    // here, while the visible text is in capitals.
    expect(finalCard.props.accessibilityLabel).toBe(
      `GB, FR के लिए तैयारी रिपोर्ट, ${final.refNumber}, 83%, मज़बूत, Corvale`,
    );
    expect(within(finalCard).getByText('CORVALE')).toBeTruthy();
    expect(within(finalCard).getByText('05 मार्च 2026')).toBeTruthy();
    expect(within(finalCard).getByText('रिपोर्ट देखें →')).toBeTruthy();

    const liteCard = within(card('वीज़ा तैयारी रिपोर्ट'));
    expect(liteCard.getByText('कम तैयारी')).toBeTruthy();
    expect(liteCard.getByText('LITE')).toBeTruthy();
    // No English title may be left on any card.
    expect(screen.queryByText(/readiness report/)).toBeNull();
  });

  test('no reports yet, in Hindi', async () => {
    await renderScreen('/(tabs)/reports', {
      language: 'hi',
      handlers: [serveApplications([unscored])],
    });
    expect(
      screen.getByText('अभी कोई रिपोर्ट नहीं है। अपनी पहली तैयारी रिपोर्ट पाने के लिए एक आकलन पूरा करें।'),
    ).toBeTruthy();
  });
});
