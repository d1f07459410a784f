/*
 * Lint settings for the TypeScript and JavaScript sources: the recommended rule sets first, then
 * the project's own rules, which win where both set the same one.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The first object must hold nothing but `ignores`; with `files` or `rules` beside it, the paths
 * would no longer be skipped everywhere.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      // The native projects: their copies of the build and of the shell's own scripts.
      'android',
      'ios',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
