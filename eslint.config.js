import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer boundaries: lower layers never import higher ones, and only src/platform/firebase
// may touch the Firebase SDK.
const firebaseOnlyInAdapter = {
  regex: '^@?firebase(/.*)?$',
  message: 'The Firebase SDK is imported only in src/platform/firebase/.',
};
const layer = (files, forbidden) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          firebaseOnlyInAdapter,
          // Relative imports only, so that packages such as @capacitor/app are not caught.
          ...forbidden.map((dir) => ({
            regex: `^(\\.{1,2}/)+(.*/)?${dir.replace('/', '\\/')}(/.*)?$`,
            message: `This layer may not import ${dir}/.`,
          })),
        ],
      },
    ],
  },
});

// Widgets and screens reach the platform through its ports; only the shell's backends pick adapters.
const adapters = [
  'platform/firebase',
  'platform/local',
  'platform/capacitor',
  'platform/http',
  'platform/web',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'public', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  layer(['src/platform/**/*.{ts,tsx}'], ['data', 'l10n', 'app', 'widgets', 'screens']),
  layer(['src/data/**/*.{ts,tsx}'], ['l10n', 'app', 'widgets', 'screens']),
  layer(['src/l10n/**/*.{ts,tsx}'], ['data', 'app', 'widgets', 'screens']),
  layer(['src/app/**/*.{ts,tsx}'], ['widgets', 'screens']),
  layer(['src/widgets/**/*.{ts,tsx}'], ['screens', ...adapters]),
  layer(['src/screens/**/*.{ts,tsx}'], adapters),
  // src/shell (root app, routes, navigation frame) sits on top and may import every layer.
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [firebaseOnlyInAdapter] }],
    },
  },
  // The app loads the texts of the language in use only (message-lookup.ts); both at once are
  // for tests and tools.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/l10n/catalogue.ts',
      'src/l10n/message-keys.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test-support/**',
      'src/test-setup.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(catalogue|texts-(en|am))$',
              message: 'Read texts through LocalizedTexts; the language maps load on demand.',
            },
          ],
        },
      ],
    },
  },
  // Route names are written once, in the route table; everything else says `Routes.signIn`.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/routes.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/[a-z][a-z-]*$/]',
          message: 'Name routes through `Routes` (src/app/routes.ts), not as text.',
        },
      ],
    },
  },
  // Tests wire real adapters (the Firestore emulator cases, say), so only the SDK rule holds there.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test-support/**', 'src/data/test-support.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [firebaseOnlyInAdapter] }],
    },
  },
  {
    files: ['src/platform/firebase/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
