import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/typography';

import { LATER_FAILED_MESSAGE, laterScreen } from '../later';

// The later screens' script, as the network delivers it: the first fetch fails here.
let mockFetches = 0;
const MockTerms = () => <Text>Terms page</Text>;
jest.mock('@/ui/screens', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading module /_expo/static/js/web/index-0.js failed.');
  return { LATER_SCREENS: { legal: MockTerms } };
});

test('a later screen shows a spinner, then the failed fetch with "Try again", which fetches again', async () => {
  const Legal = laterScreen('legal');
  render(<Legal />);
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(await screen.findByText(LATER_FAILED_MESSAGE)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Terms page')).toBeTruthy();
  expect(mockFetches).toBe(2);

  // Once here, the screens draw at once, without a spinner.
  const Again = laterScreen('legal');
  render(<Again />);
  expect(screen.getByText('Terms page')).toBeTruthy();
});
