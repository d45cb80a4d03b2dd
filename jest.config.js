// Three projects: pure TypeScript (domain, service, formatting) runs in plain node, which is
// faster; the service's tests run once more on a throwaway PostgreSQL cluster, when Debian's
// server binaries are installed; everything that renders runs under jest-expo.
const fs = require('node:fs');
const path = require('node:path');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const postgresRoot = '/usr/lib/postgresql';
const hasPostgres = (() => {
  try {
    return fs
      .readdirSync(postgresRoot)
      .some((v) => fs.existsSync(path.join(postgresRoot, v, 'bin', 'initdb')));
  } catch {
    return false;
  }
})();
// Only the main process prints it: workers load this file too.
if (!hasPostgres && !process.env.JEST_WORKER_ID) {
  console.log(
    'PostgreSQL tests skipped: no server binaries in /usr/lib/postgresql/*/bin (install them with `apt-get install postgresql`).',
  );
}
// Not run twice: the scorer, the passport reader and the mailbox use no store, the restart
// test is about the key file kept beside a SQLite database, the migration test builds
// SQLite databases of its own, and the memory test starts a service of its own.
const STORE_FREE = [
  '<rootDir>/server/scoring/',
  '<rootDir>/server/ocr/',
  '<rootDir>/server/mail/',
  '<rootDir>/server/restart.test.ts',
  '<rootDir>/server/db/migrations.test.ts',
  '<rootDir>/server/memory.test.ts',
];

// pdfkit's font reader (fontkit) and the packages it loads: ES modules only.
const PDF_ESM =
  'fontkit|restructure|unicode-properties|unicode-trie|dfa|brotli|png-js|linebreak|@noble';
// Its Node entry finds its data file through import.meta, which Jest's CommonJS lacks; the
// browser entry carries the same data inline.
const pdfModules = {
  '^#binary-trie$': '<rootDir>/node_modules/unicode-properties/binaryTrie.browser.js',
};

const serverPostgres = {
  displayName: 'server-postgres',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', ...STORE_FREE],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // mrz and pdfkit's font reader ship ES modules only.
  transformIgnorePatterns: [`/node_modules/(?!(mrz|${PDF_ESM})/)`],
  moduleNameMapper: { ...alias, ...pdfModules },
  setupFiles: ['<rootDir>/server/test/postgres-env.ts'],
  globalSetup: '<rootDir>/server/test/postgres-setup.ts',
  globalTeardown: '<rootDir>/server/test/postgres-teardown.ts',
};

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
    ...(hasPostgres ? [serverPostgres] : []),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/domain/**/*.test.ts',
        '<rootDir>/src/services/http/*.test.ts',
        '<rootDir>/src/ui/format*.test.ts',
        '<rootDir>/src/ui/profile/expiry.test.ts',
        '<rootDir>/src/ui/startup/first-faces.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.{js,ts}',
        '<rootDir>/metro/**/*.test.js',
      ],
      // Instances sharing one database (also behind HAProxy), and the read lane: PostgreSQL's
      // run only.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/instances.test.ts',
        '<rootDir>/server/balancer.test.ts',
        '<rootDir>/server/db/read-lane.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // mrz, the static file plugin's content-disposition, inject's cookie and pdfkit's font
      // reader ship ES modules only.
      transformIgnorePatterns: [`/node_modules/(?!(mrz|content-disposition|cookie|${PDF_ESM})/)`],
      moduleNameMapper: { ...alias, ...pdfModules },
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
        '<rootDir>/src/services/http/',
        '<rootDir>/src/ui/format',
        '<rootDir>/src/ui/profile/expiry',
        '<rootDir>/src/ui/startup/first-faces.test.ts',
      ],
      setupFiles: ['<rootDir>/src/test-utils/setup.ts'],
      moduleNameMapper: { ...alias, '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|msw|@mswjs|@open-draft|standard-navigation|until-async|rettime)',
      ],
    },
  ],
};
