/*
 * Checks what the cache under QueryProvider keeps when the signed-in user changes. A test mounts a
 * probe under a mocked session, writes a value into the cache through the client the probe hands
 * out, renders again as the next user and reads the probe's label. Each change is given time to
 * settle before the next step.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { User } from '../../session';
import { QueryProvider } from '../client';

/**
 * Jest lifts the mock factory above the imports and accepts an outer variable there only if its
 * name starts with `mock`.
 */
let mockSignedIn: Pick<User, 'id'> | null = null;
jest.mock('../../session', () => ({ useSession: () => ({ user: mockSignedIn }) }));

const seen: { client?: QueryClient } = {};

function Shown() {
  const shownClient = useQueryClient();
  useEffect(() => {
    seen.client = shownClient;
  }, [shownClient]);
  const { data } = useQuery({
    queryKey: ['shown'],
    // Disabled, so the label shows only what a test wrote.
    queryFn: async () => 'fetched',
    enabled: false,
  });
  // A label stands in for a text: this layer has no Text of its own.
  return <View accessibilityLabel={`shown: ${data ?? 'nothing'}`} />;
}

// The cache tells its screens in a timer of its own; one later timer sees them told.
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function mount(user: Pick<User, 'id'> | null) {
  mockSignedIn = user;
  return render(
    <QueryProvider>
      <Shown />
    </QueryProvider>,
  );
}

function showAs(user: Pick<User, 'id'> | null, view: ReturnType<typeof mount>) {
  mockSignedIn = user;
  // Rerendering keeps the provider's client and its remembered user; a new mount would start with
  // an empty cache.
  view.rerender(
    <QueryProvider>
      <Shown />
    </QueryProvider>,
  );
}

test.each([
  ['another user signs in', 'shown: nothing', { id: 'u_b' }],
  ['the user signs out', 'shown: nothing', null],
  ['the same user is signed in again', 'shown: A’s data', { id: 'u_a' }],
])('when %s, the screens read "%s"', async (_case, shown, next) => {
  const view = mount({ id: 'u_a' });
  await act(async () => {
    seen.client?.setQueryData(['shown'], 'A’s data');
  });
  await settled();
  showAs(next, view);
  await settled();
  expect(screen.getByLabelText(shown)).toBeTruthy();
});

test('the first sign-in keeps what is already loading or loaded', async () => {
  const view = mount(null);
  await act(async () => {
    seen.client?.setQueryData(['shown'], 'before');
  });
  await settled();
  // From null to u_a there is no earlier user, so nothing is reset.
  showAs({ id: 'u_a' }, view);
  await settled();
  expect(screen.getByLabelText('shown: before')).toBeTruthy();
});
