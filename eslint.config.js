import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
    files: ['**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts', 'bench/**/*.ts', 'build/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/harness/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
