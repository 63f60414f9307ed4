/*
 * Walks the app's navigation as a signed-in user and compares the browser's address with the app's
 * own route tables. One test takes a table of tiles, opens each from its tab and returns, so a new
 * tile is covered by adding a row. The other counts permission requests to show that switching
 * tabs does not repeat the Home set-up.
 */
import { SIGNED_IN_PATHS, TAB_PATHS, type StackRoute, type TabName } from '../src/core/navigation/routes';
import { countPermissionAsks, expectAccessible, pressable, signIn } from './app';
import { expect, test } from './fixtures';

// Every tile of every hub: its text, the route it opens and the query that route carries.
const HUB_TILES: [tab: TabName, tile: string, route: StackRoute, routeFrom?: string][] = [
  ['Home', 'One-to-One Sessions', 'OneToOne'],
  ['Home', 'Ridova RAV', 'RidovaRAVIntro'],
  ['Home', 'Live Talks', 'LiveTalks'],
  ['Home', 'Podcasts', 'Podcasts'],
  ['Support', 'One-to-One Sessions', 'OneToOne'],
  ['Support', 'Live Talks', 'LiveTalks'],
  ['Support', 'Nestlyn Classes', 'Antenatal'],
  ['Mind', 'Guided Meditation', 'GuidedMeditation'],
  ['Mind', 'Sleep Stories', 'SleepStories'],
  ['Mind', 'Ridova RAV', 'RidovaRAVIntro'],
  ['Mind', 'Positive News', 'PositiveNews'],
  ['Media', 'Guides', 'GuidesMedia'],
  ['Media', 'Podcasts', 'Podcasts'],
  ['Media', 'Bitesize', 'VideosWithCategory', 'Bitesize'],
  ['Media', 'Recorded Talks', 'VideosWithCategory', 'Recorded Talks'],
  ['Media', 'Mood Playlist', 'MoodPlaylists'],
  ['More', 'My Account', 'MyAccount'],
];

test('every hub tile opens its screen and back returns to the hub', async ({ page, server }) => {
  await signIn(page, server);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  // A missing query value reads as null; turning it into undefined matches rows that leave out the
  // fourth entry. Bitesize thus expects `routeFrom` to be "Bitesize", while Podcasts fails if the
  // address carries any.
  const opened = () => {
    const url = new URL(page.url());
    return { path: url.pathname, routeFrom: url.searchParams.get('routeFrom') ?? undefined };
  };
  for (const [hub, tile, route, routeFrom] of HUB_TILES) {
    await tab(hub).click();
    await expect(page).toHaveURL(new RegExp(`/${TAB_PATHS[hub]}$`));
    await pressable(page, tile).filter({ visible: true }).first().click();
    // Polled because the address may change some time after the click; path and query are compared
    // together, from one reading of the address.
    await expect.poll(opened, { message: `${hub} → ${tile}` }).toEqual({ path: `/${SIGNED_IN_PATHS[route]}`, routeFrom });

    // The introduction has no back header; the browser's back leaves it like the platform's would.
    if (route === 'RidovaRAVIntro') await page.goBack();
    else await pressable(page, 'Back').filter({ visible: true }).first().click();
    await expect(page, `back from ${tile}`).toHaveURL(new RegExp(`/${TAB_PATHS[hub]}$`));
    await expect(tab(hub)).toHaveAttribute('aria-selected', 'true');
  }
});

test("Home's search bar opens Search, and the Home set-up runs once across tab switches", async ({ page, server }) => {
  // The Home set-up asks for the permission once, when Home is first shown.
  const asks = await countPermissionAsks(page);
  // The counter goes in before sign-in, or a request made as Home first appears could be missed.
  await signIn(page, server);
  await expect.poll(asks).toBeGreaterThan(0);
  // The baseline is whatever the first showing produced, not a fixed 1.
  const first = await asks();

  await pressable(page, 'Search...').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByPlaceholder('Search...').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'Search opened from Home');
  await pressable(page, 'Back').filter({ visible: true }).first().click();

  // Home comes up twice, once from another tab and once at the end, giving a repeated set-up two
  // chances to raise the count.
  for (const name of ['Support', 'Mind', 'Home', 'Media', 'More', 'Home'] as const) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/${TAB_PATHS[name]}$`));
  }
  // Waits for Home's greeting, so the final count is read with Home on screen again.
  await expect(page.getByRole('heading', { name: /^Hi\b/ }).filter({ visible: true })).toBeVisible();
  expect(await asks()).toBe(first);
});
