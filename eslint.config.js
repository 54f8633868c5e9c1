/*
 * Sets the lint rules for the whole project, with browser and Node globals both known.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

/**
 * Later entries win: prettier switches off formatting rules of the sets before it, and the last
 * object adjusts the recommended rules.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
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
