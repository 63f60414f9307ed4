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
      // A busy indicator is a progress bar to screen readers, and one without a name says nothing.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message: 'Give the ActivityIndicator an accessibilityLabel.',
        },
      ],
    },
  },
  {
    files: ['src/core/kit/picture.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
