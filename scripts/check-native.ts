/**
 * `npm run check:native`: what the phone builds would ask of the user, held against
 * scripts/native-allow-list.json, so a new library cannot add a permission or a usage text unnoticed.
 *
 * `expo prebuild --no-install` writes the native projects into a throwaway copy of the app's
 * config (never into this checkout). Android: the permissions of the app's manifest and of every
 * autolinked library's manifest, less those the config blocks, as the manifest merger would join
 * them. iOS: Info.plist's usage texts, background modes and UIUserInterfaceStyle. Anything new, or
 * allowed but no longer asked for, fails the check by name.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { run } from './lib/proc';
import { repoRoot } from './lib/web-build';

interface Found {
  androidPermissions: string[];
  iosUsageDescriptions: string[];
  iosBackgroundModes: string[];
  iosUserInterfaceStyle: string;
}

const ALLOW_LIST = path.join(repoRoot, 'scripts', 'native-allow-list.json');
// what the config and its plugins read; the rest of the app plays no part in prebuild
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'src/images', 'src/core/settings-check.ts'];

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

async function main(): Promise<void> {
  const started = Date.now();
  const dir = mkdtempSync(path.join(tmpdir(), 'calmora-native-'));
  try {
    for (const entry of COPIED) cpSync(path.join(repoRoot, entry), path.join(dir, entry), { recursive: true });
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const found = await prebuildAndRead(dir);
    const allowed = JSON.parse(readFileSync(ALLOW_LIST, 'utf8')) as Found;
    const problems = compare(found, allowed);
    if (problems.length > 0) {
      console.error(`check:native: the phone builds differ from ${path.relative(repoRoot, ALLOW_LIST)}:`);
      for (const problem of problems) console.error(`  ✖ ${problem}`);
      console.error('Block what Calmora does not need (android.blockedPermissions, ios.infoPlist in app.config.ts), or allow it in the list and in the README with the feature that needs it.');
      process.exit(1);
    }
    console.info(`check:native: ${found.androidPermissions.length} Android permissions and the iOS Info.plist keys are as allowed ` +
      `(${((Date.now() - started) / 1000).toFixed(1)}s)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function prebuildAndRead(dir: string): Promise<Found> {
  // the development config: a release profile would ask for the site's settings first
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  delete env.EAS_BUILD_PROFILE;
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const prebuild = await run(expo, ['prebuild', '--no-install'], { cwd: dir, env });
  if (prebuild.code !== 0) throw new Error(`expo prebuild failed (exit ${prebuild.code}):\n${prebuild.output.slice(-4000)}`);

  const manifest = readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const blocked = new Set(permissions(manifest, true));
  const libraries = await libraryManifests(dir, env);
  const merged = new Set([...permissions(manifest, false), ...libraries.flatMap((file) => permissions(readFileSync(file, 'utf8'), false))]);

  const plist = readPlist(readFileSync(path.join(dir, 'ios', 'Calmora', 'Info.plist'), 'utf8'));
  const modes = plist.UIBackgroundModes;
  const style = plist.UIUserInterfaceStyle;
  return {
    androidPermissions: [...merged].filter((name) => !blocked.has(name)).sort(),
    iosUsageDescriptions: Object.keys(plist).filter((key) => /UsageDescription$/.test(key)).sort(),
    iosBackgroundModes: Array.isArray(modes) ? modes.map(String).sort() : [],
    iosUserInterfaceStyle: typeof style === 'string' ? style : '(none)',
  };
}

/** The main manifests of every library autolinking adds to the Android build. */
async function libraryManifests(dir: string, env: NodeJS.ProcessEnv): Promise<string[]> {
  const autolinking = path.join(repoRoot, 'node_modules', '.bin', 'expo-modules-autolinking');
  const json = async (args: string[]) => {
    const result = await run(autolinking, [...args, '--platform', 'android', '--json'], { cwd: dir, env });
    if (result.code !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.output.slice(-2000)}`);
    return JSON.parse(result.output.slice(result.output.indexOf('{'))) as unknown;
  };
  const expoModules = (await json(['resolve'])) as { modules: { projects?: { sourceDir: string }[] }[] };
  const community = (await json(['react-native-config'])) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const dirs = new Set([
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ]);
  const files: string[] = [];
  for (const source of dirs) {
    const file = path.join(source, 'src', 'main', 'AndroidManifest.xml');
    try {
      readFileSync(file);
      files.push(file);
    } catch {
      // a library without a manifest of its own asks for nothing
    }
  }
  return files;
}

/** The permissions a manifest asks for, or (`removed`) those it takes out of the merge. */
export function permissions(xml: string, removed: boolean): string[] {
  const names: string[] = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    const isRemoval = /tools:node="remove"/.test(element);
    if (name && isRemoval === removed) names.push(name);
  }
  return names;
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top-level keys of an XML property list, with strings, booleans and lists of strings. */
function readPlist(xml: string): Record<string, PlistValue> {
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(xml)?.[1] ?? '';
  const out: Record<string, PlistValue> = {};
  let depth = 0;
  let key: string | undefined;
  for (const [token, , name, text] of body.matchAll(/<(\/?)(key|string|array|dict|true|false|integer|real)\s*\/?>(?:([^<]*)<\/\2>)?/g)) {
    const closing = token.startsWith('</');
    if (name === 'array' || name === 'dict') {
      if (token.endsWith('/>')) {
        if (depth === 0 && key) out[key] = [];
        continue;
      }
      depth += closing ? -1 : 1;
      if (!closing && depth === 1 && key) out[key] = [];
      continue;
    }
    if (name === 'key' && depth === 0) {
      key = text;
      continue;
    }
    const value: PlistValue = name === 'true' ? true : name === 'false' ? false : (text ?? '');
    if (depth === 0 && key) out[key] = value;
    else if (depth === 1 && key && Array.isArray(out[key])) (out[key] as PlistValue[]).push(value);
  }
  return out;
}

/** Every difference from the allow-list, by name. */
export function compare(found: Found, allowed: Found): string[] {
  const problems: string[] = [];
  const lists: [label: string, key: 'androidPermissions' | 'iosUsageDescriptions' | 'iosBackgroundModes'][] = [
    ['Android permission', 'androidPermissions'],
    ['iOS usage text', 'iosUsageDescriptions'],
    ['iOS background mode', 'iosBackgroundModes'],
  ];
  for (const [label, key] of lists) {
    const allowedHere = new Set(allowed[key]);
    const foundHere = new Set(found[key]);
    for (const name of found[key]) if (!allowedHere.has(name)) problems.push(`new ${label}: ${name}`);
    for (const name of allowed[key]) if (!foundHere.has(name)) problems.push(`${label} allowed but no longer asked for: ${name}`);
  }
  if (found.iosUserInterfaceStyle !== allowed.iosUserInterfaceStyle) {
    problems.push(`iOS UIUserInterfaceStyle is ${found.iosUserInterfaceStyle}, allowed: ${allowed.iosUserInterfaceStyle}`);
  }
  return problems;
}
