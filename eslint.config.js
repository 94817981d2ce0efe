// Lint rules: Expo's recommended set (React, hooks, TypeScript, imports).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-kit/*',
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
            {
              target: './src/platform',
              from: [
                './src/core',
                './src/configs',
                './src/utils',
                './src/localizations',
                './src/providers',
                './src/router',
                './src/services',
                './src/blocs',
                './src/global',
                './src/static',
              ],
              message: 'The platform layer stands on nothing of the app.',
            },
            {
              target: ['./src/core', './src/static', './src/utils', './src/configs'],
              from: [
                './src/localizations',
                './src/providers',
                './src/router',
                './src/services',
                './src/blocs',
                './src/global',
              ],
              message:
                'Records, reference lists, utilities and configuration sit below the services, the state and the router.',
            },
            {
              target: './src/blocs',
              from: ['./src/router', './src/providers', './src/global'],
              message: 'State holders know nothing of navigation, notifiers or the app-wide listeners.',
            },
            {
              target: './src/services',
              from: ['./src/blocs', './src/global'],
              message: 'Services sit below the state holders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'backend/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
