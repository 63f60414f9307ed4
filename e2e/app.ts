import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { DEMO_EMAIL, type Server } from './fixtures';

/** The splash video plays before any screen; its end (or its fallback timer) can take a few seconds. */
export const AFTER_SPLASH = { timeout: 30_000 } as const;

/** A pressable by its accessible name, whether the app gives it the button or the link role. */
export function pressable(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true }));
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
 * Signs the demo member in on a fresh browser: onboarding, Login, then "Not Now" on the biometric
 * offer, ending on the Home tab.
 */
export async function signIn(page: Page, server: Server): Promise<void> {
  await page.goto('/');
  await submitLogin(page, server.demoPassword);
  await expectEnableBiometric(page);
  await pressable(page, 'Not Now').click();
  await expectHome(page);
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

/** A bearer token of the demo member, asked of the stand-in directly. */
export async function demoToken(server: Server): Promise<string> {
  const signedIn = await fetch(`${server.url}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_EMAIL, password: server.demoPassword }),
  });
  return ((await signedIn.json()) as { token: string }).token;
}

/** The demo member's check-in entries on the stand-in, read through its own interface. */
export async function demoEntries(server: Server): Promise<{ id: number; acf: Record<string, unknown> }[]> {
  const listed = await fetch(`${server.url}wp-json/wp/v2/mood_tracker?per_page=100`, { headers: { Authorization: `Bearer ${await demoToken(server)}` } });
  return (await listed.json()) as { id: number; acf: Record<string, unknown> }[];
}

/** A date as the mood tracker writes it. */
export function ddmmyyyy(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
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

export type ColorScheme = 'light' | 'dark';

/** The schemes every accessibility check runs in: the app follows the system's setting. */
export const COLOR_SCHEMES: readonly ColorScheme[] = ['light'];

// WCAG 2.0 and 2.1, levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe over the page in each colour scheme and fails (softly, so a walk goes on) on any
 * serious or critical violation, listed with the elements it found. Call it once a screen has
 * settled; the page is left in the scheme it was in.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const was: ColorScheme = (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light';
  let shown = was;
  for (const scheme of COLOR_SCHEMES) {
    if (scheme !== shown) await page.emulateMedia({ colorScheme: (shown = scheme) });
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
    const report = [`accessibility of ${where} (${scheme} scheme)`, ...blocking.map(describeViolation)].join('\n');
    expect.soft(blocking.map((v) => v.id), report).toEqual([]);
  }
  if (shown !== was) await page.emulateMedia({ colorScheme: was });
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
