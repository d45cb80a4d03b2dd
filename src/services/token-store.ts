// The bearer token: a memory copy for the process, and a device copy that keeps the user
// signed in across restarts. On iOS and Android the device copy lives in the Keychain /
// Keystore; browsers have no secure store, so the web build keeps it in localStorage.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { TOKEN_KEY } from './device-keys';

export { TOKEN_KEY };

export type TokenDevice = {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const secureDevice: TokenDevice = {
  read: () => SecureStore.getItemAsync(TOKEN_KEY),
  write: (token) =>
    SecureStore.setItemAsync(TOKEN_KEY, token, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    }),
  remove: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};

export function webDevice(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
): TokenDevice {
  return {
    read: async () => storage.getItem(TOKEN_KEY),
    write: async (token) => storage.setItem(TOKEN_KEY, token),
    remove: async () => storage.removeItem(TOKEN_KEY),
  };
}

function platformDevice(): TokenDevice {
  if (Platform.OS !== 'web') return secureDevice;
  // Static rendering and tests may have no window at all.
  if (typeof localStorage === 'undefined') {
    return { read: async () => null, write: async () => {}, remove: async () => {} };
  }
  return webDevice(localStorage);
}

export type TokenStore = {
  loadToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
  /** The memory copy as it stands, without reading the device. */
  peekToken(): string | null;
};

export function createTokenStore(device: TokenDevice): TokenStore {
  let memory: string | null = null;
  // Bumped by every save and clear, so a read that was overtaken by one never revives
  // a token that has since been replaced or removed.
  let generation = 0;
  // Device operations run one after another in the order they were asked for, so a
  // removal asked for after a write can never be overtaken by it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    async loadToken() {
      if (memory) return memory;
      const started = generation;
      const stored = await serial(() => device.read());
      if (generation !== started) return memory;
      memory = stored || null;
      return memory;
    },
    saveToken(token) {
      memory = token;
      generation += 1;
      return serial(() => device.write(token));
    },
    peekToken() {
      return memory;
    },
    clearToken() {
      memory = null;
      generation += 1;
      return serial(() => device.remove());
    },
  };
}

const store = createTokenStore(platformDevice());

export const loadToken = store.loadToken;
export const saveToken = store.saveToken;
export const clearToken = store.clearToken;
export const peekToken = store.peekToken;
