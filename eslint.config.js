import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

// Every folder under src/ui/features is a feature, so a new one is fenced off without editing a list.
const features = readdirSync(join(root, 'src/ui/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

// The console's sections are the folders under src/console/ui, its shared pieces and its root aside.
const CONSOLE_SHARED = ['core', 'app'];
const consoleScreens = readdirSync(join(root, 'src/console/ui'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !CONSOLE_SHARED.includes(entry.name))
  .map((entry) => entry.name)
  .sort();

const COMPOSITION = ['./src/configure-*.ts', './src/{bootstrap.ts,main.tsx}'];
const CONSOLE_COMPOSITION = ['./src/console/{main.tsx,configure-*.ts}'];
// What only the console loads, wherever its layer puts it.
const CONSOLE_CODE = [
  './src/console/**',
  './src/domain/console/**',
  './src/data/firestore/console/**',
  './src/data/demo/console/**',
  './src/data/services/console/**',
  './src/data/backend/*console*',
  './src/data/auth/*coordinator*',
];
const APP_CODE = ['./src/core', './src/l10n', './src/ui', ...COMPOSITION];
const testPackages = [
  'vitest',
  '@testing-library',
  'happy-dom',
  '@firebase/rules-unit-testing',
  '@playwright',
].map((name) => `./node_modules/${name}`);

const SDK_MESSAGE = 'Only src/data and src/core/backend talk to Firebase and Capacitor.';
const sdkPackages = [
  'firebase',
  '@firebase',
  '@capacitor',
  '@capacitor-firebase',
  '@capacitor-community',
].map((name) => `./node_modules/${name}`);
// React ships its types apart, and imports resolve to those.
const uiPackages = [
  'react',
  'react-dom',
  '@types/react',
  '@types/react-dom',
  'react-router',
  'radix-ui',
  'lucide-react',
].map((name) => `./node_modules/${name}`);

/**
 * Who may import whom, by resolved path, so relative, aliased and dynamic imports all count. The order,
 * lowest first: core, domain, data, ui/core, ui/features, ui/app (see docs/decisions.md). One rule
 * holds every zone: flat config replaces a rule's options block by block instead of merging them.
 */
const zones = [
  {
    target: './src',
    from: './functions',
    message: 'Server code stays on the server: the app never imports the Functions package.',
  },
  ...['./src/core', './src/domain', './src/l10n'].flatMap((target) => [
    {
      target,
      from: ['./src/data', './src/ui'],
      message: 'Lower layers do not depend on data or the interface.',
    },
    { target, from: uiPackages, message: 'core, domain and the catalogues know nothing of the interface.' },
  ]),
  {
    target: ['./src/domain', './src/l10n'],
    from: './src/core/backend',
    message: 'Only data starts the backend.',
  },
  {
    target: './src/core/!(backend)/**',
    from: './src/core/backend',
    message: 'Only data starts the backend.',
  },
  {
    target: ['./src/core/!(backend)/**', './src/domain', './src/l10n', './src/ui', './src/console'],
    from: sdkPackages,
    message: SDK_MESSAGE,
  },
  {
    target: './src/data',
    from: ['./src/ui', './src/l10n'],
    message: 'Data knows nothing of screens and texts.',
  },
  { target: './src/data', from: uiPackages, message: 'Data knows nothing of the interface.' },
  {
    target: './src/ui',
    from: './src/core/backend',
    message: 'Screens reach the backend through the registry.',
  },
  // Even the composition root src/ui/app takes data-layer services from the registry by domain keys.
  {
    target: './src/ui',
    from: './src/data',
    message: 'Screens reach data through the registry and domain interfaces.',
  },
  {
    target: './src/ui/core',
    from: ['./src/ui/features', './src/ui/app'],
    message: 'Shared UI does not depend on features.',
  },
  ...features.map((feature) => ({
    target: `./src/ui/features/${feature}`,
    from: './src/ui/features',
    except: [`./${feature}`],
    message: 'Features do not import each other; share through src/ui/core.',
  })),
  {
    target: './src/ui/features',
    from: './src/ui/app',
    message: 'Features do not import the composition root.',
  },
  // The coordinators' console: a page of its own, with the same layers. Nothing of it reaches the
  // advocates' app; its interface reaches data only through the registry, as the app's does.
  {
    target: APP_CODE,
    from: CONSOLE_CODE,
    message: "The advocates' app loads nothing of the console.",
  },
  {
    target: './src/console/l10n',
    from: ['./src/data', './src/ui', './src/console/ui', ...uiPackages],
    message: 'The console catalogues know nothing of data or the interface.',
  },
  {
    target: './src/console/ui',
    from: ['./src/data', './src/core/backend', './src/ui/features', './src/ui/app', './src/l10n'],
    message: 'Console screens reach data through the registry, and share only src/ui/core with the app.',
  },
  {
    target: './src/console/ui/core',
    from: ['./src/console/ui/!(core)/**'],
    message: 'Shared console pieces do not depend on its sections or its root.',
  },
  ...consoleScreens.map((screen) => ({
    target: `./src/console/ui/${screen}`,
    from: ['./src/console/ui/!(core)/**'],
    except: [`./src/console/ui/${screen}/**`],
    message: 'Console sections do not import each other nor the root; share through src/console/ui/core.',
  })),
  {
    target: ['./src/core', './src/domain', './src/data', './src/console/ui', './src/console/l10n'],
    from: CONSOLE_COMPOSITION,
    message: 'Only the console entry imports its wiring.',
  },
  // The composition files at the top of src: nothing below them imports them, and the wiring and the
  // start-up sequence stay free of screens (main.tsx hands those to the start-up).
  {
    target: ['./src/core', './src/domain', './src/l10n', './src/data', './src/ui'],
    from: COMPOSITION,
    message: 'Only the composition files import each other.',
  },
  {
    target: ['./src/configure-*.ts', './src/bootstrap.ts'],
    from: ['./src/ui/features', './src/ui/app', ...uiPackages],
    message: 'The wiring and the start-up sequence know no screens; main.tsx passes the interface in.',
  },
  {
    target: ['./src/configure-*.ts'],
    from: './src/{bootstrap.ts,main.tsx}',
    message: 'The wiring is called by the start-up sequence, never the other way round.',
  },
];

// Shipped code never loads test code: the suites, their fakes and the test libraries.
const testCodeZone = {
  target: './src',
  from: ['./tests', './e2e', ...testPackages],
  message: 'Shipped code does not import test code.',
};
const testSuiteZone = {
  target: './src',
  from: ['./src/**/*.test.ts', './src/**/*.test.tsx'],
  message: 'Shipped code does not import test code.',
};
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// core sits below domain and the catalogues at run time (they import core), so it may name their types
// but never load them.
const typesOnly = [
  {
    group: ['**/domain', '**/domain/**'],
    allowTypeImports: true,
    message: 'core uses domain types only (import type).',
  },
  {
    group: ['**/l10n', '**/l10n/**'],
    allowTypeImports: true,
    message: 'core uses the catalogue types only (import type).',
  },
];

// A name is lower-case words joined by hyphens; dots separate the extension and roles such as `.test`
// or `.d`.
const KEBAB_SEGMENT = /^[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z0-9]+(?:-[a-z0-9]+)*)*$/;
const kebabCasePaths = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { name: 'File and folder names are kebab-case: "{{segment}}" in {{path}}.' },
  },
  create(context) {
    const path = relative(root, context.physicalFilename).split(sep);
    const segment = path.find((part) => !KEBAB_SEGMENT.test(part));
    return {
      Program(node) {
        if (segment !== undefined)
          context.report({ node, messageId: 'name', data: { segment, path: path.join('/') } });
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'coverage',
      'test-output',
      'scripts/service-worker-template.js',
      'functions/lib',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...zones, testCodeZone, testSuiteZone] },
      ],
    },
  },
  {
    files: TEST_FILES.map((pattern) => `src/${pattern}`),
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  {
    // Everything outside android/ (whose resources keep their platform's snake_case) is kebab-case.
    files: ['**/*.{js,mjs,cjs,ts,mts,cts,tsx}'],
    plugins: { zarnel: { rules: { 'kebab-case-paths': kebabCasePaths } } },
    rules: { 'zarnel/kebab-case-paths': 'error' },
  },
  {
    // Tests of core may read the catalogues' texts.
    files: ['src/core/**'],
    ignores: ['src/core/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: typesOnly }] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // Journeys take `test` from the support module, which fails any page reporting a violation of
    // the Content-Security-Policy.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support/test'.",
            },
          ],
        },
      ],
    },
  },
);
