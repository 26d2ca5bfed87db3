// The browser suite: real Chromium against the web build, served by the reference service.
module.exports = {
  displayName: 'browser',
  rootDir: __dirname,
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  globalSetup: '<rootDir>/support/global_setup.js',
  // A green run prints nothing but the summary: what a test writes to the console fails it.
  setupFilesAfterEnv: ['<rootDir>/../src/test_support/node_jest_setup.ts'],
  testTimeout: 60_000,
  maxWorkers: 4,
};
