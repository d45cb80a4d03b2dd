/*
 * Drives the consent screen from locked terms to a stored acceptance. The helpers feed the terms
 * view layout, content size and scroll events, since no real layout happens in a test, and the
 * outcome is read from the hint, the checkbox and the button. Every test starts on a newly
 * rendered screen without consent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderScreen, screen, settle, waitFor } from '@/test-utils';

const terms = () => screen.getByTestId('terms');
const layout = (height: number) =>
  fireEvent(terms(), 'layout', { nativeEvent: { layout: { height, width: 390 } } });
const content = (height: number) => fireEvent(terms(), 'contentSizeChange', 390, height);
const scroll = (y: number, visible: number, total: number) =>
  fireEvent.scroll(terms(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { height: visible, width: 390 },
      contentSize: { height: total, width: 390 },
    },
  });

const box = () => screen.getByRole('checkbox');
const accept = () => screen.getByRole('button', { name: 'Accept & Continue' });
const HINT = 'Scroll to the end to continue.';

// Returns the render's promise, so Jest waits for the screen before a test starts.
beforeEach(() => renderScreen('/consent', { consent: false, emptyReplies: true }));

test('until the end is reached the box and the button are inactive', () => {
  expect(screen.getByText(HINT)).toBeTruthy();
  expect(box()).toBeDisabled();
  expect(accept()).toBeDisabled();
  // One step short: 370 + 600 = 970, while the end counts from 1000 - 24 = 976.
  scroll(1000 - 600 - 30, 600, 1000);
  expect(box()).toBeDisabled();
});

test('scrolling to within 24 points of the bottom reaches the end; unticking disables again', () => {
  // Exactly on the limit: 376 + 600 = 976, so the comparison must include equality.
  scroll(1000 - 600 - 24, 600, 1000);
  expect(screen.queryByText(HINT)).toBeNull();
  expect(accept()).toBeDisabled();
  fireEvent.press(box());
  expect(accept()).toBeEnabled();
  fireEvent.press(box());
  expect(accept()).toBeDisabled();
  expect(box()).toBeEnabled();
});

// The fit rule holds whichever height arrives last.
test.each([
  ['the content height after the layout', () => (layout(600), content(605))],
  ['the layout after the content height', () => (content(605), layout(600))],
])('terms that fit are unlocked with %s', (_order, report) => {
  // 605 is within 600 + 8, so the text fits although it is slightly taller than the area.
  report();
  expect(screen.queryByText(HINT)).toBeNull();
  expect(box()).toBeEnabled();
});

test('terms taller than the area stay locked until scrolled', () => {
  content(900);
  layout(600);
  expect(box()).toBeDisabled();
});

test('accepting writes the record and lands on the tabs', async () => {
  scroll(400, 600, 1000);
  fireEvent.press(box());
  fireEvent.press(accept());
  await waitFor(() => expect(screen).toHavePathname('/'));
  await settle();
  // Checked again after settling, so a late redirect away from the tabs would fail the test.
  expect(screen).toHavePathname('/');
  const record = JSON.parse((await AsyncStorage.getItem('qd_consent_v1'))!);
  expect(record).toMatchObject({ accepted: true, version: '2025-01' });
  expect(record.acceptedAt).toMatch(/Z$/);
});
