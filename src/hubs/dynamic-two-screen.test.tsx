/*
 * Checks what the guides screen shows for each kind of answer from a mocked `pickLatestReleases`:
 * guides, no guides, a failure, and a failed refresh after a success. The picture lookups go
 * through a fake HTTP layer instead, so both the rendered pictures and the requests behind them
 * can be compared. Each test of that screen sets the pick's answer before rendering, because the
 * set-up resets it. The last block covers the fixed-text screen, which also serves as the other
 * tab in the refocus test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickLatestReleases } from '@/content/fetchers';
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';
import { renderScreen, renderTabs } from '@/test/render-with-providers';

import { DynamicOneScreen } from './dynamic-one-screen';
import { DynamicTwoScreen } from './dynamic-two-screen';

// Jest lifts this call above the imports, so the screen already gets the mock when it loads
// `pickLatestReleases`.
jest.mock('@/content/fetchers', () => ({ pickLatestReleases: jest.fn() }));

const http = installFakeHttp();
const pick = pickLatestReleases as jest.Mock;

const guide = (id: number, title: string, excerpt: string, media: number) => ({
  id,
  title: { rendered: title },
  excerpt: { rendered: excerpt },
  featured_media: media,
});
/**
 * The entities and tags are there to be cleaned: `Sleep &amp; rest` must come out as `Sleep &
 * rest`, and `&#8211;` as a dash.
 */
const GUIDES = [
  guide(1, 'Sleep &amp; rest', '<p>Wind down <strong>gently</strong>.</p>', 11),
  guide(2, 'Calm at work', '<p>Small breaks help.</p>', 12),
  guide(3, 'Eating well', '<p>Food &#8211; and mood.</p>', 13),
];
const VIDEO = guide(9, 'A video that stays hidden', '', 19);

const pictures = () => screen.queryAllByTestId('picture').map((image) => (image.props.source as { uri: string }).uri);
const released = (guides: object[]) => ({ ok: true, value: { guides, videos: [VIDEO] } });

beforeEach(async () => {
  // A reset, not just a clear: it also drops answers set with `mockResolvedValue`, which would
  // otherwise carry over into the next test.
  pick.mockReset();
  await setItem('token', 'test-token');
  // as real sites send them: the guid is no file address, the file is at source_url
  http.on('GET', /^wp-json\/wp\/v2\/media\/\d+$/, (call) => ({
    id: Number(call.path.split('/').pop()),
    source_url: `https://old.host/wp-content/uploads/${call.path.split('/').pop()}.jpg`,
    guid: { rendered: `http://older.host/?attachment_id=${call.path.split('/').pop()}` },
  }));
});

describe('DynamicTwo', () => {
  it.each([
    ['three guides', GUIDES, ['Sleep & rest', 'Calm at work', 'Eating well']],
    ['fewer than three guides', GUIDES.slice(0, 1), ['Sleep & rest']],
  ])('with %s shows one card each, pictures re-hosted on our server', async (_case, guides, titles) => {
    pick.mockResolvedValue(released(guides));
    renderScreen(DynamicTwoScreen);

    for (const title of titles) expect(await screen.findByText(title)).toBeTruthy();
    // The titles can appear before the media answers, so pending promises are flushed before the
    // pictures are read.
    await act(async () => {});
    const uris = pictures();
    // Media 11 answers with a file at `/wp-content/uploads/11.jpg` on another host; the path is
    // kept and only the host changes.
    expect(uris).toEqual(guides.map((g) => `https://calmora.test/wp-content/uploads/${g.featured_media}.jpg`));
    // An exact list: one request per guide, in card order, with the stored token, so a repeated
    // lookup would fail here.
    expect(http.calls.map((call) => [call.path, call.headers.Authorization])).toEqual(
      guides.map((g) => [`wp-json/wp/v2/media/${g.featured_media}`, 'Bearer test-token']),
    );
    expect(screen.queryByText(VIDEO.title.rendered)).toBeNull();
    expect(screen.getByRole('header', { name: 'Latest Videos' })).toBeTruthy();
  });

  it('shows the excerpts without their tags', async () => {
    pick.mockResolvedValue(released(GUIDES));
    renderScreen(DynamicTwoScreen);
    expect(await screen.findByText('Wind down gently.')).toBeTruthy();
    expect(screen.getByText('Food – and mood.')).toBeTruthy();
  });

  it('says so when there are no guides', async () => {
    pick.mockResolvedValue(released([]));
    renderScreen(DynamicTwoScreen);
    expect(await screen.findByText('No guides to show yet.')).toBeTruthy();
    // The answer still holds a video with media 19, so this also shows that no picture is asked
    // for on its behalf.
    expect(http.calls).toEqual([]);
  });

  it('offers a retry when the releases cannot be had, and never the empty text', async () => {
    pick.mockResolvedValue({ ok: false, message: 'Network request failed' });
    renderScreen(DynamicTwoScreen);
    const retry = await screen.findByRole('button', { name: "Couldn't load. Try again" });
    expect(screen.queryByText('No guides to show yet.')).toBeNull();
    // The good answer must be in place before the press, which triggers the next pick.
    pick.mockResolvedValue(released(GUIDES.slice(0, 1)));
    fireEvent.press(retry);
    expect(await screen.findByText('Sleep & rest')).toBeTruthy();
  });

  it('shows the title at once, with a placeholder in the picture’s place until the media answer arrives', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request for media 11 open: `answer` becomes the resolver only once the request is
    // made, and until then calling it does nothing.
    http.on('GET', 'wp-json/wp/v2/media/11', () => new Promise((resolve) => (answer = resolve)));
    pick.mockResolvedValue(released(GUIDES.slice(0, 1)));
    renderScreen(DynamicTwoScreen);
    expect(await screen.findByTestId('picture-placeholder')).toBeTruthy();
    expect(screen.getByText('Sleep & rest')).toBeTruthy();
    // This answer has no `source_url`, so the picture has to come from `guid`, which here holds a
    // real upload path.
    await act(async () => answer({ guid: { rendered: 'https://old.host/wp-content/uploads/late.jpg' } }));
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    expect(pictures()).toEqual(['https://calmora.test/wp-content/uploads/late.jpg']);
  });

  it.each([0, undefined, 'none'])('asks for no picture when the featured media is %p', async (media) => {
    pick.mockResolvedValue(released([{ ...GUIDES[1], featured_media: media }]));
    renderScreen(DynamicTwoScreen);
    expect(await screen.findByText(GUIDES[1].title.rendered)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('picture-placeholder')).toBeNull());
    expect(http.calls.filter((c) => c.url.includes('wp-json/wp/v2/media'))).toEqual([]);
  });

  it('shows the cached pick on a quick return, picks again once it is stale, and a failed refresh keeps what is shown', async () => {
    // The first call uses up the one good answer; every later call fails.
    pick.mockResolvedValueOnce(released(GUIDES)).mockResolvedValue({ ok: false, message: 'Network request failed', noAnswer: true });
    // Tabs keep both screens mounted, so only the focus changes.
    const now = jest.spyOn(Date, 'now');
    const { navigation } = renderTabs({ DynamicTwo: DynamicTwoScreen, Other: DynamicOneScreen });
    expect(await screen.findByText('Eating well')).toBeTruthy();

    const revisit = async () => {
      await act(async () => navigation.navigate('Other'));
      await act(async () => navigation.navigate('DynamicTwo'));
      await act(async () => {});
    };
    await revisit();
    expect(pick).toHaveBeenCalledTimes(1);

    // `Date.now()` is evaluated first, while the spy still passes through to the real clock; from
    // then on time stands still six minutes ahead, enough for the pick to count as stale.
    now.mockReturnValue(Date.now() + 6 * 60 * 1000);
    await revisit();
    // One successful pick plus four failing ones made by the refresh after the stale revisit.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(5));
    expect(screen.getByText('Eating well')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
    now.mockRestore();
  });
});

describe('DynamicOne', () => {
  it('shows its fixed text', () => {
    renderScreen(DynamicOneScreen);
    expect(screen.getByRole('header', { name: 'Dynamic Content #1' })).toBeTruthy();
    expect(screen.getByText('Lorem ipsum dolor sit amet, consectetur adipiscing elit.')).toBeTruthy();
    expect(screen.getByText('Homepage')).toBeTruthy();
  });
});
