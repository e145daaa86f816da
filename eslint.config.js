import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layersPlugin } from './lint/layers.mjs';
import {
  HOLDER_CONVERTER_SELECTORS,
  MANAGER_FILES,
  LOOSE_JSON_SELECTORS,
  STILL_CONVERTING,
  STILL_CONVERTING_HOLDERS,
  typedViewsPlugin,
  VIEW_FILES,
  VIEW_TEST_FILES,
} from './lint/loose_json_views.mjs';

// Only the app root builds the navigator from the route table; everything else uses route names.
const routeTableImport = {
  name: '@/routes',
  message: 'Only the app root imports the route table: use @/base/route_names or @/base/navigator_key.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      '.heap-dist',
      'node_modules',
      '.vite',
      'public/mockServiceWorker.js',
      'android',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // HTTP lives in network/ only; the demo back end is never imported by app code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/network/**',
      'src/main.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/*test_support.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'HTTP goes through src/network only.' }, routeTableImport],
          patterns: [
            { group: ['@mock/*', '**/mock/**'], message: 'App code never imports the demo back end.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test_support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [routeTableImport],
          patterns: [
            {
              group: ['@/manager/*', '@/mine/*', '@/login/*', '@/home/*', '@/common/switch_config'],
              message: 'network/ imports no manager: managers register their readers in network/session.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way; a cycle (also inside a folder, also through an on-demand import) fails the
    // lint. Only type-only imports may point back. A lower layer reaches a higher one through
    // src/app_wiring.ts.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    // Layers, lowest first, in lint/layers.mjs: imports run one way. After an await a flow navigates only
    // through its own route.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/test/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/one-way': 'error', 'layers/front-door': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', 'src/**/*.test.{ts,tsx}', 'src/**/*test_support.{ts,tsx}', 'src/test/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/own-route-after-await': 'error' },
  },
  {
    // Views read typed fields: loose JSON is converted once, in the models' readers.
    files: VIEW_FILES,
    ignores: [...VIEW_TEST_FILES, ...STILL_CONVERTING],
    rules: { 'no-restricted-syntax': ['error', ...LOOSE_JSON_SELECTORS] },
  },
  {
    // Managers read the typed getters of their records: no converter either.
    files: MANAGER_FILES,
    ignores: [...VIEW_TEST_FILES, ...STILL_CONVERTING_HOLDERS],
    rules: { 'no-restricted-syntax': ['error', ...HOLDER_CONVERTER_SELECTORS] },
  },
  {
    // State holders, whatever their file's name (a class derived from the change notifier): typed getters,
    // no loose checks, and a page's error state from answerOf.
    files: ['src/**/*.{ts,tsx}'],
    ignores: VIEW_TEST_FILES,
    plugins: { holders: typedViewsPlugin },
    rules: { 'holders/holders-read-typed': 'error' },
  },
  {
    // Nor do they check loose JSON or call endpoints: the holders hand them typed results.
    files: VIEW_FILES,
    ignores: VIEW_TEST_FILES,
    plugins: { views: typedViewsPlugin },
    rules: { 'views/no-loose-checks-or-calls': 'error' },
  },
  // Scripts also run code in the browser page they drive.
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
);
