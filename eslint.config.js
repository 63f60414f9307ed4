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
    ignores: ['src/core/kit/text-field.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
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
  {
    // Colours come from the theme, so both schemes hold everywhere. Video is drawn on black in either.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/kit/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/platform/fakes/**', 'src/platform/video-view*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|\\b(rgb|rgba|hsl|hsla)\\(/]',
          message: 'Take colours from the theme (useTheme or makeStyles in src/core/kit/theme.ts).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/]',
          message: 'Take colours from the theme (useTheme or makeStyles in src/core/kit/theme.ts).',
        },
        {
          selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^(white|black|red|blue|green|gray|grey)$/i]',
          message: 'Take colours from the theme (useTheme or makeStyles in src/core/kit/theme.ts).',
        },
      ],
    },
  },
]);
