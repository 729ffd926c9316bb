import js from '@eslint/js';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const screens = ['**/menu_utama/**', '**/home_screen_biasa*', '**/menu_bar_page*', '**/main', '**/screens', '**/services_context'];

const dynamicCapacitor = {
  selector: "ImportExpression[source.value=/^@capacitor(-community)?\\//]",
  message: 'Device features are reached through src/platform/ only.',
};
const noFetch = { name: 'fetch', message: 'Requests go through src/service/ only.' };
const fetchProperties = ['window', 'globalThis', 'self'].map((object) => ({
  object,
  property: 'fetch',
  message: 'Requests go through src/service/ only.',
}));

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Device features are reached through src/platform/ only.' },
          ],
        },
      ],
      'no-restricted-syntax': ['error', dynamicCapacitor],
      'no-restricted-globals': ['error', noFetch],
      'no-restricted-properties': ['error', ...fetchProperties],
    },
  },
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
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Device features are reached through src/platform/ only.' },
            { group: screens, message: 'Shared layers do not import screens.' },
          ],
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
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Device features are reached through src/platform/ only.' },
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
            { group: ['react', 'react-dom', 'react/*'], message: 'This layer stays free of React.' },
            { group: screens, message: 'Shared layers do not import screens.' },
            { group: ['**/ui/**', '**/service/**', '**/navigation/**'], message: 'Device adapters stand beneath every other layer.' },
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
