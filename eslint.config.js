const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'server/uploads/*', 'server/player-media/*', 'coverage/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // The app logs only diagnostics; command-line tools may print freely.
    files: ['src/**'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      // Pictures go through the kit, which gives each one its text (or none) for screen readers.
      'no-restricted-imports': ['error', { paths: [{ name: 'expo-image', importNames: ['Image'], message: 'Use Picture from @/core/kit/picture.' }] }],
    },
  },
  {
    files: ['src/core/kit/picture.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
