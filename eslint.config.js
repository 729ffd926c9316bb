/*
 * Holds the repository's code to its layers: which module may import which, and where requests and
 * device features may be used. The constants at the top are pieces of restriction options, which
 * the exported list combines differently for each set of folders. ESLint applies every block whose
 * `files` match, in order, and a later block that sets a rule's options replaces the earlier ones
 * instead of adding to them. So each block that sets `no-restricted-imports` has to repeat every
 * ban that should still hold there, and the order of the blocks matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import tseslint from 'typescript-eslint';

/**
 * These patterns are matched against the path as the import writes it, not against the file it
 * resolves to: '../menu_utama/page_home/x' is caught by the first. A screen module added outside
 * these names needs a pattern here to stay closed to the shared layers.
 */
const screens = [
  '**/menu_utama/**',
  '**/home_screen_biasa*',
  '**/menu_bar_page*',
  '**/main',
  '**/screens',
  '**/services_context',
];

/**
 * Covers static imports and re-exports only; `dynamicCapacitor` below does the same for import()
 * calls. The block for src/platform/ leaves this entry out, which is what lets the adapters import
 * the plugins.
 */
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Device features are reached through src/platform/ only.',
};

// The app's own building blocks stand in for these widgets of the component library; each
// message says why, so that nobody has to find the README's paragraph first.
const library = (names) => names.flatMap((name) => [`@mui/material/${name}`, `@mui/material/${name}/*`]);
const buildingBlocks = [
  {
    regex: '^@mui/material$',
    message:
      'Import each widget from its own path (@mui/material/TextField): the barrel brings the whole library into development builds and unit tests, and the widgets below with it.',
  },
  {
    group: library(['ButtonBase', 'CardActionArea']),
    message:
      'Pressable surfaces are PressButton or PressArea (src/ui/press_button.tsx), which draw the touch ripple without React work on a press.',
  },
  {
    group: library(['Card', 'Paper']),
    message:
      'A raised surface is an element of class `paper` with its shadow from paperShadow() (src/ui/paper.ts), drawn from static classes.',
  },
  {
    group: library(['Box']),
    message:
      "Use a plain element with a class from the component's .css: Box builds its styles at run time, at every draw.",
  },
  {
    group: library(['CircularProgress']),
    message:
      "Use ProgressCircle (src/ui/progress_circle.tsx), turned by the compositor alone: the library's ring repaints on the main thread in every frame.",
  },
];

// Each tab's folder stands on its own: what two of them share lives in src/ui/.
const screenFolders = ['page_home', 'page_account', 'page_catalog', 'page_promo', 'page_store'];
const screenFolderRules = screenFolders.map((folder) => ({
  files: [`src/menu_utama/${folder}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...buildingBlocks,
          capacitor,
          {
            group: screenFolders.filter((f) => f !== folder).flatMap((f) => [`**/${f}`, `**/${f}/**`]),
            message: 'A screen folder imports no other screen folder; shared pieces go to src/ui/.',
          },
        ],
      },
    ],
  },
}));

const dynamicCapacitor = {
  selector: 'ImportExpression[source.value=/^@capacitor(-community)?\\//]',
  message: 'Device features are reached through src/platform/ only.',
};
/**
 * Catches the bare name `fetch`; a call through a global object is a property access, which
 * `fetchProperties` covers. The block for src/service/ switches both rules off together.
 */
const noFetch = { name: 'fetch', message: 'Requests go through src/service/ only.' };
const fetchProperties = ['window', 'globalThis', 'self'].map((object) => ({
  object,
  property: 'fetch',
  message: 'Requests go through src/service/ only.',
}));

/**
 * The first entry has `ignores` alone, which makes it a filter for the whole run; beside `files`,
 * `ignores` only narrows that one block. To see what holds for a file, read down to the last block
 * that sets the rule. For a module in src/service/, the import bans come from the block that also
 * forbids React, while its *.test.* files are left out there and keep those of the shared layers'
 * block. Both may call fetch, as the bans from the src/ block are turned off for the folder.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'member-service/data/**',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      // The TypeScript files must be read as well, or their imports go unseen.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'member-service/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
        createNodeResolver(),
      ],
    },
    // Type-only imports count too: the one cycle this code had went through a type.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  { ...jsxA11y.flatConfigs.recommended, files: ['src/**/*.tsx'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The data hooks' second argument is what their request reads, held to it like an effect's list.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^(useNewestAnswer|useNewestRows)$' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [...buildingBlocks, capacitor],
        },
      ],
      'no-restricted-syntax': ['error', dynamicCapacitor],
      'no-restricted-globals': ['error', noFetch],
      'no-restricted-properties': ['error', ...fetchProperties],
    },
  },
  ...screenFolderRules,
  {
    // Web APIs beyond package.json's browserslist, where they are written; the build check
    // (scripts/floor/) holds the libraries' code to it too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', 'src/test_setup.ts'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/service/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The layers beneath the screens never reach up into them.
    files: ['src/service/**', 'src/navigation/**', 'src/ui/**', 'src/platform/**', 'src/config/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...buildingBlocks, capacitor, { group: screens, message: 'Shared layers do not import screens.' }],
        },
      ],
    },
  },
  {
    files: ['src/service/**', 'src/navigation/model*'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...buildingBlocks,
            capacitor,
            { group: ['react', 'react-dom', 'react/*'], message: 'This layer stays free of React.' },
            { group: screens, message: 'Shared layers do not import screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...buildingBlocks,
            { group: ['react', 'react-dom', 'react/*'], message: 'This layer stays free of React.' },
            { group: screens, message: 'Shared layers do not import screens.' },
            {
              group: ['**/ui/**', '**/service/**', '**/navigation/**'],
              message: 'Device adapters stand beneath every other layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['member-service/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench's probes run in the page as well.
    files: ['scripts/bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
