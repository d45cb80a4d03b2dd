// Two projects: pure TypeScript (domain, service, formatting) runs in plain node, which is
// faster; everything that renders runs under jest-expo.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A screen test file's first render loads every route of the app; on a busy machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  // Every screen test file loads the whole app, and a worker's heap grows with each file it
  // runs. A worker of 500 MB or more takes a few hundred milliseconds just to end, near Jest's
  // 500 ms before it reports "A worker process has failed to exit gracefully" and kills it:
  // no handle is left open, the heap is simply large. Workers that grew past this are
  // replaced between files instead.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/domain/**/*.test.ts',
        '<rootDir>/src/ui/format*.test.ts',
        '<rootDir>/src/ui/profile/expiry.test.ts',
        '<rootDir>/src/ui/shell/gate.test.ts',
        '<rootDir>/src/ui/shell/first-faces.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.js',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // mrz ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!mrz/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // msw and its helpers ship ES modules.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/domain/',
        '<rootDir>/src/ui/format',
        '<rootDir>/src/ui/profile/expiry',
        '<rootDir>/src/ui/shell/gate.test.ts',
        '<rootDir>/src/ui/shell/first-faces.test.ts',
      ],
      setupFiles: ['<rootDir>/src/test-utils/setup.ts'],
      moduleNameMapper: { ...alias, '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|msw|@mswjs|@open-draft|standard-navigation|until-async|rettime)',
      ],
    },
  ],
};
