/*
 * Drives `useScreenQuery` through a probe screen whose loads the tests settle by hand, to pin down
 * which reply is drawn and which screen reads again. Each call of `load` adds an entry to
 * `pending`, and `answer` settles one by its place in call order, so replies can arrive in any
 * order. A second screen pushed over the probe takes the focus away. The list and the mocks are
 * shared by all tests here, so each test starts with `openProbe`.
 */
import { focusManager, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { act, fireEvent, renderScreen, screen, settle } from '@/test-utils';

import { errorMessage } from '../../api';
import { useScreenQuery } from '../focus';

// Each load hands back a promise the test settles when it wants, in any order.
type Pending = { resolve: (value: string) => void; reject: (failure: Error) => void };
let pending: Pending[] = [];
const load = jest.fn(
  () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    }),
);
/**
 * Resolves at once, as only its number of calls matters.
 */
const awayLoad = jest.fn(async () => 'away');

function Probe() {
  const router = useRouter();
  const query = useScreenQuery({ queryKey: ['probe'], queryFn: load });
  // A failure is hidden while a load runs, so pressing Reload clears it before the new reply
  // arrives.
  const error = query.error && !query.isFetching ? errorMessage(query.error) : null;
  return (
    <View>
      {/* Labels stand in for texts: this layer has no Text of its own. */}
      <View accessibilityLabel={`shown: ${query.data ?? 'nothing'}`} />
      {error ? <View accessibilityLabel={`error: ${error}`} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={() => void query.refetch()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Away"
        onPress={() => router.push('/notifications')}
      />
    </View>
  );
}

/** A screen over the probe that reads its own query and can make every query stale. */
function Away() {
  const router = useRouter();
  const client = useQueryClient();
  useScreenQuery({ queryKey: ['away'], queryFn: awayLoad });
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={router.back} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Invalidate"
        onPress={() => void client.invalidateQueries()}
      />
    </View>
  );
}

/**
 * The load at `index` must already have started, or there is no entry to settle.
 */
async function answer(index: number, value: string | Error) {
  await act(async () => {
    if (value instanceof Error) pending[index].reject(value);
    else pending[index].resolve(value);
  });
  await settle();
}

async function openProbe() {
  // Reset before rendering, because opening the screen starts load 0. `mockClear` drops the
  // counted calls but keeps the implementations.
  pending = [];
  load.mockClear();
  awayLoad.mockClear();
  await renderScreen('/probe', { routes: { probe: Probe, notifications: Away } });
}

async function goAway() {
  fireEvent.press(screen.getByLabelText('Away'));
  await settle();
}

describe('useScreenQuery', () => {
  it('keeps the newer reply when an older one arrives after it', async () => {
    await openProbe();
    await answer(0, 'first');
    expect(screen.getByLabelText('shown: first')).toBeTruthy();

    // With data already held, a refetch by default cancels the one in flight instead of joining
    // it, so two presses start loads 1 and 2, three with the opening one.
    fireEvent.press(screen.getByLabelText('Reload'));
    fireEvent.press(screen.getByLabelText('Reload'));
    await settle();
    expect(pending).toHaveLength(3);
    await answer(2, 'newest');
    await answer(1, 'older');

    expect(screen.getByLabelText('shown: newest')).toBeTruthy();
  });

  it('loads on every gain of focus and keeps the last value meanwhile', async () => {
    await openProbe();
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, 'first');

    await goAway();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();

    // Load 1 is still unsettled here, so the value shown is the one kept from load 0.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('shown: first')).toBeTruthy();
    await answer(1, 'second');
    expect(screen.getByLabelText('shown: second')).toBeTruthy();
  });

  it('shows a failure until the next load, which clears it', async () => {
    await openProbe();
    await answer(0, new Error('Service down'));
    expect(screen.getByLabelText('error: Service down')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Reload'));
    await settle();
    expect(screen.queryByLabelText('error: Service down')).toBeNull();
    await answer(1, 'back again');
    expect(screen.getByLabelText('shown: back again')).toBeTruthy();
  });

  it.each([
    [
      'the app comes back to the front',
      async () => {
        await act(async () => {
          // The manager tells its listeners only when the value changes, so going through false
          // makes true count as a gain of focus.
          focusManager.setFocused(false);
          focusManager.setFocused(true);
        });
      },
    ],
    ['a write makes every query stale', () => fireEvent.press(screen.getByLabelText('Invalidate'))],
  ])('when %s, only the screen in view reads again', async (_case, happen) => {
    await openProbe();
    await answer(0, 'first');
    await goAway();
    expect(awayLoad).toHaveBeenCalledTimes(1);

    await happen();
    await settle();

    // One call from opening the screen and one from the event; the covered probe stays at its
    // opening load.
    expect(awayLoad).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
    // Undefined lifts the forced state, which would otherwise carry over to the next test through
    // the shared manager.
    await act(async () => focusManager.setFocused(undefined));
  });
});
