import { AFTER_SPLASH, pressable, signIn } from './app';
import { DEMO_EMAIL, expect, test, type Server } from './fixtures';
import type { Page } from '@playwright/test';

test.describe('guides and saved content', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server);
  });

  test('a chip filters the guides; a guide opens on its PDF pages, another on its text', async ({ page }, testInfo) => {
    await page.goto('/guides-media');
    await expect(pressable(page, 'Managing Everyday Stress')).toBeVisible(AFTER_SPLASH);
    await expect(pressable(page, 'When Money Feels Tight')).toBeVisible();

    await page.getByRole('tab', { name: 'Mental health', exact: true }).click();
    await expect(pressable(page, 'Talking About Men\u2019s Health')).toBeVisible();
    await expect(pressable(page, 'When Money Feels Tight')).toHaveCount(0);

    await pressable(page, 'Managing Everyday Stress').click();
    await expectPdfPages(page);
    await page.screenshot({ path: testInfo.outputPath('guide-pdf.png') });

    // Zooming redraws the pages wider.
    const before = await firstPageWidth(page);
    await pressable(page, 'Zoom in').click();
    await expect.poll(() => firstPageWidth(page)).toBeGreaterThan(before);

    await pressable(page, 'Back').click();
    await pressable(page, 'Talking About Men\u2019s Health').click();
    await expect(page.getByText('Signs worth talking about', { exact: true })).toBeVisible();
    await expect(page.getByText('You are not wasting anyone\u2019s time.', { exact: false })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('guide-text.png') });
  });

  test('a bookmarked guide is listed in Saved Content, opens on its PDF and can be removed', async ({ page, server }) => {
    const guide = await bookmarkGuide(page, server, 'sleeping-well');

    await page.goto('/saved-content');
    const row = pressable(page, guide.title);
    await expect(row).toBeVisible(AFTER_SPLASH);
    await expect(page.getByText(`${guide.title}...`, { exact: true })).toBeVisible();

    await row.click();
    await expectPdfPages(page);
    await pressable(page, 'Back').click();

    await pressable(page, `Remove ${guide.title}`).click();
    await expect(row).toHaveCount(0);
    // The server forgot it too: a fresh page lists the other bookmarks without it.
    await page.reload();
    await expect(page.getByRole('button', { name: /^Remove / }).first()).toBeVisible(AFTER_SPLASH);
    await expect(row).toHaveCount(0);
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
      if (!ctx || canvas.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
      return dark / (data.length / 4);
    });
  await expect.poll(ink, { timeout: 15_000 }).toBeGreaterThan(0.002);
}

function firstPageWidth(page: Page): Promise<number> {
  return page.getByRole('img', { name: /^Page 1 of \d+$/ }).evaluate((el) => el.getBoundingClientRect().width);
}

/** Bookmarks a guide for the demo member straight through the server, as another device would. */
async function bookmarkGuide(page: Page, server: Server, slug: string): Promise<{ id: number; title: string }> {
  const api = page.request;
  const login = await api.post(`${server.url}wp-json/jwt-auth/v1/token`, { data: { username: DEMO_EMAIL, password: server.demoPassword } });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const me = (await (await api.get(`${server.url}wp-json/wp/v2/users/me`, { headers })).json()) as { id: number };
  const [guide] = (await (await api.get(`${server.url}wp-json/wp/v2/guides?slug=${slug}`, { headers })).json()) as {
    id: number;
    title: { rendered: string };
  }[];
  const set = await api.get(`${server.url}wp-json/kivfav/v1/set/`, {
    headers,
    params: { mail: DEMO_EMAIL, postid: String(guide.id), userid: String(me.id), type: 'guides' },
  });
  expect(await set.json()).toBe(true);
  return { id: guide.id, title: guide.title.rendered };
}
