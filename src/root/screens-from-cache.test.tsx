/*
 * Opens a range of screens against a fake server and checks when they ask it again and when the
 * query cache is enough. Each case names a screen, the answers it is served and a text that proves
 * the answer was drawn. The first group unmounts a screen and opens it again over the same data
 * layer, once while the answer is fresh and once after it has gone stale. The second keeps the
 * screen mounted in a tab, leaves it and returns. Both compare the length of http.calls before and
 * after.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PersonalDetailsScreen } from '@/account/personal-details-screen';
import { PodcastsScreen } from '@/audio/audio-catalogue-screens';
import { MoodPlaylistsScreen } from '@/audio/mood-playlists-screen';
import { GuidesScreen } from '@/content/guides-screen';
import { HRManagementScreen } from '@/content/hr-management-screen';
import { PositiveNewsDetailsScreen } from '@/content/positive-news-details-screen';
import { SavedContentScreen } from '@/content/saved-content-screen';
import { VideosWithCategoryScreen } from '@/content/videos-with-category-screen';
import { setItem } from '@/core/storage';
import { MoodTrackerScreen } from '@/ridova/mood-tracker-screen';
import { ReviewDetailsScreen } from '@/ridova/review-details-screen';
import { BabyClassesScreen } from '@/support/baby-classes-screen';
import { makeTestDataLayer } from '@/test/data-layer';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { renderScreen, renderTabs } from '@/test/render-with-providers';

/**
 * Routes are added with http.on, and requests are logged in http.calls, which the tests read to
 * tell a cached answer from a new request.
 */
const http = installFakeHttp();

/**
 * The extra fields are spread last, so a case can add one, such as featured_media, or replace a
 * default, as the news story does with content.
 */
const post = (id: number, title: string, extra: object = {}) => ({
  id,
  title: { rendered: title },
  excerpt: { rendered: '' },
  content: { rendered: '' },
  meta: {},
  ...extra,
});

/**
 * One row of the table that drives both groups of tests: a screen, the route and params it opens
 * with, and its server.
 */
interface Case {
  name: string;
  Screen: ComponentType<any>;
  route: string;
  params?: object;
  /**
   * Answers by path. They are functions, so a call builds new objects instead of handing out ones
   * a screen may already hold.
   */
  serve: Record<string, () => FakeAnswer>;
  /** A text the screen shows from its answer. */
  shows: string;
}

/**
 * The tests of a return, further down, find their case by its route, so a route changed here must
 * be changed there too.
 */
const cases: Case[] = [
  { name: 'an audio catalogue', Screen: PodcastsScreen, route: 'Podcasts', serve: { 'wp-json/wp/v2/nimbra_lounge': () => [post(1, 'Grief at Work')] }, shows: 'Grief at Work' },
  {
    name: 'the mood playlists and their tracks',
    Screen: MoodPlaylistsScreen,
    route: 'MoodPlaylists',
    serve: { 'wp-json/wp/v2/mood-playlist': () => [post(7, 'Morning Reset')], 'wp-json/wp/v2/media': () => [] },
    shows: 'Morning Reset',
  },
  {
    name: 'the bite-sized videos',
    Screen: VideosWithCategoryScreen,
    route: 'VideosWithCategory',
    params: { routeFrom: 'Bitesize' },
    serve: { 'wp-json/wp/v2/bitesized': () => [post(1, 'Quick Reset'), post(2, 'Desk Stretch')] },
    shows: 'Desk Stretch',
  },
  {
    name: 'the HR resources',
    Screen: HRManagementScreen,
    route: 'HRManagement',
    serve: { 'wp-json/wp/v2/guides': () => [post(1, 'Managing Change', { type: 'guides' })], 'wp-json/wp/v2/videos': () => [] },
    shows: 'Managing Change',
  },
  {
    name: 'the classes',
    Screen: BabyClassesScreen,
    route: 'BabyClasses',
    // The route added last wins: the single presenter after the list.
    serve: {
      'wp-json/wp/v2/content_presenter': () => [post(3, 'Baby Yoga')],
      'wp-json/wp/v2/content_presenter/3': () =>
        post(3, 'Baby Yoga', { _links: { 'wp:featuredmedia': [{ href: 'https://calmora.test/wp-json/wp/v2/media/8' }] } }),
      'wp-json/wp/v2/media/8': () => ({ id: 8, source_url: 'https://calmora.test/wp-content/uploads/y.jpg' }),
    },
    shows: 'Baby Yoga',
  },
  {
    name: 'a news story',
    Screen: PositiveNewsDetailsScreen,
    route: 'PositiveNewsDetails',
    params: { item: { id: 9 }, title: 'Bees', image: '', categoryTag: 'Science' },
    serve: { 'wp-json/wp/v2/positive_news/9': () => post(9, 'Bees', { content: { rendered: '<p>Hives thrive</p>\n<p>a</p>\n<p>https://n.test</p>\n<p>b</p>' } }) },
    shows: 'Hives thrive',
  },
  {
    name: 'the guide cards of a list',
    Screen: GuidesScreen,
    route: 'Guides',
    params: { items: [{ id: 12, title: 'Money', excerpt: 'Plan' }] },
    serve: {
      'wp-json/kivfav/v1/get/': () => [],
      'wp-json/wp/v2/guides/12': () => post(12, 'Money', { featured_media: 44 }),
      'wp-json/wp/v2/media/44': () => ({ id: 44, source_url: 'https://calmora.test/wp-content/uploads/big.jpg' }),
    },
    shows: 'Money',
  },
  {
    name: 'the saved content',
    Screen: SavedContentScreen,
    route: 'SavedContent',
    serve: { 'wp-json/kivfav/v1/get/': () => [{ post_id: 5, type: 'guides', post_title: 'Sleep guide' }] },
    shows: 'Sleep guide',
  },
  {
    name: 'the mood tracker',
    Screen: MoodTrackerScreen,
    route: 'MoodTracker',
    serve: {
      'wp-json/kivraph/v1/user/': () => ({ a: { mood: 3 } }),
      'wp-json/mo/v1/mood_tracker_list': () => [{ ID: 1, post_date: '2024-03-06 10:00:00' }],
      // The insights' whole entries.
      'wp-json/wp/v2/mood_tracker?': () => [{ id: 1, date_gmt: '2024-03-06T10:00:00', acf: { feeling: ['ok'] } }],
    },
    shows: 'Wednesday - 06/03/2024',
  },
  {
    name: 'a check-in',
    Screen: ReviewDetailsScreen,
    route: 'ReviewDetails',
    params: { checkIn: { ID: 5 } },
    serve: { 'wp-json/wp/v2/mood_tracker/5': () => ({ id: 5, date_gmt: '2024-03-06T10:00:00', acf: { challenge: 'Is it true?' } }) },
    shows: 'Is it true?',
  },
  {
    name: 'the personal details',
    Screen: PersonalDetailsScreen,
    route: 'PersonalDetails',
    serve: { 'wp-json/mp/v1/members?': () => [{ id: 5, email: 'demo@calmora.test', first_name: 'Alex', last_name: 'Morgan' }] },
    shows: 'Alex Morgan',
  },
];

// The session is stored before each test, so the screens open as a signed-in user. The personal
// details case serves a member with this same id and address.
beforeEach(async () => {
  await setItem('token', 'tok');
  await setItem('user_email', 'demo@calmora.test');
  await setItem('user_id', '5');
});

describe.each(cases)('$name', ({ Screen, route, params, serve, shows }) => {
  beforeEach(() => {
    // Routes are added in the order they are written. For the classes this matters: with the list
    // added after the single presenter, the list's route would win for presenter 3 as well.
    for (const [path, answer] of Object.entries(serve)) http.on('GET', path, answer);
  });

  /** A first opening that has shown its answer, and a way to open the screen again over the same cache. */
  async function openedOnce() {
    // The layer is made once per call and handed to each render that open does. The cache
    // therefore outlives the unmount below, while another test starts with its own.
    const layer = makeTestDataLayer();
    const open = () => renderScreen(Screen, { route, params, session: { dataLayer: () => layer } });
    const first = open();
    expect(await screen.findByText(shows)).toBeTruthy();
    // An empty async act lets pending promises settle, so follow-up requests, such as a picture
    // asked for after its post, are counted in sent and not mistaken for new ones later.
    await act(async () => {});
    const sent = http.calls.length;
    // Without a first request, the later check that nothing more was asked would prove nothing.
    expect(sent).toBeGreaterThan(0);
    // The next open has to mount the screen anew, not update the one already drawn.
    first.unmount();
    return { open, sent };
  }

  it('opened again within five minutes shows the cached answer at once and asks nothing', async () => {
    const { open, sent } = await openedOnce();
    const again = open();
    // getByText does not wait, unlike findByText in the first opening, so the text must be there
    // on the first draw and can only come from the cache.
    expect(screen.getByText(shows)).toBeTruthy();
    // Gives a background request the chance to start before the log is read.
    await act(async () => {});
    // The bookmark list alone is personal and changed from other screens: it is asked on every showing.
    expect(http.calls.slice(sent).map((c) => c.path).filter((path) => !path.startsWith('wp-json/kivfav/v1/get/'))).toEqual([]);
    again.unmount();
  });

  it('opened again once the answer is stale asks again in the background, showing the cached one meanwhile', async () => {
    const { open, sent } = await openedOnce();
    // Six minutes is 360,000 ms, past the five minutes an answer stays fresh. Date.now stands
    // still at that moment while timers keep running, so the test does not have to wait.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60 * 1000);
    try {
      const again = open();
      expect(screen.getByText(shows)).toBeTruthy();
      await act(async () => {});
      // The number of new requests is left open, since some screens ask for several things.
      expect(http.calls.length).toBeGreaterThan(sent);
      // Checked a second time, because the new answer may have replaced the cached one by now and
      // must not blank the screen.
      expect(screen.getByText(shows)).toBeTruthy();
      again.unmount();
    } finally {
      // Restored even when an expectation fails, or the moved clock would carry over into the
      // tests that follow.
      now.mockRestore();
    }
  });
});

// Here the screen stays mounted, so a new request must come from its being shown again and not
// from a fresh mount.
describe('on a return to the screen', () => {
  // Stale or not: the tracker and the catalogues fetch once per opening; the bookmark list, which
  // other screens change, on every return; any other screen when its answer is stale.
  it.each([
    { name: 'an audio catalogue, stale', at: 'Podcasts', stale: true, asks: false },
    { name: 'the mood tracker, stale', at: 'MoodTracker', stale: true, asks: false },
    { name: 'the saved content, fresh', at: 'SavedContent', stale: false, asks: true },
    { name: 'the HR resources, fresh', at: 'HRManagement', stale: false, asks: false },
    { name: 'the HR resources, stale', at: 'HRManagement', stale: true, asks: true },
  ])('$name: asks again $asks', async ({ at, stale, asks }) => {
    const { Screen, serve, shows } = cases.find((c) => c.route === at)!;
    // The beforeEach that adds routes belongs to the other group, so they are added here by hand.
    for (const [path, answer] of Object.entries(serve)) http.on('GET', path, answer);
    // Tabs keep the screen drawn while another is shown, as the app's stacks do.
    const view = renderTabs({ Shown: Screen, Other: () => null });
    expect(await screen.findByText(shows)).toBeTruthy();
    await act(async () => {});
    await act(async () => view.navigation.navigate('Other'));
    // Counted after leaving, so that requests made by the first showing or by the change of tab
    // are left out.
    const sent = http.calls.length;
    // The clock moves while the other tab is shown, so the answer is already stale at the moment
    // of return. In the fresh rows the clock is left alone.
    const now = stale ? jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60 * 1000) : undefined;
    try {
      await act(async () => view.navigation.navigate('Shown'));
      // A second pass for requests that start only after the navigation itself has settled.
      await act(async () => {});
      expect(screen.getByText(shows)).toBeTruthy();
      // When asks is true, one path or more is enough, whichever it is; when false, the list must
      // be empty.
      expect(http.calls.slice(sent).map((c) => c.path)).toEqual(asks ? expect.arrayContaining([expect.any(String)]) : []);
    } finally {
      // There is no spy in the fresh rows, hence the optional call.
      now?.mockRestore();
    }
  });
});
