/*
 * Exercises the token store against a fake device that logs each operation, so tests can check the
 * order of device calls as well as the resulting token. Each test builds its own store, so memory
 * copy, generation counter and queue start fresh. The last test checks the web device by itself,
 * over a Map.
 */
import { createTokenStore, webDevice, type TokenDevice } from './token-store';

// A device whose reads can be held open, to show the ordering rules.
function fakeDevice(initial: string | null = null) {
  let value = initial;
  const log: string[] = [];
  // While this is undefined, `await hold` lets a read go on without waiting for a gate.
  let hold: Promise<void> | undefined;
  const device: TokenDevice = {
    read: jest.fn(async () => {
      // Logged before the wait, so the log shows when a read started, not when it finished.
      log.push('read');
      await hold;
      return value;
    }),
    write: jest.fn(async (token: string) => {
      log.push(`write ${token}`);
      value = token;
    }),
    remove: jest.fn(async () => {
      log.push('remove');
      value = null;
    }),
  };
  return {
    device,
    log,
    // A getter, because `value` is reassigned by writes and removals; a plain property would stay
    // at the initial token.
    get value() {
      return value;
    },
    holdReads(gate: Promise<void>) {
      hold = gate;
    },
  };
}

describe('token store', () => {
  test('reads the device once, then serves the memory copy', async () => {
    const fake = fakeDevice('tok-1');
    const store = createTokenStore(fake.device);
    expect(await store.loadToken()).toBe('tok-1');
    expect(await store.loadToken()).toBe('tok-1');
    expect(fake.device.read).toHaveBeenCalledTimes(1);
  });

  // A null result is not remembered as an answer, so another load would read again. Here
  // `saveToken` fills the memory copy first, which is why the count stays at one read.
  test('an empty device keeps asking the device until a token exists', async () => {
    const fake = fakeDevice(null);
    const store = createTokenStore(fake.device);
    expect(await store.loadToken()).toBeNull();
    await store.saveToken('tok-2');
    expect(await store.loadToken()).toBe('tok-2');
    expect(fake.value).toBe('tok-2');
    expect(fake.device.read).toHaveBeenCalledTimes(1);
  });

  test('clear empties the memory copy at once and removes the device copy', async () => {
    const fake = fakeDevice('tok-1');
    const store = createTokenStore(fake.device);
    await store.loadToken();
    // Not awaited on purpose: `clearToken` empties memory before it returns its promise, and the
    // load below queues its read behind the removal.
    const clearing = store.clearToken();
    // Before the removal has finished, a new load already sees no token in memory.
    const loading = store.loadToken();
    await clearing;
    expect(await loading).toBeNull();
    expect(fake.value).toBeNull();
  });

  // The load starts at generation 0 and the clear raises it to 1 before the read delivers `old`.
  // The mismatch makes the load return the memory copy, now null, instead of storing `old`.
  test('a read overtaken by a clear does not bring the old token back', async () => {
    const fake = fakeDevice('old');
    let release!: () => void;
    fake.holdReads(new Promise<void>((resolve) => (release = resolve)));
    const store = createTokenStore(fake.device);
    const loading = store.loadToken();
    const clearing = store.clearToken();
    release();
    expect(await loading).toBeNull();
    await clearing;
    expect(await store.loadToken()).toBeNull();
    // The second `read` comes from the final load, which finds memory empty and asks the device
    // again.
    expect(fake.log).toEqual(['read', 'remove', 'read']);
  });

  test('device operations run in the order they were asked for', async () => {
    const fake = fakeDevice();
    const store = createTokenStore(fake.device);
    // All three calls are made before any device work finishes, so the order comes from the
    // store's queue and not from awaiting each call.
    await Promise.all([store.saveToken('a'), store.clearToken(), store.saveToken('b')]);
    expect(fake.log).toEqual(['write a', 'remove', 'write b']);
    expect(fake.value).toBe('b');
  });

  test('a failing device write reaches the caller and later calls still run', async () => {
    const fake = fakeDevice();
    // The one-time rejection replaces the fake's own write, so nothing is logged for it and the
    // log below holds only `remove`.
    (fake.device.write as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const store = createTokenStore(fake.device);
    await expect(store.saveToken('a')).rejects.toThrow('keychain locked');
    // The queue swallows the earlier rejection for its own chain, while the caller's promise still
    // rejects; otherwise one failure would block later operations.
    await store.clearToken();
    expect(fake.log).toEqual(['remove']);
  });

  test('the web fallback keeps the token in localStorage under qd_customer_token', async () => {
    const storage = new Map<string, string>();
    const device = webDevice({
      // A Map gives undefined for an absent key, whereas Web Storage gives null, which the last
      // check expects.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    });
    await device.write('tok');
    expect(storage.get('qd_customer_token')).toBe('tok');
    expect(await device.read()).toBe('tok');
    await device.remove();
    expect(await device.read()).toBeNull();
  });
});
