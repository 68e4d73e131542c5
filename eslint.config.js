import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { screenImportsRule } from './scripts/lint-screen-imports.js';
import { screenGlobalsRule } from './scripts/lint-screen-globals.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'public', 'test-results'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: { project: ['./tsconfig.app.json'], tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'screen-imports': screenImportsRule } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      // Virtualised lists (tanstack) return fresh functions each render by design.
      'react-hooks/incompatible-library': 'off',
      // Screens open each other by name through src/UI/pages.ts; what several share lives in widgets/ and hooks/.
      'local/screen-imports': 'error',
    },
  },
  {
    // Screens reach the browser, its timers and the plugins through src/platform (tests may set them up).
    files: ['src/UI/**/*.{ts,tsx}'],
    ignores: ['src/UI/**/*.test.{ts,tsx}', 'src/UI/**/testing.{ts,tsx}'],
    plugins: { screens: { rules: { globals: screenGlobalsRule } } },
    rules: { 'screens/globals': 'error' },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['server/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.js', '.ci/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
