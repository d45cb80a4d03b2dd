/*
 * Exercises the library tab: the country chips, the guide text under them, the fallbacks for
 * missing fields, the empty and failed states, and the Hindi wording. A handler for
 * `/catalog/content` supplies the guides, a test presses chips by their label, and `isSelected`
 * tells which one is active. The first guide is expected to be selected after a load, so the order
 * of the served list matters to the tests.
 */
import type { ContentItem } from '@/services/content';
import { apiUrl, fireEvent, http, HttpResponse, renderScreen, screen, waitFor } from '@/test-utils';

import { failingUntilRecovered, guide, serveApplications } from './fixtures';

/**
 * Pass `seen` to check the queries; without it each call gets a throwaway array of its own.
 */
const serve = (list: ContentItem[], seen: string[] = []) =>
  http.get(apiUrl('/catalog/content'), ({ request }) => {
    seen.push(new URL(request.url).search);
    return HttpResponse.json(list);
  });

/**
 * `getByRole` throws unless exactly one button matches, so calling this is a check in itself, and
 * the labels within a test must differ.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * The chip is looked up anew on each call, so the answer reflects the latest render and not the
 * props from before a press.
 */
const isSelected = (label: string) => chip(label).props.accessibilityState?.selected;

test('asks for the library guides and shows the first as plain text', async () => {
  const seen: string[] = [];
  // The first body mixes a heading, a list and an entity: the tags must go, each list item gets a
  // bullet, and `&nbsp;` becomes a blank.
  const guides = [
    guide({
      title: 'United Kingdom',
      bodyHtml: '<h2>Fees</h2><ul><li>Visa&nbsp;fee</li><li>Priority</li></ul>',
    }),
    guide({ title: 'France' }),
  ];
  await renderScreen('/(tabs)/library', { handlers: [serve(guides, seen)] });
  expect(seen).toEqual(['?kind=library']);
  expect(screen.getByText('Select a country')).toBeTruthy();
  expect(isSelected('United Kingdom')).toBe(true);
  expect(isSelected('France')).toBe(false);
  expect(screen.getByText('Fees\n\n• Visa fee\n\n• Priority')).toBeTruthy();
  fireEvent.press(chip('France'));
  expect(isSelected('France')).toBe(true);
  // The expected text is the fixture's own body without its paragraph tags: `<p>Body 2</p>` gives
  // "Body 2".
  expect(screen.getByText(guides[1].bodyHtml!.replace(/<\/?p>/g, ''))).toBeTruthy();
});

test('labels and titles fall back; an empty body says so', async () => {
  // An explicit `undefined` overwrites the fixture's default. The first guide therefore has
  // neither key nor title and gets the general words for both chip and heading, while the second
  // still has its key, "th", to label the chip.
  const guides = [
    guide({ key: undefined, id: 'by-id', title: undefined, bodyHtml: '<p>Some text</p>' }),
    guide({ key: 'th', title: undefined, bodyHtml: '' }),
  ];
  await renderScreen('/(tabs)/library', { handlers: [serve(guides)] });
  expect(chip('Guide')).toBeTruthy();
  expect(screen.getByText('Visa guidance')).toBeTruthy();
  expect(screen.getByText('Some text')).toBeTruthy();
  fireEvent.press(chip('th'));
  expect(screen.getByText('This guide has no content yet.')).toBeTruthy();
});

test('an empty library shows its card and no chips', async () => {
  await renderScreen('/(tabs)/library', { handlers: [serve([])] });
  expect(screen.getByText('No library guides are published yet. Check back soon.')).toBeTruthy();
  expect(screen.queryByText('Select a country')).toBeNull();
});

test('coming back to the tab shows the first guide again', async () => {
  const guides = [guide({ title: 'A' }), guide({ title: 'B' }), guide({ title: 'C' })];
  // The applications handler is there for the Reports tab, which the test visits on its way.
  await renderScreen('/(tabs)/library', {
    handlers: [serve(guides), serveApplications([])],
  });
  // The last chip is chosen because a selection kept by mistake would then differ from the first
  // guide.
  fireEvent.press(chip('C'));
  expect(isSelected('C')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
  await waitFor(() => expect(screen).toHavePathname('/reports'));
  fireEvent.press(screen.getByRole('button', { name: 'Library' }));
  // While the chips are not there, `isSelected` throws, and `waitFor` simply tries again.
  await waitFor(() => expect(isSelected('A')).toBe(true));
  expect(isSelected('C')).toBe(false);
});

test('a failed load shows the message; "Try again" loads again', async () => {
  const listing = failingUntilRecovered(
    '/catalog/content',
    { message: 'Content is down', status: 500 },
    [guide({ title: 'Spain' })],
  );
  await renderScreen('/(tabs)/library', { handlers: [listing.handler] });
  expect(screen.getByText('Content is down')).toBeTruthy();
  // The handler reads its flag on each request, so this has to come before the press; otherwise
  // the second load would fail like the first.
  listing.recover();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(chip('Spain')).toBeTruthy());
});

describe('in Hindi', () => {
  test('the frame reads in Hindi; the served guides as they come', async () => {
    const guides = [
      guide({ title: 'United Kingdom', bodyHtml: '<p>Visa fee</p>' }),
      guide({ key: undefined, id: 'by-id', title: undefined, bodyHtml: '' }),
    ];
    // `release` does nothing until the request has reached the handler, which puts the real
    // resolver here. Until it is called, the loading text stays on screen to be checked.
    let release: () => void = () => undefined;
    const held = http.get(apiUrl('/catalog/content'), async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json(guides);
    });
    await renderScreen('/(tabs)/library', { language: 'hi', handlers: [held] });
    expect(screen.getByText('लाइब्रेरी लोड हो रही है…')).toBeTruthy();
    release();

    await waitFor(() => expect(screen.getByText('देश चुनें')).toBeTruthy());
    expect(screen.getByRole('header', { name: 'लाइब्रेरी' })).toBeTruthy();
    expect(screen.getByText('देश के हिसाब से वीज़ा की प्रक्रिया की जानकारी।')).toBeTruthy();
    expect(isSelected('United Kingdom')).toBe(true);
    expect(screen.getByText('Visa fee')).toBeTruthy();
    // The second guide has no key or title, so its chip and heading fall back to the app's own
    // words, which are translated, unlike the served "United Kingdom" and "Visa fee".
    fireEvent.press(chip('गाइड'));
    expect(screen.getByRole('header', { name: 'वीज़ा की जानकारी' })).toBeTruthy();
    expect(screen.getByText('इस गाइड में अभी कुछ नहीं लिखा है।')).toBeTruthy();
  });

  test('an empty library, in Hindi', async () => {
    await renderScreen('/(tabs)/library', { language: 'hi', handlers: [serve([])] });
    expect(screen.getByText('लाइब्रेरी में अभी कोई गाइड नहीं है। जल्द ही फिर देखें।')).toBeTruthy();
  });
});
