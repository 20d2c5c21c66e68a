import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Test files and the helpers only tests import. */
const TEST_FILES = ['**/*.test.{ts,tsx}', 'test/**', '**/testSalons.ts'];

const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator', 'crypto'];

/** Forbids a layer's files to import from the named folders of the layers above it. */
function above(layer, folders) {
  return {
    regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
    message: `${layer} lies below ${folders.map((folder) => `${folder}/`).join(', ')}: import nothing from there.`,
  };
}

/**
 * The window's size is not the app's: a desktop browser draws the app in a phone-wide column, so
 * layouts read the frame's size from platform/frameSize.
 */
const FRAME_SIZE = [
  {
    name: 'react-native',
    importNames: ['Dimensions', 'useWindowDimensions'],
    message: 'Read the size the app is drawn in from platform/frameSize.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Text outside <Text> renders in a browser but crashes on a phone.
      'react-native/no-raw-text': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Browser interfaces are reached only through platform/, so the app runs where they differ.
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', 'e2e/**', 'bench/**', 'devserver/**', ...TEST_FILES, '*.config.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: `Reach \`${name}\` through a module of platform/.`,
        })),
      ],
    },
  },
  {
    files: ['services/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: FRAME_SIZE, patterns: [above('services/', ['state', 'app', 'screens'])] },
      ],
    },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: FRAME_SIZE, patterns: [above('ui/', ['app', 'screens'])] },
      ],
    },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'platform/frameSize.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: FRAME_SIZE,
          patterns: [above('platform/', ['services', 'state', 'app', 'ui', 'screens', 'assets'])],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'state/**/*.{ts,tsx}', 'index.web.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: FRAME_SIZE }] },
  },
  {
    files: ['assets/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [above('assets/', ['services', 'state', 'app', 'ui', 'screens'])] },
      ],
    },
  },
  {
    // Tests take `test` from the shared fixtures, whose browser contexts carry the test's own
    // fault scope; Playwright's plain `test` would let a test take another test's faults.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import `test` and `expect` from ./fixtures.',
            },
          ],
        },
      ],
    },
  },
);
