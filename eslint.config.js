// Flat config: Expo's rules, Prettier's formatting, and the house rules below.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Identifiers that must never be handed to a log call.
const secretName = '/(token|password|secret)/i';
const logCall =
  "CallExpression:matches([callee.name=/^(debugLog|log|logFailure)$/], [callee.property.name=/^(debugLog|logFailure)$/], [callee.object.name='console'])";
const secretMessage = 'Never pass tokens, passwords or secrets to a log call.';

// rxjs's root module brings every operator into the bundle: nothing tree-shakes it here.
const rxjsRoot = {
  name: 'rxjs',
  allowTypeImports: true,
  message: "Import what you use from its own module, e.g. 'rxjs/internal/Subject'.",
};
const aliasImports = {
  regex: '^\\.\\./\\.\\./(?!(\\.\\./)*(assets|reference_service)/)',
  message: 'Import from src/ through the @/ alias.',
};
const dataLayerMessage = 'src/data/ must not import from src/ui/ or src/router/.';
const dataLayerImports = { regex: '^(@/|(\\.\\./)+)(ui|router)(/|$)', message: dataLayerMessage };
// no-restricted-imports sees only import and export declarations; a module loaded with `import()`
// or `require()` crosses the layer just the same.
const dataLayerPath = '/^(@\\u002F|(\\.\\.\\u002F)+)(ui|router)(\\u002F|$)/';
const dataLayerLoads = [
  { selector: `ImportExpression > Literal.source[value=${dataLayerPath}]`, message: dataLayerMessage },
  {
    selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${dataLayerPath}]`,
    message: dataLayerMessage,
  },
];

const secretLogging = [
  {
    selector: `${logCall} :matches(Identifier, PrivateIdentifier)[name=${secretName}]`,
    message: secretMessage,
  },
  {
    // `x['refreshToken']` names the secret as plainly as `x.refreshToken`.
    selector: `${logCall} MemberExpression[computed=true] > Literal.property[value=${secretName}]`,
    message: secretMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist_e2e/**',
      'node_modules/**',
      'coverage/**',
      'bench/out/**',
      'e2e/out/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'no-console': 'warn',
      'no-restricted-syntax': ['error', ...secretLogging],
    },
  },
  {
    // Imports name src/ through the alias rather than climbing out of a folder's neighbourhood; only
    // the assets and the reference service, outside src/, are reached by relative paths.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aliasImports], paths: [rxjsRoot] }] },
  },
  {
    // The data layer knows nothing of the screens or of navigation. This block replaces the options
    // above for these files, so it repeats the alias pattern, the rxjs rule and the logging rule.
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [aliasImports, dataLayerImports], paths: [rxjsRoot] }],
      'no-restricted-syntax': ['error', ...secretLogging, ...dataLayerLoads],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'reference_service/**', 'plugins/**', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: {
      globals: {
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    files: ['zebra_rfid_reader_sdk/src/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [rxjsRoot] }] },
  },
]);
