const { availableParallelism, freemem } = require('node:os');

// A worker grows past 2 GB over a long run of screen files (measured: 2.2-2.5 GB
// at its peak) unless it is restarted; restarted once it holds more than 1 GB
// between files, it peaks near 1.3 GB. One worker per core would take a shared
// machine's memory from its browsers, so the workers are half the cores, and no
// more than the free memory holds. --maxWorkers still overrides this.
const WORKER_PEAK_BYTES = 1.5 * 2 ** 30;
const workers = Math.max(
  1,
  Math.min(Math.floor(availableParallelism() / 2), Math.floor(freemem() / WORKER_PEAK_BYTES)),
);

/** @type {import('jest').Config} */
module.exports = {
  maxWorkers: workers,
  workerIdleMemoryLimit: '1GB',
  preset: 'jest-expo',
  // The default cache sits in the shared temporary folder; keep ours private.
  cacheDirectory: '<rootDir>/.jest-cache',
  globalSetup: '<rootDir>/jest.global-setup.js',
  globalTeardown: '<rootDir>/jest.global-teardown.js',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest.setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Screen tests mount the whole signed-in app over real HTTP; the first one of
  // a file also loads every module, which took more than 20 s on a machine with
  // every core busy. The limit is only a guard for a test that hangs.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.expo'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@shopify/flash-list|laravel-echo))',
  ],
};
