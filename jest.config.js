/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The default cache sits in the shared temporary folder; keep ours private.
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest.setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Screen tests mount the whole signed-in app over real HTTP; the first one of
  // a file also loads every module, which takes more than 5 s on a busy machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.expo'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|@shopify/flash-list|laravel-echo))',
  ],
};
