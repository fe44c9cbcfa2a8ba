/*
 * Builds the lint setup as a flat config list, read from top to bottom: the shared recommended
 * sets come first, then the project's TypeScript and hooks rules, then two import bans for
 * particular folders. Where two entries set the same rule for one file, the later entry replaces
 * the earlier one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run. Both bans
 * use no-restricted-imports, whose options are replaced and not merged. A test such as
 * src/components/x.test.tsx is excluded from the Text ban and gets the Testing Library one.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      '.expo/**',
      'coverage/**',
      'e2e/.artifacts/**',
      '**/*.js',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
    },
  },
  {
    files: ['src/pages/**/*.tsx', 'src/metadata_engine/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/components/widgets/themed_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Screens draw text in the theme face: use ThemedText (components/widgets).',
            },
          ],
        },
      ],
    },
  },
  {
    // Testing Library 13's sync render and fireEvent leave effects and promises unflushed
    // (act warnings, stale screens); the async forms flush them as a user's next look would.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              importNames: ['render', 'fireEvent', 'renderHook'],
              message: 'Use renderAsync, fireEventAsync and renderHookAsync.',
            },
          ],
        },
      ],
    },
  },
);
