import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers import one way. Each entry: files, and the import patterns they may not use.
const browserStorage = {
  name: 'dexie',
  message: 'Only src/data and src/platform touch storage; use a repository from the provider tree.',
};
const boundaries = [
  {
    files: ['src/domain/**'],
    patterns: ['@/data/*', '@/diary/*', '@/platform/*', '@/ads/*', '@/analytics/*', '@/driven/*'],
    message: 'domain imports only domain and common.',
  },
  {
    files: ['src/common/**', 'src/platform/**'],
    patterns: ['@/diary/*', '@/data/*', '@/ads/*', '@/analytics/*', '@/driven/*'],
    message: 'shared code never imports a feature.',
  },
  {
    files: ['src/data/**', 'src/driven/**', 'src/ads/**', 'src/analytics/**'],
    patterns: ['@/diary/*'],
    message: 'data and services never import the app.',
  },
  {
    files: ['src/diary/widgets/**'],
    patterns: ['@/diary/screens/*', '@/data/*'],
    message: 'shared widgets never import a screen or the data layer.',
  },
  {
    files: ['src/diary/bloc/**', 'src/diary/onboarding/**'],
    patterns: ['@/diary/screens/*', '@/data/*'],
    message: 'shared state holders never import a screen or the data layer.',
  },
  {
    files: ['src/diary/screens/**'],
    patterns: ['@/data/*', '@/platform/files/*opfs*', '@/platform/secure_store/*'],
    message: 'screens reach data only through repository interfaces from the provider tree.',
  },
];

// A screen reaches another only through shared layers (diary/widgets, diary/bloc, the app shell's
// navigation), so each feature can be read, changed and removed on its own.
const screens = readdirSync(new URL('./src/diary/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screens.map((screen) => ({
  target: `./src/diary/screens/${screen}`,
  from: './src/diary/screens',
  except: [`./${screen}`],
  message:
    'a screen imports only shared layers; move what two screens share into diary/widgets or diary/bloc.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-next-*/**',
      '.e2e-tmp/**',
      'node_modules/**',
      'test-results/**',
      'coverage/**',
      'resources/**/*.svg',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/diary/**'],
    ignores: ['src/diary/main.tsx', 'src/diary/app/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [browserStorage] }],
    },
  },
  // Later entries win for the same rule, so the app-wide storage rule is repeated in the narrower ones.
  ...boundaries.map(({ files, patterns, message }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: files.some((f) => f.startsWith('src/diary')) ? [browserStorage] : [],
          patterns: [{ group: patterns, message }],
        },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: screenZones }],
      // A cycle leaves one module half-initialised at load time and hides which of the two owns what.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests that drive two screens together may import both.
    files: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/*_fixture.ts', 'e2e/**', 'bench/**', 'tools/**'],
    rules: {
      'no-restricted-imports': 'off',
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
