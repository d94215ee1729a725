/*
 * Builds the lint rules that hold the app's import layers. Small pattern objects each describe one
 * forbidden kind of import with its message, and layer turns a folder's globs and a list of
 * patterns into config blocks. In a flat config a later block that sets the same rule replaces the
 * earlier options for a matching file, so each layer names its full list of patterns and the
 * layers stand after the general blocks. Static imports are checked by no-restricted-imports, lazy
 * import() calls by a syntax selector.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers: screens (one folder per area) -> foundation -> platform. Only the shell's two
// registries import screens, lazily; an area reaches another area through its public module
// (src/<area>/index.ts) alone. Cycles between foundation folders are held by
// src/test/foundationLayers.test.ts, which reads the whole import graph.
const areas = ['onboarding', 'loads', 'trips', 'trucks', 'membership', 'account', 'wallet', 'chat'];
/**
 * The shell is listed so that the climbing pattern knows its name, but it is filtered out of the
 * common foundation layer and gets a block of its own.
 */
const foundation = ['config', 'api', 'session', 'model', 'util', 'ui', 'shell'];
const registries = ['src/foundation/shell/rootScreens.ts', 'src/foundation/shell/tabs/tabScreens.ts'];
const tests = ['src/**/*.test.{ts,tsx}'];
/**
 * Makes a regex group from names: ['ui', 'shell'] gives (ui|shell).
 */
const anyOf = (names) => `(${names.join('|')})`;

const native = { group: ['@capacitor/*'], message: 'Reach native plug-ins through src/platform/.' };
/**
 * The ending (/|$) matches '@/test' and '@/test/x' but not a longer name such as '@/testing'.
 */
const testHelpers = { regex: '^@/test(/|$)', message: 'src/test/ serves tests only.' };
/**
 * Catches '../wallet/x' and '../../foundation/ui', while '../helpers' passes. The other patterns
 * look for '@/' at the start, so a relative path to the same folder would slip past them.
 */
const climbing = {
  regex: `^(\\.\\./)+${anyOf([...areas, 'foundation', ...foundation, 'kit', 'platform', 'i18n', 'test', 'gql'])}(/|$)`,
  message: "Import another folder through '@/...', so the layer rules see it.",
};
const screens = {
  regex: `^@/${anyOf(areas)}(/|$)`,
  message: "Only the shell's screen registries import screens (lazily).",
};
/**
 * The closing slash is required, so '@/foundation/shell' passes and '@/foundation/shell/tabs' is
 * refused.
 */
const shellInside = {
  regex: '^@/foundation/shell/',
  message: "Screens reach the shell through its public module '@/foundation/shell'.",
};
/**
 * Here the end of the path matches as well, so the shell's public module is refused too.
 */
const shellAtAll = {
  regex: '^@/foundation/shell(/|$)',
  message: 'The shell stands above the other foundation folders; they do not import it.',
};
/**
 * The $ inside the lookahead lets through exactly '@/foundation/config/settings';
 * '@/foundation/config/other' is refused.
 */
const settingsOnly = {
  regex: '^@/(?!foundation/config/settings$)',
  message: 'This layer imports nothing from the app but @/foundation/config/settings.',
};
/**
 * For the wallet area, '@/trips/x' is refused, while '@/trips' and the area's own '@/wallet/x'
 * pass.
 */
const otherArea = (area) => ({
  regex: `^@/${anyOf(areas.filter((other) => other !== area))}/`,
  message: "Another area's internals: import its public module '@/<area>' (src/<area>/index.ts).",
});
/**
 * no-restricted-imports does not look at import() calls, so this selector tests their literal
 * path. The pattern sits between slashes in the selector, which is why callers escape the slashes
 * inside it.
 */
const lazyScreen = (pattern, message) => [
  'error',
  { selector: `ImportExpression > Literal[value=/${pattern}/]`, message },
];

/** One block for a folder's code and one for its tests: tests may use src/test/. */
function layer(files, patterns, extra = {}) {
  // extra is merged beside the import rule, so the lazy-import rule applies to a folder's code and
  // its tests alike.
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }], ...extra });
  return [
    { files, ignores: tests, rules: rule([...patterns, testHelpers]) },
    { files: files.map((glob) => glob.replace('*.{ts,tsx}', '*.test.{ts,tsx}')), rules: rule(patterns) },
  ];
}

/**
 * Order counts here: the registries' block must follow the shell's layer, or the shell's ban on
 * lazy screen imports would win again. It switches off the syntax rule alone, so a static import
 * of a screen stays refused there.
 */
const layers = [
  ...areas.flatMap((area) =>
    layer([`src/${area}/**/*.{ts,tsx}`], [native, climbing, otherArea(area), shellInside], {
      'no-restricted-syntax': lazyScreen(
        `^@\\/${anyOf(areas.filter((other) => other !== area))}\\/`,
        "Another area's internals: import its public module '@/<area>' (src/<area>/index.ts).",
      ),
    }),
  ),
  ...foundation
    .filter((folder) => folder !== 'shell')
    .flatMap((folder) =>
      layer([`src/foundation/${folder}/**/*.{ts,tsx}`], [native, climbing, screens, shellAtAll], {
        'no-restricted-syntax': lazyScreen(`^@\\/${anyOf(areas)}(\\/|$)`, screens.message),
      }),
    ),
  ...layer(['src/foundation/shell/**/*.{ts,tsx}'], [native, climbing, screens]).map((block) => ({
    ...block,
    rules: {
      ...block.rules,
      'no-restricted-syntax': lazyScreen(`^@\\/${anyOf(areas)}(\\/|$)`, screens.message),
    },
  })),
  // The two registries: their lazy import() calls are the one way the shell reaches screens.
  { files: registries, rules: { 'no-restricted-syntax': 'off' } },
  ...layer(['src/platform/**/*.{ts,tsx}'], [settingsOnly]),
  ...layer(['src/i18n/**/*.{ts,tsx}'], [native, settingsOnly]),
  ...layer(['src/*.{ts,tsx}'], [native]),
];

/**
 * The widget kit is in neither folder list, so no layer replaces its block. The native block
 * ignores the kit because its shorter pattern list would otherwise take the place of the kit's
 * own, and ignores the platform layer because that is where plug-ins may be imported.
 */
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
    rules: { 'no-restricted-imports': ['error', { patterns: [native] }] },
  },
  ...layers,
);
