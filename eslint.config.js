import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'src/gql', 'test-results', 'playwright-report', '.perf', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // The widget kit stands alone: no translation facility, GraphQL client or session.
    files: ['src/foundation/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '../*', '!./*'], message: 'The widget kit imports nothing from the app.' },
            {
              group: ['react-i18next', 'i18next', '@apollo/*'],
              message: 'The widget kit takes texts as properties.',
            },
            { group: ['@capacitor/*'], message: 'Reach native plug-ins through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer touches native plug-ins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/foundation/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Reach native plug-ins through src/platform/.' }] },
      ],
    },
  },
);
