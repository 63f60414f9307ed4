/**
 * App unit and component tests, run once per platform the app ships on: iOS and Android with the
 * native modules mocked, web through react-native-web in jsdom. Each run resolves `.native`/`.web`
 * files and `Platform.OS` as that platform's bundle does. The server has its own runner
 * (npm run test:server).
 */
const shared = {
  roots: ['<rootDir>/src'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // d3 ships ES modules under .js names; its UMD builds are the same code and need no transform.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|mitt|d3-.*|internmap|i18n-iso-countries))',
  ],
};

/**
 * A test of one platform's file (`x.web.test.ts`) runs only where that file is bundled. The
 * per-platform presets drop the Babel preset the bundler uses when a project has no Babel config,
 * so it is named here with the platform the bundler would pass.
 */
function platformProject(platform, { ignore, moduleNameMapper = {}, setupFiles = [] }) {
  return {
    ...shared,
    preset: `jest-expo/${platform}`,
    moduleNameMapper: { ...moduleNameMapper, ...shared.moduleNameMapper },
    setupFiles,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        { caller: { name: 'metro', bundler: 'metro', platform }, presets: [require.resolve('expo/internal/babel-preset')] },
      ],
    },
    testPathIgnorePatterns: ['/node_modules/', ...ignore],
  };
}

module.exports = {
  // CI machines are shared and busy: waits are generous, assertions are not.
  testTimeout: 20000,
  projects: [
    platformProject('ios', { ignore: ['\\.(android|web)\\.test\\.tsx?$'] }),
    platformProject('android', { ignore: ['\\.(ios|web)\\.test\\.tsx?$'] }),
    platformProject('web', {
      // Component tests (`.test.tsx`) query React Native's own host views, which the browser
      // renderer does not draw; the browser's screens are tested end to end, and web-only
      // components in `.web.test.tsx` through the DOM.
      ignore: ['\\.(native|ios|android)\\.test\\.tsx?$', '(?<!\\.web)\\.test\\.tsx$'],
      // The native preset's own mapping of react-native would win over the web preset's alias.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      setupFiles: ['<rootDir>/src/test/web-env.ts'],
    }),
  ],
};
