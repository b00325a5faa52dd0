/*
 * Sets what ESLint checks and holds the import boundaries between the folders under `src`. ESLint
 * merges, in order, the entries whose `files` match a file, and a later setting of a rule wins
 * over an earlier one. So the presets come first, then the TypeScript and React rules, the
 * layering, the promise checks that need type information, and last the settings for scripts and
 * tests. The layering uses two rules: one compares folders, the other matches the text of the
 * import, where `import type` can be let through.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = [
  'session',
  'orders',
  'chat',
  'notifications',
  'establishment',
  'tickets',
  'device',
];

/**
 * Options of one rule are replaced between entries, not joined. `src/orders/list.ts` matches both
 * entries that set `import-x/no-restricted-paths`, so only the later zones apply to it, while
 * `src/orders/list.test.ts` is ignored there and keeps the earlier ones, with
 * `notifications/testing` open to it. A zone meant for both kinds of file must stand in both
 * lists. The ban on importing app has a rule name of its own, so it adds to the zones: its pattern
 * catches `../app/store` and `../../app`, but not `../appearance`. The first entry has only
 * `ignores`, which makes its folders skipped by the whole configuration.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'e2e/.artifacts/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'bench/results/',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative, 'import-x': importX },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: {
      react: { version: '19.2' },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
    },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      'react-native/no-unused-styles': 'error',
      'react-native/no-inline-styles': 'warn',
      'react-native/no-raw-text': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Layering: `app` composes the features; the features build on `core` and `kit`, which know no
  // feature. A feature takes only types from `app` (RootState), tests excepted.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['./src/core', './src/kit'].map((target) => ({
              target,
              from: ['./src/app', ...FEATURES.map((feature) => `./src/${feature}`)],
              message: 'core and kit know no feature and not the app that composes them',
            })),
            {
              target: './src/orders',
              from: './src/notifications',
              except: ['./testing'],
              message:
                'notifications hear of orders, so orders import nothing of them: src/app wires the two',
            },
          ],
        },
      ],
    },
  },
  // What features share lives below them; a feature reads another only through the one module
  // that the other offers for it. Tests may reach the fixtures and the workflows they drive.
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // The zone above, which this list replaces for these files.
            {
              target: './src/orders',
              from: './src/notifications',
              message:
                'notifications hear of orders, so orders import nothing of them: src/app wires the two',
            },
            {
              target: FEATURES.filter((feature) => feature !== 'session').map(
                (feature) => `./src/${feature}`,
              ),
              from: './src/session',
              except: ['./auth.ts'],
              message:
                'session holds the sign-in; the API client, endpoints, messages and storage are in src/core',
            },
            {
              target: './src/tickets',
              from: './src/orders',
              except: ['./formatters.ts'],
              message: 'tickets read the orders through src/orders/formatters.ts',
            },
            {
              target: FEATURES.filter((feature) => feature !== 'notifications').map(
                (feature) => `./src/${feature}`,
              ),
              from: './src/notifications/alert',
              message:
                'the alert settings are the notifications’ own; the drawer’s row style is in src/kit',
            },
          ],
        },
      ],
    },
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+app(/|$)',
              allowTypeImports: true,
              message: 'A feature takes only types from the app (import type)',
            },
          ],
        },
      ],
    },
  },
  // Promises: one left floating loses its failure, and one handed where a callback's result is
  // not awaited (an event handler, a timer) fails unheard.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // Node's test runner waits for its suites and tests itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'server/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { 'require-yield': 'off' },
  },
);
