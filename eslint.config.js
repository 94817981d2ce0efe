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
  {
    files: ['scripts/**', 'backend/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
]);
