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

// As behind the app's doors, the screens that read the service stand only while signed in.
const app = () => <QueryProvider>{mockSignedIn ? <Shown /> : null}</QueryProvider>;

function showAs(user: Pick<User, 'id'> | null, view: ReturnType<typeof render>) {
  mockSignedIn = user;
  view.rerender(app());
}

async function signedInWithData() {
  mockSignedIn = { id: 'u_a' };
  const view = render(app());
  await act(async () => {
    seen.client?.setQueryData(['shown'], 'A’s data');
  });
  await settled();
  expect(screen.getByLabelText('shown: A’s data')).toBeTruthy();
  return view;
}

test.each([
  ['another user signs in', { id: 'u_b' }],
  ['the same user signs in again', { id: 'u_a' }],
])('after sign-out, when %s, the screens start from an empty cache', async (_case, next) => {
  const view = await signedInWithData();
  const first = seen.client;
  showAs(null, view);
  await settled();
  showAs(next, view);
  await settled();

  expect(screen.getByLabelText('shown: nothing')).toBeTruthy();
  expect(seen.client).not.toBe(first);
  // What the last account loaded is not kept anywhere.
  expect(first?.getQueryCache().getAll()).toEqual([]);
});

test('the signed-in user shown again keeps the cache', async () => {
  const view = await signedInWithData();
  showAs({ id: 'u_a' }, view);
  await settled();
  expect(screen.getByLabelText('shown: A’s data')).toBeTruthy();
});
