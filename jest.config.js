// Unit and component tests. The browser suite has its own config in e2e/.
const expoPreset = require('jest-expo/jest-preset');

// The app loads some of its code with `import()`, which Metro splits into chunks. Jest runs modules
// as CommonJS: there, each such import becomes a require on a later turn.
const scriptPattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scriptPattern];

const shared = {
  transform: {
    '\\.csv$': '<rootDir>/scripts/jest_raw_transformer.js',
    ...expoPreset.transform,
    [scriptPattern]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test_support/svg_mock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  clearMocks: true,
};

module.exports = {
  // Component tests render through the whole React Native stack. The longest flows take two or three
  // seconds of CPU; on a machine loaded ten times over, or on a cold transform cache, they take ten
  // times that. The limit is there to catch a test that hangs, not a slow one.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/zebra_rfid_reader_sdk'],
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|uuid|change-case|remove-accents|rxjs))',
      ],
    },
    {
      displayName: 'service',
      rootDir: __dirname,
      roots: ['<rootDir>/reference_service', '<rootDir>/scripts'],
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/src/test_support/node_jest_setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      clearMocks: true,
    },
  ],
};
