import type { Page } from '@playwright/test';

import { AFTER_SPLASH, demoEntries, entryRowName, demoToken, expectAccessible, expectHome, pressable, shortCheckIn, signIn } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';

// The site cut off: every request to its REST interface fails as with no connection. The browser
// reports each on its console.
const CUT_OFF = /net::ERR_FAILED|Failed to load resource/;
const OFFLINE = "You're offline. Showing what was saved on this device.";

test.describe.configure({ mode: 'serial' });

test('cut off from the site: saved library, a check-in kept on the device and sent exactly once when back', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  await signIn(page, server);
  const before = await demoEntries(server);

  // A visit while connected: latest releases and the guide catalogue.
  await page.goto('/dynamic-two');
  const releases = await shownReleases(page, server);
  expect(releases).toHaveLength(3);
  // The saved copy is written a moment after the answers arrive.
  await page.waitForTimeout(1500);
  await page.goto('/guides-media');
  await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible(AFTER_SPLASH);
  // The saved copy is written a moment after the answers arrive.
  await page.waitForTimeout(1500);

  await page.route('**/wp-json/**', (route) => route.abort('failed'));
  await page.goto('/');
  await expectHome(page);
  await expectNoticeOnTop(page);
  await expectAccessible(page, 'Home with the offline notice');

  await page.goto('/dynamic-two');
  for (const title of releases) await expect(page.getByText(title, { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect(offlineNotice(page)).toBeVisible();

  await page.goto('/guides-media');
  await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible(AFTER_SPLASH);
  await expect(pressable(page, 'When Money Feels Tight')).toBeVisible();

  // A good-mood check-in with no answer from the site.
  await page.goto('/ridova-rav');
  await pressable(page, 'Check-in').click(AFTER_SPLASH);
  await shortCheckIn(page, { mood: 'Great', feeling: 'Grateful', activity: 'Friends' });
  await expect(page.getByText("Saved on this device. It will be sent when you're back online.", { exact: true })).toBeVisible();
  await pressable(page, 'Done').click();
  await expectHome(page);
  await page.goto('/ridova-rav');
  await pressable(page, 'Mood Tracker').click(AFTER_SPLASH);
  await expect(page.getByText(/ - Waiting to send$/)).toBeVisible();
  await expectAccessible(page, 'the Mood Tracker with a check-in waiting to send');
  expect(await demoEntries(server)).toHaveLength(before.length);

  // Back in reach: the next answer from the site sends it.
  await page.unroute('**/wp-json/**');
  await page.goto('/ridova-rav');
  await pressable(page, 'Mood Tracker').click(AFTER_SPLASH);
  await expect.poll(async () => (await demoEntries(server)).length).toBe(before.length + 1);
  const added = (await demoEntries(server)).filter((e) => !before.some((b) => b.id === e.id));
  expect(added).toHaveLength(1);
  expect(added[0].acf).toMatchObject({ feeling: ['great'], feeling_at_the_moment: ['grateful'], what_have_you_been_doing: ['friends'], email: DEMO_EMAIL });
  const today = new Date();
  await expect(pressable(page, entryRowName(today)).first()).toBeVisible();
  await expect(page.getByText(/Waiting to send/)).toHaveCount(0);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);
});

test('opening Guides, going back and opening it again sends no second guides request', async ({ page, server }) => {
  await signIn(page, server);
  const guideRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/wp-json\/wp\/v2\/guides(\?|$)/.test(r.url())) guideRequests.push(r.url());
  });
  await page.getByRole('tab', { name: 'Media', exact: true }).click();
  await pressable(page, 'Guides').click();
  await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible();
  await pressable(page, 'Back').click();
  await expect(pressable(page, 'Guides')).toBeVisible();
  await pressable(page, 'Guides').click();
  await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible();
  expect(guideRequests).toHaveLength(1);
});

test('with the stand-in stopped, a reload after one visit still opens the app from its offline shell', async ({ page, server, consoleErrors }) => {
  consoleErrors.allow(CUT_OFF);
  // One load only: the worker installs while it runs, and no page has come through it yet.
  await signIn(page, server);
  await page.getByRole('tab', { name: 'Media', exact: true }).click();
  await pressable(page, 'Guides').click();
  await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible();
  // The saved copy is written a moment after the answers arrive.
  await page.waitForTimeout(1500);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await server.stop();
  try {
    await page.reload();
    await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible(AFTER_SPLASH);
    await expect(offlineNotice(page)).toBeVisible();

    // What the worker keeps: the page and the build's files; never an API answer.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(kept.filter((url) => url.includes('/wp-json/'))).toEqual([]);
    expect(kept.some((url) => /\/_expo\/static\/js\/web\/.+\.js$/.test(url))).toBe(true);
  } finally {
    await server.restart();
  }
});

/** The notice on the screen shown (screens beneath keep theirs). */
function offlineNotice(page: Page) {
  return page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).first();
}

/** The notice is shown and nothing the screen draws lies over it. */
async function expectNoticeOnTop(page: Page): Promise<void> {
  const notice = offlineNotice(page);
  await expect(notice).toBeVisible();
  const box = (await notice.boundingBox())!;
  const onTop = await page.evaluate(({ x, y }) => {
    // Decorations let presses through (pointer-events: none), which would hide them from the hit test.
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      return document.elementFromPoint(x, y)?.textContent ?? '';
    } finally {
      style.remove();
    }
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(onTop).toBe(OFFLINE);
}

/** The guide titles Latest Releases shows, among all the site's guides. */
async function shownReleases(page: Page, server: Server): Promise<string[]> {
  const listed = await fetch(`${server.url}wp-json/wp/v2/guides?per_page=100`, { headers: { Authorization: `Bearer ${await demoToken(server)}` } });
  const titles = ((await listed.json()) as { title: { rendered: string } }[]).map((g) => decode(g.title.rendered));
  await expect(page.getByText('Latest Guides', { exact: true })).toBeVisible(AFTER_SPLASH);
  await expect.poll(async () => (await visible(page, titles)).length).toBe(3);
  return visible(page, titles);
}

async function visible(page: Page, titles: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const title of titles) if (await page.getByText(title, { exact: true }).isVisible()) shown.push(title);
  return shown;
}

function decode(html: string): string {
  return html.replace(/&amp;/g, '&').replace(/&#8217;/g, '\u2019').replace(/&#8211;/g, '\u2013');
}
