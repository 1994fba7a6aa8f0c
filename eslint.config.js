import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { NEWER_METHODS } from './scripts/floor.mjs';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench-results/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts', 'bench/**/*.ts', 'build/**/*.ts', 'scripts/**/*.ts', 'docs/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/harness/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  // What the phone runs: no API newer than package.json's browserslist.
  { ...compat.configs['flat/recommended'], files: ['src/**/*.{ts,tsx}', 'src/engine_check/*.js', 'src/startup/first_frame.js'], ignores: ['src/**/*.test.{ts,tsx}'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-properties': ['error', ...NEWER_METHODS] },
  },
  // Runs in engines below the floor too, so that it can say they are.
  {
    files: ['src/engine_check/*.js', 'src/startup/first_frame.js'],
    ignores: ['src/engine_check/floor_syntax_probe.js'],
    languageOptions: { ecmaVersion: 5, sourceType: 'script', globals: { ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
  // The floor's own syntax, which engines below it reject.
  {
    files: ['src/engine_check/floor_syntax_probe.js'],
    languageOptions: { ecmaVersion: 2020, sourceType: 'module', globals: { ...globals.browser } },
  },
);
