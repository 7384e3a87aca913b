/*
 * Lints the repository from one flat list, in which a later entry overrides an earlier one for
 * files both match. The recommended sets come first; application sources outside tests then get
 * the layering, styling and hook rules, and those outside src/platform may not import Capacitor's
 * platform object. Scripts in tools get their Node globals declared, and the last entry, having no
 * file pattern, lets underscore-prefixed names stay unused.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './tools/eslint/layers.mjs';
import styles from './tools/eslint/styles.mjs';

/**
 * An entry with nothing but `ignores` drops those folders for the whole list; beside `files`,
 * `ignores` narrows just its own entry.
 */
export default tseslint.config(
  { ignores: ['.scratch/**', 'dist/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers, styles },
    rules: {
      'layers/imports-point-down': 'error',
      'styles/per-render-only': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Which platform the app runs on is known only to the ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@capacitor/core', importNames: ['Capacitor'], message: 'Platform differences stay behind the ports in src/platform.' }],
          patterns: [{ group: ['**/platform/device'], message: 'Platform differences stay behind the ports in src/platform.' }],
        },
      ],
    },
  },
  {
    files: ['tools/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
