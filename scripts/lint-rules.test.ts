// `npm run test:lint`: the repository's own ESLint config holds the import directions of src/,
// the theme's colours, the kit's text field and how a module is laid out.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

import { repoRoot } from './lib/web-build';

/**
 * One linter serves all the cases below, so the configuration need not be set up again for each
 * test. Its cwd is the repository root, so the configuration found does not depend on the folder
 * the tests are started from.
 */
const eslint = new ESLint({ cwd: repoRoot });

/** The findings of `rule` for `code` as if it were the file `file` of the repository. */
async function findings(rule: string, file: string, code: string): Promise<string[]> {
  // No file is written: ESLint takes the text as it is and uses filePath to choose the
  // configuration entries that apply and to resolve relative imports. That is why most cases can
  // name an x.ts that need not exist, while its folder and extension still matter. One text gives
  // an array of one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  // A parse error arrives as a message marked fatal that belongs to no rule, so the filter by rule
  // further down would drop it.
  const fatal = result.messages.filter((m) => m.fatal);
  // Without this check, an allowed case with a typing mistake in its code would pass, because code
  // that cannot be parsed draws no finding from the rule either.
  assert.deepEqual(fatal, [], `${file} did not parse`);
  // Messages of other rules are left out, so a snippet may break some unrelated rule, such as one
  // about unused names, without upsetting its case. The rule id must match in full, plugin prefix
  // included.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/** One test per case: each refused case draws exactly one finding of its rule, saying `says`; each allowed one none. */
function holdsCases(
  refused: [what: string, rule: string, file: string, code: string, says: RegExp][],
  allowed: [what: string, rule: string, file: string, code: string][],
) {
  // The loop runs while the enclosing describe is being set up and registers a separate test per
  // row, so one failing row does not hide the ones after it.
  for (const [what, rule, file, code, says] of refused) {
    it(`refuses ${what}`, async () => {
      // Linting happens inside the test rather than in the loop, so a parse failure or a rejected
      // promise is reported under the name of its own case.
      const found = await findings(rule, file, code);
      // Zero findings means the rule no longer catches the case; two mean that entries overlap or
      // that the snippet breaks the rule twice. The check also guarantees that found[0] exists for
      // the match below.
      assert.equal(found.length, 1, `expected one refusal, got ${JSON.stringify(found)}`);
      // The rule id alone is not enough where one rule carries several bans. no-restricted-syntax,
      // for instance, reports both colour literals and busy indicators without a label, and the
      // wording tells which of them spoke.
      assert.match(found[0], says);
    });
  }
  // Allowed rows have no expected wording, but they still name a rule: a row vouches for that rule
  // alone and not for the snippet being free of other findings.
  for (const [what, rule, file, code] of allowed) {
    it(`allows ${what}`, async () => {
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // messages that were unexpectedly drawn.
      assert.deepEqual(await findings(rule, file, code), []);
    });
  }
}

/**
 * The import directions all hang on this one rule, so the rows of the next suite leave out the
 * rule column, and that suite runs its own loops instead of calling holdsCases.
 */
const refusals = (file: string, code: string) => findings('import/no-restricted-paths', file, code);

// The rule judges where an import leads, not how it is spelled, so it first resolves the path to a
// file. An import it cannot resolve draws no finding. When a module named in these rows is moved
// or renamed, its row has to follow, or a refused case starts to fail with zero findings.
describe('import directions', () => {
  // The rows cover value, type-only and lazy imports, by alias and by relative path. The expected
  // wording separates two kinds of refusal between subsystems: reaching into src/ridova from
  // src/account gets "imports no other subsystem", while a screen or helper of src/content gets
  // "uses only its operations", since part of that folder is open to others.
  const refused: [what: string, file: string, code: string, says: RegExp][] = [
    ['core drawing a subsystem component', 'src/core/navigation/x.tsx', "import { MiniPlayer } from '@/audio/mini-player';", /src\/core imports no subsystem/],
    ['core loading a screen lazily', 'src/core/navigation/x.ts', "export const load = () => import('@/content/search-screen');", /src\/core imports no subsystem/],
    ['core naming a type of a subsystem', 'src/core/x.ts', "import type { CheckInDraft } from '@/ridova/mood-service';", /src\/core imports no subsystem/],
    ['core reaching into the app root', 'src/core/x.ts', "import { screens } from '@/root/screens';", /src\/core imports no subsystem/],
    ['platform reading a setting', 'src/platform/x.ts', "import { settings } from '@/core/config';", /src\/platform knows no screen/],
    ['platform drawing an icon', 'src/platform/x.tsx', "import { PlayIcon } from '@/icons/play-icon';", /src\/platform knows no screen/],
    ['one subsystem using another', 'src/account/x.ts', "import { checkInOutbox } from '@/ridova/check-in-outbox';", /imports no other subsystem/],
    ['the same by a relative path', 'src/hubs/x.ts', "import { MOODS } from '../ridova/vocabularies';", /imports no other subsystem/],
    ['a subsystem drawing a library screen', 'src/audio/x.tsx', "import { GuidesScreen } from '@/content/guides-screen';", /uses only its operations/],
    ['a subsystem reaching into the app root', 'src/account/x.ts', "import { deviceData } from '@/root/device-data';", /imports no other subsystem/],
    // What My Account and the podcast screen once reached through an object filled at start-up.
    ["My Account removing the player's downloads itself", 'src/account/x.ts', "import { removeAllDownloads } from '@/audio/downloads';", /imports no other subsystem/],
    ["My Account forgetting Ridova's gratitude diary itself", 'src/account/x.ts', "import { forgetGratitude } from '@/ridova/gratitude-store';", /imports no other subsystem/],
    ["audio using a library module that is no operation", 'src/audio/x.tsx', "import { documentRefOf } from '@/content/pdf-address';", /uses only its operations/],
    ["core using the library's bookmark hooks", 'src/core/query/x.ts', "import { useBookmarks } from '@/content/use-bookmarks';", /src\/core imports no subsystem/],
    ["a subsystem making a type's details by hand", 'src/audio/x.ts', "import { podcastDetailsParams } from '@/content/details-params';", /uses only its operations/],
    ['an icon importing a subsystem', 'src/icons/x.tsx', "import { OneToOneArt } from '@/hubs/illustrations/tile-art';", /import none/],
    ['the app importing the stand-in server', 'src/core/x.ts', "import { buildApp } from '../../server/src/app';", /never imports from the stand-in server/],
    ['the stand-in server importing the app', 'server/src/x.ts', "import { settings } from '../../src/core/config';", /shares no code with the app/],
  ];

  for (const [what, file, code, says] of refused) {
    it(`refuses ${what}`, async () => {
      // For example, '../ridova/vocabularies' seen from src/hubs/x.ts leads to
      // src/ridova/vocabularies, so it must be refused just as the '@/ridova/…' spelling is.
      const found = await refusals(file, code);
      // Restricted zones can overlap, and an import caught by two of them would give two findings.
      // A count of one holds the zones to a single answer for each of these imports.
      assert.equal(found.length, 1, `expected one refusal, got ${JSON.stringify(found)}`);
      assert.match(found[0], says);
    });
  }

  // These rows mark the far side of each border. The import of '@/audio/mini-player' that src/core
  // is refused passes from src/root, and a file in server/test may read src/content/filters
  // although server/src may not import from the app. Widening a ban too far shows up here.
  const allowed: [what: string, file: string, code: string][] = [
    ['a subsystem using core, platform and icons', 'src/hubs/x.tsx', "import { useScreenQuery } from '@/core/query/hooks';\nimport { queryKeys } from '@/core/query/keys';\nimport { openUrl } from '@/platform/opener';\nimport { PlayIcon } from '@/icons/play-icon';"],
    ["the podcast screen using the library's bookmark hooks", 'src/audio/x.tsx', "import { useBookmarks } from '@/content/use-bookmarks';"],
    ['My Account using the device data the app root fills in', 'src/account/x.ts', "import { deviceData } from '@/core/device-data';"],
    ["a subsystem calling the library's fetchers and filters", 'src/audio/x.ts', "import { listPosts } from '@/content/fetchers';\nimport { APP_CONSTANT } from '@/content/filters';"],
    ["a subsystem reading the library's content types", 'src/audio/x.ts', "import { audioDetailsParams, offersSpeed } from '@/content/content-types';"],
    ["a subsystem using the library's bookmarks and playlist tracks", 'src/account/x.ts', "import { listBookmarks } from '@/content/bookmarks';\nimport { getPlaylistTracks } from '@/content/playlist-tracks';"],
    ['a subsystem using its own modules', 'src/ridova/x.ts', "import { MOODS } from './vocabularies';"],
    ['core using platform and its own kit', 'src/core/x.ts', "import { showAlert } from '@/platform/alert';\nimport { colors } from '@/core/kit/theme';"],
    ['the app root knowing every subsystem', 'src/root/x.ts', "import { MiniPlayer } from '@/audio/mini-player';\nimport { useCheckInSending } from '@/ridova/check-in-outbox';"],
    ['App.tsx using the app root', 'src/App.tsx', "import { rootParts } from '@/root/parts';"],
    ['a platform adapter using its contract', 'src/platform/x.ts', "import type { PlaybackState } from './playback-contract';"],
    ["a server test holding the app's filter tables against the seed", 'server/test/x.test.ts', "import { VIDEOS_FILTER } from '../../src/content/filters';"],
  ];

  for (const [what, file, code] of allowed) {
    it(`allows ${what}`, async () => {
      // The list must be empty for the whole snippet, so in rows with several imports each of them
      // has to be permitted.
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});

describe('the kit and the theme', () => {
  // Each case names the rule that must refuse it: the syntax rules of one file set share one list,
  // so a later entry must not silently drop an earlier one.
  const refused: [what: string, rule: string, file: string, code: string, says: RegExp][] = [
    ['a hex colour in a screen', 'no-restricted-syntax', 'src/hubs/x.tsx', "const s = { color: '#1a2b3c' };", /from the theme/],
    ['an rgba colour in a style', 'no-restricted-syntax', 'src/audio/x.tsx', "const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };", /from the theme/],
    ['a colour in a template', 'no-restricted-syntax', 'src/core/x.ts', 'const shade = (a: number) => `rgba(0, 0, 0, ${a})`;', /from the theme/],
    ['a named colour', 'no-restricted-syntax', 'src/ridova/x.tsx', "const s = { borderColor: 'white' };", /from the theme/],
    ['an unnamed busy indicator', 'no-restricted-syntax', 'src/content/x.tsx', "import { ActivityIndicator } from 'react-native';\nexport const B = () => <ActivityIndicator />;", /accessibilityLabel/],
    ['an unnamed busy indicator where colour literals are allowed', 'no-restricted-syntax', 'src/platform/fakes/x.tsx', "import { ActivityIndicator } from 'react-native';\nexport const B = () => <ActivityIndicator color=\"#000\" />;", /accessibilityLabel/],
    ['a hand-made text input', '@typescript-eslint/no-restricted-imports', 'src/account/x.tsx', "import { TextInput } from 'react-native';\nexport const f = TextInput;", /TextField from the kit/],
    ['expo-image drawn directly', 'no-restricted-imports', 'src/hubs/x.tsx', "import { Image } from 'expo-image';\nexport const i = Image;", /Picture from/],
    ["react-native's image drawn directly", 'no-restricted-imports', 'src/ridova/x.tsx', "import { Image } from 'react-native';\nexport const i = Image;", /Picture from/],
  ];

  // Most rows repeat a refused snippet with one thing changed. '#1a2b3c' is refused in
  // src/hubs/x.tsx but passes in the theme file, and the TextInput import refused in src/account
  // passes in the kit's own text field, or as a type-only import.
  const allowed: [what: string, rule: string, file: string, code: string][] = [
    ['the palette itself', 'no-restricted-syntax', 'src/core/kit/theme.ts', "export const ink = '#1a2b3c';"],
    ['the kit drawing the text input', '@typescript-eslint/no-restricted-imports', 'src/core/kit/text-field.tsx', "import { TextInput } from 'react-native';\nexport const f = TextInput;"],
    ["a text input's type", '@typescript-eslint/no-restricted-imports', 'src/core/x.ts', "import type { TextInput } from 'react-native';\nexport type F = TextInput;"],
    ['a named busy indicator', 'no-restricted-syntax', 'src/content/x.tsx', "import { ActivityIndicator } from 'react-native';\nexport const B = () => <ActivityIndicator accessibilityLabel=\"Loading\" />;"],
  ];

  // The call has to stay inside the describe callback, so that the tests it registers belong to
  // this suite.
  holdsCases(refused, allowed);
});

describe('how a module is laid out', () => {
  // The file name rule looks at the path alone, so those rows carry a dummy export. The cycle row
  // works the other way round: it must borrow the path of a real file, because the rule follows
  // './html-text' on disk and looks for a way back to html-render.tsx.
  const refused: [what: string, rule: string, file: string, code: string, says: RegExp][] = [
    ['a relative import before a package', 'import/order', 'src/hubs/x.ts', "import { a } from './a';\n\nimport { useState } from 'react';", /should occur before/],
    ['an app module in the package group', 'import/order', 'src/hubs/x.ts', "import { useState } from 'react';\nimport { settings } from '@/core/config';", /empty line between import groups/],
    ['a type imported as a value', '@typescript-eslint/consistent-type-imports', 'src/core/x.ts', "import { TextStyle } from 'react-native';\nexport const s: TextStyle = {};", /only used as types/],
    ['a file named in camel case', 'calmora/file-name-case', 'src/ridova/moodTracker.tsx', 'export const a = 1;', /kebab-case: mood-tracker\.tsx/],
    ['a file named in snake case', 'calmora/file-name-case', 'server/src/answer_cache.ts', 'export const a = 1;', /kebab-case: answer-cache\.ts/],
    // The HTML text draws through its renderer, so the renderer may not draw the HTML text.
    ['a module importing one that imports it', 'import/no-cycle', 'src/core/html/html-render.tsx', "import { HtmlText } from './html-text';\nexport const T = HtmlText;", /cycle/],
  ];

  // The last row lints under the same path as the refused cycle but imports from html-text-props,
  // which shows that the finding comes from the imported module and not from the file itself. The
  // first row shows the full order: packages, a blank line, app modules, a blank line, then parent
  // before sibling.
  const allowed: [what: string, rule: string, file: string, code: string][] = [
    ['packages, app modules and relative ones in that order', 'import/order', 'src/hubs/x.ts', "import path from 'node:path';\nimport { useState } from 'react';\n\nimport { settings } from '@/core/config';\n\nimport { a } from '../a';\nimport { b } from './b';"],
    ['a type imported as a type, beside a value', '@typescript-eslint/consistent-type-imports', 'src/core/x.ts', "import { StyleSheet, type TextStyle } from 'react-native';\nexport const s: TextStyle = StyleSheet.flatten({});"],
    ["a module's type named where it is required late", '@typescript-eslint/consistent-type-imports', 'src/core/x.test.ts', "const m = require('./m') as typeof import('./m');\nexport { m };"],
    ['kebab-case with platform and test suffixes', 'calmora/file-name-case', 'src/platform/alert.web.test.tsx', 'export const a = 1;'],
    ["the app's root component", 'calmora/file-name-case', 'src/App.tsx', 'export const a = 1;'],
    ['a module importing what it needs from a module of its own', 'import/no-cycle', 'src/core/html/html-render.tsx', "import type { HtmlTextProps } from './html-text-props';\nexport type P = HtmlTextProps;"],
  ];

  holdsCases(refused, allowed);
});

describe('texts a person reads', () => {
  // Findings of this rule quote the offending literal, so the patterns below can check which text
  // was caught and not merely that something was.
  const rule = 'calmora/literal-text';
  const kit = '@typescript-eslint/no-restricted-imports';
  // A count of one also proves what is left alone. In { value: 'dark', label: 'Dark' } only the
  // label may be reported, and in on ? 'On' : x only the literal branch.
  const refused: [what: string, rule: string, file: string, code: string, says: RegExp][] = [
    ['words written inside an element', rule, 'src/icons/x.tsx', 'export const A = () => <Text>Try again</Text>;', /"Try again" from the message catalogues/],
    ['a literal in braces inside an element', rule, 'src/icons/x.tsx', "export const A = () => <Text>{'Saved'}</Text>;", /"Saved"/],
    ['a literal name for screen readers', rule, 'src/icons/x.tsx', 'export const A = () => <View accessibilityLabel="Close" />;', /"Close"/],
    ['one branch of a choice of literals', rule, 'src/icons/x.tsx', "export const A = ({ on }: { on: boolean }) => <B label={on ? 'On' : x} />;", /"On"/],
    ['a hyphenated label', rule, 'src/icons/x.ts', "export const step = { label: 'Check-in' };", /"Check-in"/],
    ['a literal label in a table of choices', rule, 'src/icons/x.ts', "export const choices = [{ value: 'dark', label: 'Dark' }];", /"Dark"/],
    ['a template with words', rule, 'src/icons/x.tsx', 'export const A = ({ n }: { n: number }) => <Text>{`${n} entries`}</Text>;', /entries/],
    ["React Native's own Text", kit, 'src/icons/x.tsx', "import { Text } from 'react-native';\nexport const T = Text;", /Text from the kit/],
  ];
  const allowed: [what: string, rule: string, file: string, code: string][] = [
    ['a text from the catalogues', rule, 'src/icons/x.tsx', "export const A = () => <Text>{t('core:retry')}</Text>;"],
    ['marks and numbers that are no words', rule, 'src/icons/x.tsx', 'export const A = () => <Text>{"\u2022"} 1 / 2 \u00b7</Text>;'],
    ["a field's name", rule, 'src/icons/x.ts', "export const fields = { description: '_description', title: 'audio-link' };"],
    ['a catalogue key', rule, 'src/icons/x.ts', "export const page = { path: 'search', title: 'routes.search' };"],
    ['a key that is not read', rule, 'src/icons/x.tsx', 'export const A = () => <View testID="chart" accessibilityRole="button" />;'],
    ['words in a test', rule, 'src/icons/x.test.tsx', 'export const A = () => <Text>Try again</Text>;'],
    ['words in a message catalogue', rule, 'src/icons/messages/en.ts', "export default { retry: 'Try again', title: 'Calmora' };"],
    ["the kit's Text", kit, 'src/icons/x.tsx', "import { Text } from '@/core/kit/text';\nexport const T = Text;"],
    ['the kit drawing the text', kit, 'src/core/kit/text.tsx', "import { Text } from 'react-native';\nexport const T = Text;"],
    ["a text's props type", kit, 'src/icons/x.tsx', "import type { TextProps } from 'react-native';\nexport type P = TextProps;"],
  ];

  holdsCases(refused, allowed);
});
