// Device stores for screen tests: AsyncStorage's in-memory mock and an in-memory secure
// store. Imported first by `@/test-utils`, so these mocks are in place before any app
// module loads them.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    isAvailableAsync: async () => true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

jest.mock('expo-notifications', () => jest.requireActual('./notifications').expoNotificationsMock);

// The app reads the Hindi catalogue from its data file; tests read the same file from disk.
jest.mock('@/locale/load-hindi', () => ({
  loadHindi: async () => jest.requireActual('./hindi-catalogue').hindiMessages,
}));

export {};
