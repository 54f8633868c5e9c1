import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    files: ['**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // A missing dependency is a stale value on screen: an error, not a warning that scrolls by.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // `Platform.use(services)` chooses the device services; it is no hook, but the rule takes every
    // `X.use(...)` for React's `use`. Only the start-up and the test set-up call it.
    files: ['src/main.tsx', 'src/test/**', '**/*TestKit.{ts,tsx}', '**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
);
