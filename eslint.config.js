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
    },
  },
  {
    // One text field for the whole app, drawn by the kit.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/kit/text-field.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['TextInput'], allowTypeImports: true, message: 'Use TextField from the kit.' },
          ],
        },
      ],
    },
  },
]);
