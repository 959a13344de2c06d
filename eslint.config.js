import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const sdkImports = [
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Only src/data and src/core/backend talk to Firebase.' },
  { group: ['@capacitor/*', '@capacitor-firebase/*'], message: 'Only platform adapters in src/data talk to Capacitor.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'coverage', 'test-output', 'scripts/service-worker-template.js'] },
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
  // One-way dependencies: core -> domain -> data -> ui/core -> ui/features.
  {
    files: ['src/core/**', 'src/domain/**'],
    ignores: ['src/core/backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkImports,
            { group: ['**/ui/**', 'react', 'react-dom', 'react-router'], message: 'core and domain know nothing of the UI.' },
            { group: ['**/data/**'], message: 'core and domain do not depend on data.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/l10n/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...sdkImports, { group: ['**/data/**'], message: 'Screens reach data through the registry and domain interfaces.' }] }],
    },
  },
  {
    files: ['src/ui/core/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...sdkImports, { group: ['**/features/**'], message: 'Shared UI does not depend on features.' }] }],
    },
  },
  {
    files: ['src/ui/features/*/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: ['about', 'auth', 'contribute', 'maintenance', 'post_share', 'profile', 'quick_reply', 'shell', 'situation_room', 'welcome', 'onboarding', 'language'].map((feature) => ({
            target: `./src/ui/features/${feature}`,
            from: './src/ui/features',
            except: [`./${feature}`],
            message: 'Features do not import each other; share through src/ui/core.',
          })),
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
);
