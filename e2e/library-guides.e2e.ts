/*
 * Checks the guides, their PDF pages and Saved Content, signing in before each test. Bookmarks
 * that a test needs are set over the REST API by the helpers at the end, which find a post by its
 * slug and act with the demo member's token. The page that lists them is loaded only afterwards,
 * so it fetches a list that already holds them. The PDF helpers measure the first page's canvas,
 * its pixels and its width on screen.
 */
import type { Page } from '@playwright/test';

import { AFTER_SPLASH, demoToken, expectAccessible, expectNoRawEntities, pressable, shot, signIn } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';

test.describe('guides and saved content', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server);
  });

  test('a chip filters the guides; a guide opens on its PDF pages, another on its text', async ({ page }, testInfo) => {
    await page.goto('/guides-media');
    await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible(AFTER_SPLASH);
    // Seen before the chip is pressed, so that its absence afterwards is the filter's doing and
    // not that of a list which never held it.
    await expect(pressable(page, 'When Money Feels Tight')).toBeVisible();

    await page.getByRole('tab', { name: 'Mental health', exact: true }).click();
    await expect(pressable(page, 'Talking About Men\u2019s Health')).toBeVisible();
    await expect(pressable(page, 'When Money Feels Tight')).toHaveCount(0);
    await expectAccessible(page, 'Guides filtered by a chip');

    await pressable(page, 'Managing Everyday Stress').click();
    await expectPdfPages(page);
    await shot(page, testInfo, 'guide-pdf');
    await expectAccessible(page, 'a guide on its PDF pages');

    // Zooming redraws the pages wider.
    const before = await firstPageWidth(page);
    await pressable(page, 'Zoom in').click();
    // The redraw comes some time after the click, so the width is polled until it passes the
    // earlier one; by how much is left open.
    await expect.poll(() => firstPageWidth(page)).toBeGreaterThan(before);

    await pressable(page, 'Back').click();
    await pressable(page, 'Talking About Men\u2019s Health').click();
    await expect(page.getByText('Signs worth talking about', { exact: true })).toBeVisible();
    await expect(page.getByText('You are not wasting anyone\u2019s time.', { exact: false })).toBeVisible();
    await shot(page, testInfo, 'guide-text');
    await expectAccessible(page, 'a guide on its text');
  });

  test('a bookmarked guide is listed in Saved Content, opens on its PDF and can be removed', async ({ page, server }) => {
    // The title returned is the server's rendered HTML, compared below with text on the screen, so
    // this guide needs a title without entities such as &amp;.
    const guide = await bookmarkGuide(page, server, 'sleeping-well');

    await page.goto('/saved-content');
    const row = pressable(page, guide.title);
    await expect(row).toBeVisible(AFTER_SPLASH);
    // A title of 25 characters or fewer is shown whole, with no "..." after it.
    expect(Array.from(guide.title).length).toBeLessThanOrEqual(25);
    await expect(page.getByText(guide.title, { exact: true })).toBeVisible();
    await expect(page.getByText(`${guide.title}...`, { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'Saved Content');

    await row.click();
    await expectPdfPages(page);
    await pressable(page, 'Back').click();

    await pressable(page, `Remove ${guide.title}`).click();
    await expect(row).toHaveCount(0);
    // The server forgot it too: a fresh page lists the other bookmarks without it.
    await page.reload();
    // Just after a reload the list is still empty and a count of 0 would pass at once. Waiting for
    // another bookmark's button proves the list has loaded, so the demo member needs at least one
    // more bookmark.
    await expect(page.getByRole('button', { name: /^Remove / }).first()).toBeVisible(AFTER_SPLASH);
    await expect(row).toHaveCount(0);
  });

  test('a saved podcast opens its details, ready to play; a long title is cut with "..."', async ({ page, server }) => {
    // The route a post is read from and the type it is saved under can differ: nimbra_lounge
    // against podcasts here, guides for both below.
    await bookmarkPost(page, server, 'nimbra_lounge', 'grief-and-the-working-week', 'podcasts');
    await bookmarkPost(page, server, 'guides', 'supporting-a-grieving-colleague', 'guides');

    await page.goto('/saved-content');
    // The site sends "Grief &amp; the Working Week": 24 characters once decoded, so not cut.
    const podcast = pressable(page, 'Grief & the Working Week');
    await expect(podcast).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText('Grief & the Working Week', { exact: true })).toBeVisible();
    // "Supporting a Grieving Col" is exactly 25 characters; the cut falls there, even inside a
    // word, and the dots come on top.
    await expect(page.getByText('Supporting a Grieving Col...', { exact: true })).toBeVisible();
    await expectNoRawEntities(page, 'Saved Content');

    await podcast.click();
    await expect(page.getByRole('heading', { name: 'Grief & the Working Week' })).toBeVisible();
    await expect(pressable(page, 'Play')).toBeVisible();
    await expect(pressable(page, 'Remove bookmark')).toBeVisible();
  });
});

async function expectPdfPages(page: Page): Promise<void> {
  const first = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  await expect(first).toBeVisible();
  // The page is drawn: its canvas holds dark text pixels, not just white paper.
  const ink = () =>
    first.evaluate((el) => {
      const canvas = el as HTMLCanvasElement;
      const ctx = canvas.getContext('2d');
      // getImageData throws for a width of 0, so a canvas without a size counts as 0 and the poll
      // below tries again.
      if (!ctx || canvas.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
      return dark / (data.length / 4);
    });
  await expect.poll(ink, { timeout: 15_000 }).toBeGreaterThan(0.002);
}

/**
 * Measures the width laid out on the screen in CSS pixels, which can differ from the canvas's own
 * pixel width on dense displays.
 */
function firstPageWidth(page: Page): Promise<number> {
  return page.getByRole('img', { name: /^Page 1 of \d+$/ }).evaluate((el) => el.getBoundingClientRect().width);
}

/** Bookmarks a guide for the demo member straight through the server, as another device would. */
function bookmarkGuide(page: Page, server: Server, slug: string): Promise<{ id: number; title: string }> {
  return bookmarkPost(page, server, 'guides', slug, 'guides');
}

/** Bookmarks the post of `base` with `slug` for the demo member, as the app's bookmark button does. */
async function bookmarkPost(page: Page, server: Server, base: string, slug: string, type: string): Promise<{ id: number; title: string }> {
  // These requests go out from the test, not from the app's scripts, so an open page does not
  // learn of the new bookmark until it loads its list again.
  const api = page.request;
  const headers = { Authorization: `Bearer ${await demoToken(server)}` };
  // The member's id is asked for with the token itself, so the `userid` sent below belongs to the
  // same account as the Authorization header.
  const me = (await (await api.get(`${server.url}wp-json/wp/v2/users/me`, { headers })).json()) as { id: number };
  // The stand-in filters lists by term, not by slug: the post is found in the whole list.
  const posts = (await (await api.get(`${server.url}wp-json/wp/v2/${base}?per_page=100`, { headers })).json()) as {
    id: number;
    slug: string;
    title: { rendered: string };
  }[];
  const guide = posts.find((post) => post.slug === slug);
  // Stops with the slug named, for instance after demo content was renamed, instead of failing
  // below on an undefined id.
  if (!guide) throw new Error(`no ${base} post with the slug ${slug}`);
  const set = await api.get(`${server.url}wp-json/kivfav/v1/set/`, {
    headers,
    params: { mail: DEMO_EMAIL, postid: String(guide.id), userid: String(me.id), type },
  });
  // The body must be the JSON value true; an error object ends the test here, before a page is
  // searched for a bookmark that was not set.
  expect(await set.json()).toBe(true);
  return { id: guide.id, title: guide.title.rendered };
}
