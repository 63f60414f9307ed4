/*
 * Runs the sleep story, guided meditation and podcast lists through the same checks, using tables
 * that pair each screen with its server path. Every test registers answers on the fake HTTP layer,
 * renders a screen and waits for a tile or text to appear. The checks cover loading, empty and
 * failed answers, filter chips, and the parameters handed to the details route on a tap. Answers
 * held back on purpose show how overlapping chip requests are resolved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/core/storage';
import { installFakeHttp, type FakeAnswer } from '@/test/fake-http';
import { renderScreen } from '@/test/render-with-providers';
import { probeParams } from '@/test/probe-screens';

import { GuidedMeditationScreen, PodcastsScreen, SleepStoriesScreen } from './audio-catalogue-screens';

const http = installFakeHttp();

/**
 * Mirrors the WordPress shape, in which title and content are objects with a rendered string. Meta
 * and content default to empty, so a test states only the parts it depends on.
 */
const post = (id: number, title: string, meta: Record<string, unknown> = {}, content = '') => ({
  id,
  status: 'publish',
  title: { rendered: title },
  content: { rendered: content },
  meta,
});

/**
 * Lets a test decide when a request is answered. The promise executor runs synchronously, so
 * resolve is already assigned when the function returns, which is what the "!" relies on.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await setItem('token', 'tok');
});

describe('the three catalogues', () => {
  // The stored titles contain HTML entities such as &amp; and &#8217;, which must appear as the
  // characters they stand for. The route name serves only to label the case.
  it.each([
    ['SleepStories', SleepStoriesScreen, 'wp-json/wp/v2/sleep_stories', 'Sleep Stories', 'Rain &amp; Roof', 'Rain & Roof'],
    ['GuidedMeditation', GuidedMeditationScreen, 'wp-json/wp/v2/guided_meditation', 'Guided Meditation', 'Gratitude &amp; Rest&#8217;s', 'Gratitude & Rest\u2019s'],
    ['Podcasts', PodcastsScreen, 'wp-json/wp/v2/nimbra_lounge', 'Podcasts', 'Grief &amp; Work', 'Grief & Work'],
  ])('%s shows its header and its titles decoded', async (_route, Screen, path, header, stored, shown) => {
    http.on('GET', path, () => [post(1, stored)]);
    renderScreen(Screen);
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
    // Also proves that opening a screen makes exactly one request, asking for up to 100 items.
    expect(http.calls.map((c) => c.path)).toEqual([`${path}?per_page=100`]);
  });

  const empties = [
    [SleepStoriesScreen, 'wp-json/wp/v2/sleep_stories', 'No Content For This Filter'],
    [GuidedMeditationScreen, 'wp-json/wp/v2/guided_meditation', 'No Content For This Filter'],
    [PodcastsScreen, 'wp-json/wp/v2/nimbra_lounge', 'No content'],
  ] as const;
  // %# puts the row's index in the test name, since the rows begin with a component and not with a
  // readable label.
  it.each(empties)('an empty answer shows the empty text (%#)', async (Screen, path, empty) => {
    http.on('GET', path, () => []);
    renderScreen(Screen);
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  // A failed load and an empty catalogue must look different: one can be retried, the other is a
  // valid answer. The handler is replaced before the press, so the retry gets a list.
  it.each(empties)('a failed first request offers a retry, never the empty text (%#)', async (Screen, path, empty) => {
    http.on('GET', path, () => ({ kind: 'no-answer', reason: 'network' }));
    renderScreen(Screen);
    const retry = await screen.findByRole('button', { name: "Couldn't load. Try again" });
    expect(screen.queryByText(empty)).toBeNull();
    http.on('GET', path, () => [post(1, 'Back again')]);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Back again' })).toBeTruthy();
  });

  it('offers chips for the guided meditation tags, "All" first, and none for sleep stories', async () => {
    http.on('GET', 'wp-json/wp/v2/guided_meditation', () => []).on('GET', 'wp-json/wp/v2/sleep_stories', () => []);
    renderScreen(GuidedMeditationScreen);
    await screen.findByText('No Content For This Filter');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel).slice(0, 3)).toEqual(['All', '10 Minute', '5 Minute']);
    // The first screen is removed before the second is rendered, so the tab query below cannot
    // find the chips of the first.
    screen.unmount();
    renderScreen(SleepStoriesScreen);
    await screen.findByText('No Content For This Filter');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The word is looked for in the content, not in the title, and the match is case-sensitive:
  // "vimeo" hides the first post while "Vimeo" leaves the second in place.
  it('drops podcasts that mention "vimeo" in lower case and keeps "Vimeo"', async () => {
    http.on('GET', 'wp-json/wp/v2/nimbra_lounge', () => [
      post(1, 'Video edition', {}, '<p>watch it on vimeo</p>'),
      post(2, 'Hybrid team', {}, '<p>Also on our Vimeo channel</p>'),
    ]);
    renderScreen(PodcastsScreen);
    expect(await screen.findByRole('button', { name: 'Hybrid team' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Video edition' })).toBeNull();
  });

  // Two chips are pressed in quick succession and the first one's request is held back.
  // Bereavement (87) answers only after Coaching and Career (78) is already on screen, and showing
  // that late answer would put the wrong list under the selected chip.
  it('asks again with the chosen chip and shows only the answer for the chip still selected', async () => {
    const slow = deferred();
    http.on('GET', 'wp-json/wp/v2/nimbra_lounge', (call) => {
      if (call.query.master_filter === '87') return slow.promise;
      if (call.query.master_filter === '78') return [post(3, 'Career steps')];
      return [post(1, 'Everything')];
    });
    renderScreen(PodcastsScreen);
    await screen.findByRole('button', { name: 'Everything' });

    fireEvent.press(screen.getByRole('tab', { name: 'Bereavement' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Coaching and Career' }));
    expect(await screen.findByRole('button', { name: 'Career steps' })).toBeTruthy();
    // Releases the late answer inside act, so any update it could cause has happened before the
    // expectations run.
    await act(async () => slow.resolve([post(2, 'Loss at work')]));

    expect(screen.getByRole('button', { name: 'Career steps' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Loss at work' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Coaching and Career' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The first, unfiltered request succeeds and the one with a tag gets a 502 that is not JSON. The
  // loaded tiles have to stay instead of giving way to an error or an empty text.
  it('keeps the list when a chip request fails', async () => {
    http.on('GET', 'wp-json/wp/v2/guided_meditation', (call) => (call.query.tags ? { kind: 'not-json', status: 502 } : [post(1, 'Breathe')]));
    renderScreen(GuidedMeditationScreen);
    await screen.findByRole('button', { name: 'Breathe' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Anxiety' })));
    expect(screen.getByRole('button', { name: 'Breathe' })).toBeTruthy();
    // Confirms that the chip did send its own request, so the unchanged list is not simply the
    // result of nothing having happened.
    expect(http.calls.at(-1)?.path).toBe('wp-json/wp/v2/guided_meditation?tags=127');
  });

  // Each catalogue keeps its picture under a different meta key, and podcasts also use their own
  // key for the audio link, yet all three must arrive as image and audioUrl. The podcast case
  // expects no titlePage.
  it.each([
    [
      'a sleep story',
      SleepStoriesScreen,
      'wp-json/wp/v2/sleep_stories',
      { cover: 'https://c.test/cover.jpg', 'audio-link': 'https://c.test/s.mp3', _description: '<p>Night</p>' },
      { image: 'https://c.test/cover.jpg', titlePage: 'Sleep Stories', audioUrl: 'https://c.test/s.mp3', description: '<p>Night</p>' },
    ],
    [
      'a guided meditation',
      GuidedMeditationScreen,
      'wp-json/wp/v2/guided_meditation',
      { 'guided-meditation-image': 'https://c.test/m.jpg', 'audio-link': 'https://c.test/m.mp3', _description: 'Calm' },
      { image: 'https://c.test/m.jpg', titlePage: 'Meditation Details', audioUrl: 'https://c.test/m.mp3', description: 'Calm' },
    ],
    [
      'a podcast',
      PodcastsScreen,
      'wp-json/wp/v2/nimbra_lounge',
      { 'podcast-image': 'https://c.test/p.jpg', 'podcast-link': 'https://c.test/p.mp3', _description: 'Talk' },
      { image: 'https://c.test/p.jpg', audioUrl: 'https://c.test/p.mp3', description: 'Talk' },
    ],
  ])('a tap on %s opens its details with the right parameters', async (_case, Screen, path, meta, expected) => {
    const item = post(40, 'Item', meta);
    http.on('GET', path, () => [item]);
    renderScreen(Screen);
    fireEvent.press(await screen.findByRole('button', { name: 'Item' }));
    expect(screen.getByText('Opened PodcastDetails')).toBeTruthy();
    // The id 40 is expected twice, inside the post object and as postid. Because toEqual compares
    // the whole object, an extra parameter with a defined value would fail the test.
    expect(probeParams()).toEqual({ podcast: expect.objectContaining({ id: 40 }), postid: 40, ...expected });
  });

  // With one post of each kind, a count of one for both shows that the icon replaces the picture
  // and does not appear alongside it.
  it('shows the headphones icon on a tile without a picture', async () => {
    http.on('GET', 'wp-json/wp/v2/nimbra_lounge', () => [post(1, 'No picture'), post(2, 'Picture', { 'podcast-image': 'https://c.test/p.jpg' })]);
    renderScreen(PodcastsScreen);
    await screen.findByRole('button', { name: 'No picture' });
    expect(screen.getAllByTestId('audio-tile-headphones')).toHaveLength(1);
    expect(screen.getAllByTestId('audio-tile-image')).toHaveLength(1);
  });
});
