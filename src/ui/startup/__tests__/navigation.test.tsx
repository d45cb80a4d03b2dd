import { renderScreen, screen } from '@/test-utils';

// Stack headers are drawn natively and do not render here; the browser journeys see them.
test('the applications tab shows the header "My applications"', async () => {
  await renderScreen('/(tabs)/applications', { emptyReplies: true });
  expect(screen.getAllByText('My applications').length).toBeGreaterThan(0);
});

test('the tab bar shows the five labels, with "Apps" for the applications tab', async () => {
  await renderScreen('/(tabs)/profile', { emptyReplies: true });
  for (const label of ['Home', 'Apps', 'Reports', 'Library', 'Profile']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  // With the profile tab open, the header text of the applications tab must appear nowhere, in the
  // bar or above it.
  expect(screen.queryByText('My applications')).toBeNull();
});
