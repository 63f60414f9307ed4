import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

import { DEMO_EMAIL, type Server } from './fixtures';

/** The splash video plays before any screen; its end (or its fallback timer) can take a few seconds. */
export const AFTER_SPLASH = { timeout: 30_000 } as const;

/** A pressable by its accessible name, whether the app gives it the button or the link role. */
export function pressable(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true }));
}

// Screens lower in the stack stay in the page, hidden: these look only at what is on screen.
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });
/** A tab of the tab bar. */
export const tab = (page: Page, name: string): Locator => shown(page.getByRole('tab', { name, exact: true }));
/** The pressable of that name on screen. */
export const tap = (page: Page, name: string | RegExp): Locator => shown(pressable(page, name)).first();
/** The text on screen, whole. */
export const text = (page: Page, value: string | RegExp): Locator => shown(page.getByText(value, { exact: true })).first();
/** The text field on screen with that label. */
export const input = (page: Page, label: string): Locator => shown(page.getByLabel(label, { exact: true })).first();

/** Saves a screenshot with the test's results (and beside them when SHOTS_DIR is set, to look at). */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
  if (process.env.SHOTS_DIR) writeFileSync(path.join(process.env.SHOTS_DIR, `${name}.png`), body);
}

/** The in-app alert dialog of the web build, by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true }).or(page.getByRole('dialog', { name: title, exact: true }));
}

/** The onboarding pages once start-up is over (their buttons replace the loader). */
export async function expectOnboarding(page: Page): Promise<void> {
  await expect(pressable(page, 'Login')).toBeVisible(AFTER_SPLASH);
  await expect(pressable(page, 'Contact Support')).toBeVisible();
  await expect(page.getByText('One-to-One Sessions', { exact: true })).toBeVisible();
}

/** The Home tab of the signed-in stack, recognised by its tab-bar button. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Home', exact: true }).or(page.getByRole('tab', { name: 'Home', exact: true })).first()).toBeVisible(
    AFTER_SPLASH,
  );
  await expect(pressable(page, 'Login')).toHaveCount(0);
}

/** From the onboarding pages through Login with the given password, up to the press of "Login". */
export async function submitLogin(page: Page, password: string, email = DEMO_EMAIL): Promise<void> {
  await expectOnboarding(page);
  await pressable(page, 'Login').click();
  await expect(page.getByLabel('Email Address', { exact: true })).toBeVisible();
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await pressable(page, 'Login').click();
}

/** The screen that offers biometric sign-in after a first password login. */
export async function expectEnableBiometric(page: Page): Promise<void> {
  await expect(pressable(page, 'Enable')).toBeVisible();
  await expect(pressable(page, 'Not Now')).toBeVisible();
}

/**
 * Signs a seeded member (the demo member unless told) in on a fresh browser: onboarding, Login,
 * then "Not Now" on the biometric offer, ending on the Home tab.
 */
export async function signIn(page: Page, server: Server, email = DEMO_EMAIL): Promise<void> {
  await page.goto('/');
  await submitLogin(page, server.demoPassword, email);
  await expectEnableBiometric(page);
  await pressable(page, 'Not Now').click();
  await expectHome(page);
}

// Where the device keeps the member's choice of language.
const LANGUAGE_KEY = 'CALMORA_LANGUAGE_KEY';

/**
 * `signIn` in a browser set to another language: signs in with "English" chosen on the device (the
 * helpers find controls by their English names), then takes the choice away again, so from the
 * next page on the app follows the browser's language.
 */
export async function signInInEnglish(page: Page, server: Server): Promise<void> {
  await page.goto('/');
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify('en')), LANGUAGE_KEY);
  await signIn(page, server);
  await page.evaluate((key) => localStorage.removeItem(key), LANGUAGE_KEY);
}

/** From the tabs to My Account. */
export async function openMyAccount(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await tap(page, 'My Account').click();
  await expect(tap(page, 'Personal Details')).toBeVisible();
}

/** In My Account: biometric sign-in on, and the app lock from its default of 5 minutes to "Immediately". */
export async function lockImmediately(page: Page): Promise<void> {
  const biometric = shown(page.getByRole('switch', { name: 'Biometric', exact: true }));
  await biometric.click();
  await expect(biometric).toHaveAttribute('aria-checked', 'true');
  const immediately = shown(page.getByRole('radio', { name: 'Immediately', exact: true }));
  await expect(shown(page.getByRole('radio', { name: 'After 5 minutes', exact: true }))).toHaveAttribute('aria-checked', 'true');
  await immediately.click();
  await expect(immediately).toHaveAttribute('aria-checked', 'true');
}

/** The browser reports the tab hidden or shown. */
export async function tabVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Earlier screens of the stack stay in the page beneath the shown one: the last match is on top. */
export function onTop(page: Page, name: string): Locator {
  return pressable(page, name).last();
}

/** A check-in through mood, feelings and activities, where an "Ok" or "Great" mood ends it. */
export async function shortCheckIn(page: Page, answers: { mood: string; feeling: string; activity: string }): Promise<void> {
  await page.getByRole('radio', { name: answers.mood, exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: answers.feeling, exact: true }).click();
  await onTop(page, 'Continue').click();
  await page.getByRole('checkbox', { name: answers.activity, exact: true }).click();
  await onTop(page, 'Continue').click();
}

/** A seeded member's sign-in token (the demo member's unless told), asked of the stand-in directly, as another device would. */
export async function demoToken(server: Server, email = DEMO_EMAIL): Promise<string> {
  const signedIn = await fetch(`${server.url}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: server.demoPassword }),
  });
  return ((await signedIn.json()) as { token: string }).token;
}

/**
 * Counts the page's asks for the notification permission from its start on (call before
 * `goto`); gives the count so far.
 */
export async function countPermissionAsks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __permissionAsks: number; Notification?: { requestPermission: () => Promise<string> } };
    w.__permissionAsks = 0;
    if (!w.Notification) return;
    const ask = w.Notification.requestPermission.bind(w.Notification);
    w.Notification.requestPermission = () => {
      w.__permissionAsks += 1;
      return ask();
    };
  });
  return () => page.evaluate(() => (window as unknown as { __permissionAsks: number }).__permissionAsks);
}

/** A seeded member's check-in entries on the stand-in (the demo member's unless told), newest first, read through its own interface. */
export async function demoEntries(server: Server, email = DEMO_EMAIL): Promise<{ id: number; acf: Record<string, unknown> }[]> {
  const token = await demoToken(server, email);
  const listed = await fetch(`${server.url}wp-json/wp/v2/mood_tracker?per_page=100`, { headers: { Authorization: `Bearer ${token}` } });
  return (await listed.json()) as { id: number; acf: Record<string, unknown> }[];
}

/** A date as the mood tracker writes it. */
export function ddmmyyyy(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** A row of the mood lists for a day: its date text, then the entry's time and mood. */
export function entryRowName(d: Date): RegExp {
  const weekday = d.toLocaleDateString('en-GB', { weekday: 'long' });
  return new RegExp(`^${weekday} - ${ddmmyyyy(d).replace(/\//g, '\\/')}, \\d\\d:\\d\\d`);
}

/** Every request to the site's REST interface gets no answer, as when offline; gives the undo. */
export async function dropApiRequests(page: Page): Promise<() => Promise<void>> {
  const api = /\/wp-json\//;
  await page.route(api, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(api);
}

/** The address of every picture the page asks for from now on. */
export function pictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') seen.push(request.url());
  });
  return seen;
}

// An HTML entity left in the page: a server title or label shown without being decoded.
const RAW_ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/**
 * Fails (softly, so a walk goes on) when the page's text or any accessible name holds a raw entity
 * such as "&amp;" or "&#8217;". Screens further down the stack count too: they are in the page.
 */
export async function expectNoRawEntities(page: Page, where: string): Promise<void> {
  const found = await page.evaluate((source) => {
    const pattern = new RegExp(source, 'gi');
    const labels = Array.from(document.querySelectorAll('[aria-label]'), (e) => e.getAttribute('aria-label') ?? '');
    return [document.body.innerText, ...labels].flatMap((text) => text.match(pattern) ?? []);
  }, RAW_ENTITY.source);
  expect.soft(found, `raw entities on ${where}`).toEqual([]);
}

/**
 * The web player keeps its audio elements off the page; this records each one the page makes,
 * so a test can read the element that is playing. Put in place with `page.addInitScript`.
 */
export const recordAudioElements = () => {
  const made: HTMLAudioElement[] = [];
  const NativeAudio = window.Audio;
  function RecordedAudio(src?: string) {
    const element = new NativeAudio(src);
    made.push(element);
    return element;
  }
  RecordedAudio.prototype = NativeAudio.prototype;
  (window as unknown as { Audio: unknown }).Audio = RecordedAudio;
  (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements = made;
};

export interface Playing {
  src: string;
  time: number;
  rate: number;
  pitchKept: boolean;
}

/** The element now playing (the one made last, when several do), or undefined. */
export async function playing(page: Page): Promise<Playing | undefined> {
  return page.evaluate(() => {
    const elements = (window as unknown as { __audioElements?: HTMLAudioElement[] }).__audioElements ?? [];
    const live = elements.filter((e) => !e.paused && !e.ended && e.currentSrc !== '').at(-1);
    return live ? { src: live.currentSrc, time: live.currentTime, rate: live.playbackRate, pitchKept: live.preservesPitch } : undefined;
  });
}

/**
 * Presses "Pause" from inside the page the moment the element made last passes `seconds`: a press
 * from the test would land a busy machine's second later.
 */
export async function pauseWhenPast(page: Page, seconds: number): Promise<void> {
  await page.evaluate(
    (at) =>
      new Promise<void>((resolve) => {
        const element = (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.at(-1)!;
        const onTime = () => {
          if (element.currentTime < at) return;
          element.removeEventListener('timeupdate', onTime);
          (document.querySelector('[aria-label="Pause"]') as HTMLElement).click();
          resolve();
        };
        element.addEventListener('timeupdate', onTime);
      }),
    seconds,
  );
}

/** Waits until some element plays (from `src`, when given) and its position has moved past `after` (seconds). */
export async function expectPlayingPast(page: Page, after: number, src?: RegExp): Promise<Playing> {
  let seen: Playing | undefined;
  await expect
    .poll(async () => {
      seen = await playing(page);
      return seen !== undefined && seen.time > after && (!src || src.test(seen.src));
    }, { timeout: 20_000, message: `audio playing past ${after}s` })
    .toBe(true);
  return seen!;
}

export type ColorScheme = 'light' | 'dark';

/** The schemes every accessibility check runs in: the app follows the system's setting. */
export const COLOR_SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

// WCAG 2.0, 2.1 and 2.2, levels A and AA (2.2 brings the target size).
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe over the page in each colour scheme and fails (softly, so a walk goes on) on any
 * serious or critical violation, listed with the elements it found. Call it once a screen has
 * settled; the page is left in the scheme it was in.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const was: ColorScheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  let current = was;
  for (const scheme of COLOR_SCHEMES) {
    if (scheme !== current) {
      await page.emulateMedia({ colorScheme: (current = scheme) });
      await schemeDrawn(page, scheme);
    }
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
    const report = [`accessibility of ${where} (${scheme} scheme)`, ...blocking.map(describeViolation)].join('\n');
    expect.soft(blocking.map((v) => v.id), report).toEqual([]);
  }
  if (current !== was) {
    await page.emulateMedia({ colorScheme: was });
    await schemeDrawn(page, was);
  }
}

// The app hands its scheme to the page once it has drawn it. Under a chosen Light or Dark the
// page keeps that one, and the check runs on what is shown.
async function schemeDrawn(page: Page, scheme: ColorScheme): Promise<void> {
  await page.waitForFunction((s) => document.documentElement.style.colorScheme === s, scheme, { timeout: 3_000 }).catch(() => undefined);
}

// A modal still sliding in is not yet a dialog to screen readers; spinners that never stop are not waited for.
async function animationsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

// One line per rule, then up to three of the elements it flagged, each with axe's first reason.
function describeViolation(violation: Result): string {
  const nodes = violation.nodes.slice(0, 3).map((node) => {
    const reason = (node.failureSummary ?? '').split('\n')[1]?.trim();
    return `    ${node.html.slice(0, 200)}${reason ? `\n      ${reason}` : ''}`;
  });
  const more = violation.nodes.length > 3 ? [`    … and ${violation.nodes.length - 3} more`] : [];
  return [`  ${violation.impact} ${violation.id}: ${violation.help}`, ...nodes, ...more].join('\n');
}
