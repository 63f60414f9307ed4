const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A busy indicator is a progress bar to screen readers, and one without a name says nothing.
const namedBusyIndicator = {
  selector: "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
  message: 'Give the ActivityIndicator an accessibilityLabel.',
};

const themeColours = 'Take colours from the theme (useTheme or makeStyles in src/core/kit/theme.ts).';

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
      'no-restricted-syntax': ['error', namedBusyIndicator],
    },
  },
  {
    files: ['src/core/kit/picture.tsx'],
    rules: { 'no-restricted-imports': 'off' },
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
    // A later no-restricted-syntax replaces the one above, so the busy indicator rule is repeated here.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/kit/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/platform/fakes/**', 'src/platform/video-view*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        namedBusyIndicator,
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|\\b(rgb|rgba|hsl|hsla)\\(/]', message: themeColours },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/]', message: themeColours },
        { selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^(white|black|red|blue|green|gray|grey)$/i]', message: themeColours },
      ],
    },
  },
]);
