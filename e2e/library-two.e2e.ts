/*
 * Walks the signed-in app through Bitesize, Search, HR & Manager Resources and Positive News,
 * taking screenshots and checking accessibility on the way. The helpers before the first test work
 * the video player, whose controls hide during playback and must be brought back before they can
 * be pressed. Several tests also record the page's requests, to check where streams, searches and
 * pictures are fetched from and not just what the screen shows. Those recorders must be in place
 * before the steps they watch. Each test signs in for itself and relies on no other.
 */
import type { Page } from '@playwright/test';

import { AFTER_SPLASH, expectAccessible, expectNoRawEntities, pictureRequests, pressable, shot, shown, signIn, tab, tap, text } from './app';
import { expect, test } from './fixtures';

/** The player's <video> element has a picture and its time runs on. */
async function expectPlaying(page: Page): Promise<void> {
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // A readyState of 2 means the frame at the current position is there to be shown, so playback
  // can be judged from here on.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  const play = tap(page, 'Play');
  // The video may have started by itself. Play is pressed only if it is offered at this moment,
  // since isVisible answers at once without waiting.
  if (await play.isVisible()) await play.click();
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Progress is measured from the time just read, not from zero: a start at 0.4 s has to pass 1.4
  // s.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(start + 1);
  // The three values are read in one call, so they describe the same moment. A width above zero
  // rules out a stream with sound but no picture.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth > 0, v.paused, v.error === null])).toEqual([true, false, true]);
}

/** While a video plays its controls step aside; a tap on the picture brings them back. */
async function showControls(page: Page): Promise<void> {
  const show = tap(page, 'Show controls');
  // Does nothing when the controls are already up. They can hide again while the video runs, so
  // the tests call this afresh before using a control.
  if (await show.isVisible()) await show.click();
}

/** Tells the page the device turned, as the browser does when a phone is rotated. */
async function turn(page: Page, type: OrientationType): Promise<void> {
  await page.evaluate((next) => {
    // The own property hides the browser's getter of the same name. It is configurable because a
    // test turns the device twice, and redefining a fixed property would throw.
    Object.defineProperty(screen.orientation, 'type', { configurable: true, get: () => next });
    // The event follows the new value, so a listener that reads the type finds the turned one. The
    // viewport itself keeps its size.
    screen.orientation.dispatchEvent(new Event('change'));
  }, type);
}

async function leavePlayer(page: Page): Promise<void> {
  // Back is pressed with the player's controls showing, so they are brought up first.
  await showControls(page);
  await tap(page, 'Back').click();
}

test('Bitesize: a video, its details, and the HLS stream playing', async ({ page, server }, testInfo) => {
  // The stream comes from the video host, never with our sign-in.
  const hostRequests: { url: string; authorization?: string }[] = [];
  // Listening starts before sign-in, so no request to the player's addresses can slip by
  // unrecorded.
  page.on('request', (request) => {
    if (request.url().includes('/player/')) hostRequests.push({ url: request.url(), authorization: request.headers().authorization });
  });
  await signIn(page, server);
  await tab(page, 'Media').click();
  await tap(page, 'Bitesize').click();

  await expect(tap(page, 'A One-Minute Reset')).toBeVisible();
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expectNoRawEntities(page, 'Bitesize');
  await shot(page, testInfo, 'bitesize');
  await expectAccessible(page, 'Bitesize');

  await tab(page, 'Nutrition').click();
  await expect(tap(page, 'Lunchbox Ideas in Two Minutes')).toBeVisible();
  const chips = await shown(page.getByRole('tab')).allTextContents();
  // Only the first three are compared, which fixes their order and leaves the tabs after them free
  // to change.
  expect(chips.slice(0, 3)).toEqual(['All', 'Nutrition', 'Adult Sleep']);
  await tab(page, 'All').click();
  await tap(page, 'Lunchbox Ideas in Two Minutes').click();

  await expect(shown(page.getByText('Colourful, filling lunches for grown-ups & children alike.')).first()).toBeVisible();
  await shot(page, testInfo, 'bitesize-details');
  await expectAccessible(page, 'a video\'s details');
  await tap(page, 'Play Lunchbox Ideas in Two Minutes').click();

  await expectPlaying(page);
  await showControls(page);
  await expect(tap(page, 'Pause')).toBeVisible();
  await shot(page, testInfo, 'bitesize-playing');
  await expectAccessible(page, 'a video playing, with its controls');

  // Turned sideways the picture fills the screen, cropped; turned back it shows whole again.
  const fit = () => page.locator('video').evaluate((v: HTMLVideoElement) => v.style.objectFit);
  expect(await fit()).toBe('contain');
  await turn(page, 'landscape-secondary');
  await expect.poll(fit).toBe('cover');
  await showControls(page);
  await expect(tap(page, 'Exit full screen')).toBeVisible();
  await turn(page, 'portrait-primary');
  await expect.poll(fit).toBe('contain');
  // The control asks the browser for full screen, and back, keeping the whole picture.
  await showControls(page);
  await tap(page, 'Full screen').click();
  // querySelector looks only at descendants, so this holds when an element around the video went
  // full screen, not the video element alone.
  await expect.poll(() => page.evaluate(() => Boolean(document.fullscreenElement?.querySelector('video')))).toBe(true);
  expect(await fit()).toBe('contain');
  await shot(page, testInfo, 'bitesize-full-screen');
  await showControls(page);
  await tap(page, 'Exit full screen').click();
  // The browser leaves full screen some time after the press, so its state is polled.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  const config = hostRequests.find((r) => r.url.includes('/config'));
  // If no configuration was requested, the optional chaining yields undefined and this line fails
  // with a clear difference. It also makes sure the list is not empty, on which the next check
  // would pass without proving anything.
  expect(config?.url).toBe(`${server.url}player/video/913240209/config?h=9a8b7c6d5e`);
  expect(hostRequests.every((r) => r.authorization === undefined)).toBe(true);
  // The stream of the default network, which the configuration lists second.
  expect(hostRequests.some((r) => r.url.includes('/player/stream/south-edge/913240209/'))).toBe(true);
  // Together with the line before, this shows that the other network was not even tried first.
  expect(hostRequests.some((r) => r.url.includes('/north-edge/'))).toBe(false);

  await leavePlayer(page);
  await expect(shown(page.getByText('Colourful, filling lunches for grown-ups & children alike.')).first()).toBeVisible();
});

test('Search from Home: a term with "&" and spaces, then each kind of result on its own screen', async ({ page, server, consoleErrors }, testInfo) => {
  // The browser notes the refused request of the podcast that cannot open.
  consoleErrors.allow(/status of 404 .*\/wp-json\/wp\/v2\/nimbra_lounge\/\d+/);
  const searches: string[] = [];
  page.on('request', (request) => {
    // The value is compared after decoding. An ampersand sent unescaped would end the parameter
    // early and leave only "Work " in the list.
    if (request.url().includes('kivsearch')) searches.push(new URL(request.url()).searchParams.get('s') ?? '<none>');
  });
  await signIn(page, server);
  await tap(page, 'Search...').click();
  const field = shown(page.getByRole('textbox', { name: 'Search...' }));
  await expect(field).toBeVisible();
  await expect(shown(page.getByText('What do you want to look for')).first()).toBeVisible();

  // The stand-in keeps titles as WordPress renders them, entity and all.
  await field.fill('Work &amp; Life');
  // Typing alone must send nothing; after Enter the list has to hold this one term, so a doubled
  // request fails too.
  expect(searches).toEqual([]);
  await field.press('Enter');
  await expect(text(page, 'Search Results')).toBeVisible();
  expect(searches).toEqual(['Work &amp; Life']);
  await expectNoRawEntities(page, 'the search results');
  await shot(page, testInfo, 'search-results');
  await expectAccessible(page, 'the search results');
  await tap(page, 'Balancing Work & Life').click();
  await expect(text(page, 'Balancing Work & Life')).toBeVisible();
  // The guide opens on its PDF document: its first page is drawn.
  await expect(shown(page.getByLabel('PDF document')).locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  await shot(page, testInfo, 'search-guide');
  await tap(page, 'Back').click();

  // The field's locator finds the box again after each Back, and fill replaces the earlier term
  // instead of adding to it.
  await field.fill('Stress');
  await field.press('Enter');
  await tap(page, 'Stress & the Working Day').click();
  await expect(text(page, 'Video Details')).toBeVisible();
  await expect(shown(page.getByText('Spotting the signs of stress at work & three ways to ease it.')).first()).toBeVisible();
  await expect(shown(page.getByTestId('video-poster-picture'))).toHaveCount(1);
  await shot(page, testInfo, 'search-video-details');
  await tap(page, 'Play Stress & the Working Day').click();
  await expectPlaying(page);
  await shot(page, testInfo, 'search-video-playing');
  await leavePlayer(page);
  // Two steps lead back to the search: leavePlayer returned to the video's details, and this press
  // leaves those.
  await tap(page, 'Back').click();

  // A news story opens the article, a podcast its details, each from its own endpoint.
  await field.fill('Orchard');
  await field.press('Enter');
  await tap(page, 'Community Orchard Blooms After Ten Years').click();
  await expect(shown(page.getByText(/The orchard now supplies apples and pears to two local schools & a food bank/)).first()).toBeVisible();
  await expectNoRawEntities(page, 'a news story opened from search');
  await tap(page, 'Back').click();
  await field.fill('Grief');
  await field.press('Enter');
  await tap(page, 'Grief & the Working Week').click();
  await expect(page.getByRole('heading', { name: 'Grief & the Working Week' })).toBeVisible();
  await expect(tap(page, 'Play')).toBeVisible();
  await expectNoRawEntities(page, 'a podcast opened from search');
  await tap(page, 'Back').click();

  // A podcast that has gone since the search answered: the notice says so and nothing opens.
  await page.route(/\/wp-json\/wp\/v2\/nimbra_lounge\/\d+/, (route) =>
    route.fulfill({ status: 404, json: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }),
  );
  // The route matches only addresses with a numeric id after the post type, so it refuses the
  // opening of the podcast. The one opened above was fetched before the route existed.
  await field.fill('Money Worries');
  await field.press('Enter');
  await tap(page, 'Money Worries, Gently').click();
  await expect(text(page, 'Content not available.')).toBeVisible();
  await shot(page, testInfo, 'search-not-available');
  await expectAccessible(page, 'the notice of a result that has gone');
  await tap(page, 'Close').click();
  await expect(text(page, 'Content not available.')).toHaveCount(0);
  // Closing the notice leaves the search where it was, with its term still in the field.
  await expect(field).toHaveValue('Money Worries');

  await field.fill('zzqx');
  await field.press('Enter');
  await expect(text(page, 'No results for \u201czzqx\u201d')).toBeVisible();
  await expectAccessible(page, 'a search without results');
});

test('HR & Manager Resources by its address, and its "See all"', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await page.goto('/hr-management');
  await expect(text(page, 'HR & Manager Resources')).toBeVisible(AFTER_SPLASH);
  const headings = shown(page.getByRole('heading'));
  // The pattern is anchored at both ends, so a longer heading that merely contains the word does
  // not match.
  await expect(headings.filter({ hasText: /^Guides$/ })).toBeVisible();
  await expect(headings.filter({ hasText: /^Videos$/ })).toBeVisible();
  await shot(page, testInfo, 'hr');
  await expectAccessible(page, 'HR & Manager Resources');

  // Both sections use the same label, so position tells them apart: the first leads to Guides, the
  // last to Videos. A new section before or after them would change what is pressed.
  await shown(pressable(page, 'See all')).first().click();
  await expect(text(page, 'Guides')).toBeVisible();
  await expect(tap(page, 'Download').first()).toBeVisible();
  await shot(page, testInfo, 'hr-guides');
  await expectAccessible(page, 'the HR guides');
  await tap(page, 'Back').click();

  await shown(pressable(page, 'See all')).last().click();
  await expect(text(page, 'Videos')).toBeVisible();
  await expect(tap(page, 'Five-Minute Desk Stretches')).toBeVisible();
  await shot(page, testInfo, 'hr-videos');
  // the app's own thumbnail (1280 px wide) is sized by its card, not by its file
  const bundled = page.locator('img[src*="/assets/"]');
  // evaluateAll does not wait, and Math.max of no widths is -Infinity, which would pass the check
  // below. At least one picture must therefore be present first.
  await expect.poll(() => bundled.count()).toBeGreaterThan(0);
  const widths = await bundled.evaluateAll((pictures) => pictures.map((p) => (p.parentElement ?? p).getBoundingClientRect().width));
  // Comparing the widest is enough for all of them. On a screen 390 px wide, a card stretched by
  // its 1280 px file would fail.
  expect(Math.max(...widths)).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('Positive news: a story and its "Read more" page', async ({ page, server, context }, testInfo) => {
  await signIn(page, server);
  // Recording begins after sign-in, so pictures requested before this point are not counted.
  const pictures = pictureRequests(page);
  await tab(page, 'Mind').click();
  await tap(page, 'Positive News').click();
  await expect(text(page, 'Latest Positive News')).toBeVisible();
  await expect(text(page, 'Discover')).toBeVisible();
  await shot(page, testInfo, 'news');
  await expectAccessible(page, 'Positive News');
  // the stories' files, never their guids (an old host, or an attachment address)
  const stories = () => pictures.filter((url) => url.startsWith(server.url) && !url.includes('/assets/'));
  // The filter runs again at each poll, until at least two story pictures have been requested.
  // That also gives the loop below something to check.
  await expect.poll(() => stories().length).toBeGreaterThan(1);
  // Inline data: pictures name no host and are left out; the rest must come from the server's
  // uploads or the app's own assets.
  for (const url of pictures.filter((u) => !u.startsWith('data:'))) expect(url).toMatch(new RegExp(`^${server.url}(wp-content/uploads/|assets/)`));

  await expectNoRawEntities(page, 'Positive News');
  await tap(page, 'Community Orchard Blooms After Ten Years').click();
  await expect(shown(page.getByText(/The orchard now supplies apples and pears to two local schools & a food bank/)).first()).toBeVisible();
  // The story's text was awaited first, so the missing source line is not just a screen that is
  // still loading.
  await expect(shown(page.getByText('Source: The Kindly Gazette')).first()).toHaveCount(0);
  await expectNoRawEntities(page, 'a news story');
  await shot(page, testInfo, 'news-story');
  await expectAccessible(page, 'a news story');

  // The wait is set up before the press and deliberately not awaited here: awaiting it now would
  // block the click that opens the page.
  const opened = context.waitForEvent('page');
  await tap(page, 'Read more').click();
  const article = await opened;
  // The page event can come before the address has loaded, so the load is awaited before the
  // address is read.
  await article.waitForLoadState();
  expect(article.url()).toBe(`${server.otherOrigin}articles/community-orchard-blooms`);
  await shot(article, testInfo, 'news-article');
  // The article has a tab of its own, so closing it leaves the app on the story, where Back is
  // pressed next.
  await article.close();

  await tap(page, 'Back').click();
  await tab(page, 'Science').click();
  await expect(tap(page, 'Simple Test Spots Eye Condition Early')).toBeVisible();
  expect((await shown(page.getByRole('tab')).allTextContents()).slice(0, 3)).toEqual(['All', 'Science', 'Climate']);
  // Expects dates such as "4, March 2026": one or two digits, a comma, a capitalised month and a
  // four-digit year.
  await expect(shown(page.getByText(/\d{1,2}, [A-Z][a-z]+ \d{4}/)).first().first()).toBeVisible();

  // The site sends this title with typographic quotes as entities.
  await tab(page, 'Humour').click();
  await tap(page, 'Penguin \u201cParade\u201d Delights Aquarium Visitors').click();
  await expect(text(page, 'Penguin \u201cParade\u201d Delights Aquarium Visitors')).toBeVisible();
  await expectNoRawEntities(page, 'a story with quotes in its title');
});
