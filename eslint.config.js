const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A busy indicator is a progress bar to screen readers, and one without a name says nothing.
const namedBusyIndicator = {
  selector: "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
  message: 'Give the ActivityIndicator an accessibilityLabel.',
};

const themeColours = 'Take colours from the theme (useTheme or makeStyles in src/core/kit/theme.ts).';

// The subsystems of the app, one folder each under src/.
const subsystems = ['account', 'audio', 'content', 'hubs', 'ridova', 'support'];
// The content library's operations, which every subsystem may call: its fetchers and filter
// tables, the playlist tracks, the bookmark operations with their hooks, and the content types. Nothing else of the library.
const libraryOperations = ['./fetchers.ts', './filters.ts', './playlist-tracks.ts', './bookmarks.ts', './use-bookmarks.ts', './content-types.ts'];
const src = (folder) => `./src/${folder}`;

/** Which way imports run inside src/ (and that the app and the stand-in server share no code). */
const importDirections = [
  {
    target: src('core'),
    from: [...subsystems.map(src), src('root')],
    message: 'src/core imports no subsystem: offer a slot that the app root (src/root) fills in.',
  },
  {
    target: src('platform'),
    from: ['core', ...subsystems, 'root', 'icons', 'images', 'test'].map(src).concat('./src/App.tsx'),
    message: 'src/platform knows no screen, session or subsystem.',
  },
  ...subsystems.map((own) => ({
    target: src(own),
    from: subsystems.filter((other) => other !== own && other !== 'content').map(src).concat(src('root')),
    message:
      'A subsystem imports no other subsystem: open its screens by route name, or reach what it shares through src/core.',
  })),
  ...subsystems
    .filter((own) => own !== 'content')
    .map((own) => ({
      target: src(own),
      from: src('content'),
      except: libraryOperations,
      message: 'Of the content library, a subsystem uses only its operations (fetchers, filters, playlist tracks, bookmarks, content types).',
    })),
  {
    target: [src('icons'), src('images')],
    from: [...subsystems, 'root'].map(src),
    message: 'Icons and pictures are shared by every subsystem and import none.',
  },
  { target: './src', from: './server', message: 'The app never imports from the stand-in server.' },
  // The server's own tests may read the app's filter tables, to hold them against the seed.
  { target: ['./server/src', './server/scripts'], from: './src', message: 'The stand-in server shares no code with the app.' },
];

/**
 * File names are kebab-case (`check-in-outbox.ts`, `alert.web.test.tsx`), so a name reads the same on
 * every file system. The few names a tool or convention fixes are listed where the rule is turned on.
 */
const fileNameCase = {
  meta: { type: 'suggestion', schema: [], messages: { kebab: 'Name the file in kebab-case: {{suggested}}.' } },
  create(context) {
    const name = require('node:path').basename(context.filename);
    if (/^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*$/.test(name)) return {};
    const suggested = name
      .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
      .replace(/[_\s]+/g, '-')
      .toLowerCase();
    return { Program: (node) => context.report({ node, messageId: 'kebab', data: { suggested } }) };
  },
};

const kitOnly = {
  TextInput: { name: 'react-native', importNames: ['TextInput'], allowTypeImports: true, message: 'Use TextField from the kit.' },
  Text: { name: 'react-native', importNames: ['Text'], allowTypeImports: true, message: 'Use Text from the kit (@/core/kit/text).' },
};


function kitTextRules() {
  const refuse = (...names) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { paths: names.map((name) => kitOnly[name]) }],
  });
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];
  const kitFiles = ['src/core/kit/text-field.tsx', 'src/core/kit/text.tsx'];
  // The device adapters may not import the kit: their few texts (an alert, a player's controls)
  // are React Native's Text in the colours handed to them.
  const ownText = ['src/platform/**'];
  return [
    { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: [...tests, ...kitFiles, ...ownText], rules: refuse('TextInput', 'Text') },
    { files: ownText, ignores: [...tests, ...kitFiles], rules: refuse('TextInput') },
    { files: ['src/core/kit/text-field.tsx'], rules: refuse('Text') },
    { files: ['src/core/kit/text.tsx'], rules: refuse('TextInput') },
  ];
}

// Props and fields that a person reads or hears; a string literal there is a text outside the catalogues.
const readProps = /^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|message|hint|headerTitle|tabBarLabel|subtitle|description|text|confirmLabel|cancelLabel)$/;
// A colour ("#E4EDEE") has letters but no words.
// A colour, a catalogue key ("routes.search") or a field's name ("_description", "audio-link") is no text.
const hasWords = (text) =>
  /\p{L}{2,}/u.test(text) && !/^#[0-9a-f]{3,8}$/i.test(text.trim()) && !/^([a-z]\w*(\.\w+)+|_[a-z0-9_]+|[a-z0-9]+([_-][a-z0-9]+)+)$/.test(text.trim());

/** A user-visible text written in the code instead of taken from the message catalogues. */
const literalText = {
  meta: { type: 'problem', schema: [], messages: { literal: 'Take "{{text}}" from the message catalogues (useT / t from @/core/i18n).' } },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const literalOf = (node) => {
      if (!node) return undefined;
      if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
      if (node.type === 'JSXExpressionContainer') return literalOf(node.expression);
      if (node.type === 'ConditionalExpression') return [literalOf(node.consequent), literalOf(node.alternate)].filter(Boolean).join(' ') || undefined;
      if (node.type === 'LogicalExpression') return literalOf(node.right);
      return undefined;
    };
    const check = (node, value) => {
      const text = literalOf(value);
      if (text !== undefined && hasWords(text)) report(node, text);
    };
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      'JSXElement > JSXExpressionContainer'(node) {
        check(node, node.expression);
      },
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && readProps.test(node.name.name)) check(node, node.value);
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'Literal' ? String(node.key.value) : '';
        if (!node.computed && readProps.test(key)) check(node, node.value);
      },
    };
  },
};

// The repository's own rules.
const calmora = { rules: { 'file-name-case': fileNameCase, 'literal-text': literalText } };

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-image', importNames: ['Image'], message: 'Use Picture from @/core/kit/picture.' },
            { name: 'react-native', importNames: ['Image'], message: 'Use Picture from @/core/kit/picture.' },
          ],
        },
      ],
      'no-restricted-syntax': ['error', namedBusyIndicator],
    },
  },
  {
    files: ['src/**', 'server/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: importDirections }],
    },
  },
  {
    // Imports read in three groups (packages and Node's own, the app's own `@/` modules, then relative ones), types
    // are imported as types, and no two modules need each other to load.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
      // Without the precomputed graph a file that is not on disk (npm run test:lint) can be checked too.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // `typeof import('…')` stays allowed: tests name a module's type where they require it late.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    // The app's root component keeps the name React Native's templates give it; tool configs are named by their tools.
    ignores: ['src/App.tsx', 'src/App.test.tsx'],
    plugins: { calmora },
    rules: { 'calmora/file-name-case': 'error' },
  },
  {
    // jest.mock factories and isolated module loads run before imports are bound: they require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/core/kit/picture.tsx', 'src/core/kit/picture.web.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // One text field and one text for the whole app, drawn by the kit.
  ...kitTextRules(),
  {
    // Every text a person reads comes from the message catalogues.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test-d.tsx', 'src/test/**', 'src/platform/fakes/**', '**/messages/**'],
    plugins: { calmora },
    rules: { 'calmora/literal-text': 'error' },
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
