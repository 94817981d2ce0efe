// Lint rules: Expo's recommended set (React, hooks, TypeScript, imports).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const screenFolders = require('./scripts/lint/screenFolders.js');

// The layers below the UI, from the bottom up (docs/architecture.md, "Layers"): each one imports
// only the layers before it in this list.
const layers = [
  { name: 'The platform interfaces', paths: ['./src/platform'] },
  { name: 'The utilities', paths: ['./src/utils'] },
  { name: 'The data model', paths: ['./src/core/models'] },
  { name: 'The reference data', paths: ['./src/static'] },
  {
    name: 'The shell',
    paths: ['./src/core/env', './src/configs', './src/localizations', './src/providers', './src/router'],
  },
  { name: 'The services', paths: ['./src/services'] },
  { name: 'The state holders', paths: ['./src/blocs'] },
  { name: 'The app-wide state', paths: ['./src/global'] },
];

const layerZones = layers.slice(0, -1).map((layer, index) => ({
  target: layer.paths,
  from: layers.slice(index + 1).flatMap((above) => above.paths),
  message: `${layer.name} import only from the layers below them.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-kit/*',
      'dist-prod/*',
      'node_modules/*',
      '.expo/*',
      '.jest-cache/*',
      'e2e/artifacts/*',
      'android/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // The layers of docs/architecture.md: imports only run downwards, and never in a circle.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/*Testing.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/!(ui|app.tsx|router)/**',
                './src/*.ts',
                './src/router/!(routes).tsx',
                './src/router/*.ts',
              ],
              from: './src/ui',
              message: 'Only the UI, the root and the route table import the UI.',
            },
            ...layerZones,
            {
              target: './src/blocs',
              from: ['./src/router', './src/providers'],
              message: 'State holders know nothing of navigation or notifiers.',
            },
          ],
        },
      ],
    },
  },
  // A screen's folder imports no other screen's folder (tests too): what screens share lives in
  // their area's components/ or in the kit.
  {
    files: ['src/ui/screens/**/*.{ts,tsx}'],
    plugins: { screens: { rules: { folders: screenFolders } } },
    rules: { 'screens/folders': 'error' },
  },
  {
    files: ['scripts/**', 'backend/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
