/*
 * Checks how the HR resources are fetched, converted and grouped, and the two text helpers used
 * with them. The fetch is called directly, without a screen, with a stored token and a fake HTTP
 * layer that records the requests.
 */
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';

import { getHRResources, groupTitle, removeTags } from './hr-resources';

const http = installFakeHttp();

const post = (id: number, type: string, title: string) => ({
  id,
  type,
  title: { rendered: title },
  excerpt: { rendered: `<p>About ${id}</p>` },
  content: { rendered: `<p>Body ${id}</p>` },
});

beforeEach(async () => {
  await setItem('token', 'tok');
});

describe('getHRResources', () => {
  it('asks for guides then videos of category 45, without a page size, and groups them', async () => {
    http.on('GET', 'wp-json/wp/v2/guides', () => [post(1, 'guides', 'Managing &amp; Leading'), post(2, 'guides', 'Policy')]);
    http.on('GET', 'wp-json/wp/v2/videos', () => [post(3, 'videos', 'Menopause')]);
    const result = await getHRResources();

    // The exact paths also prove the order and that no `per_page` is added.
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/guides?categories=45', 'wp-json/wp/v2/videos?categories=45']);
    expect(http.calls.every((c) => c.headers.Authorization === 'Bearer tok')).toBe(true);
    // Titles are decoded, excerpts lose their tags and bodies keep their HTML; the type moves from
    // the items to their group.
    expect(result).toEqual({
      ok: true,
      value: [
        {
          type: 'guides',
          items: [
            { id: 1, title: 'Managing & Leading', excerpt: 'About 1', content: '<p>Body 1</p>' },
            { id: 2, title: 'Policy', excerpt: 'About 2', content: '<p>Body 2</p>' },
          ],
        },
        { type: 'videos', items: [{ id: 3, title: 'Menopause', excerpt: 'About 3', content: '<p>Body 3</p>' }] },
      ],
    });
  });

  it('puts videos first when there is no guide', async () => {
    http.on('GET', 'wp-json/wp/v2/guides', () => []);
    http.on('GET', 'wp-json/wp/v2/videos', () => [post(3, 'videos', 'A'), post(4, 'videos', 'B')]);
    const result = await getHRResources();
    // An empty answer makes no group at all, so videos move to the first place instead of
    // following an empty guides strip.
    expect(result.ok && result.value.map((g) => [g.type, g.items.length])).toEqual([['videos', 2]]);
  });

  it('fails when a request fails, and does not ask for videos after failed guides', async () => {
    http.on('GET', 'wp-json/wp/v2/guides', () => ({ kind: 'no-answer', reason: 'network' }));
    expect((await getHRResources()).ok).toBe(false);
    // The requests run one after the other, so failed guides end the load after a single call.
    expect(http.calls).toHaveLength(1);
  });
});

describe('removeTags', () => {
  // Everything from a `<` to the next `>` goes, tag or not: "1 < 2 and 3 > 2" loses its middle and
  // keeps the spaces on both sides. A `<` that is never closed takes the rest of the text with it.
  it.each([
    ['<p>Plain <b>bold</b></p>', 'Plain bold'],
    ['Cut off <a href="x', 'Cut off '],
    ['1 < 2 and 3 > 2', '1  2'],
    ['no tags', 'no tags'],
  ])('%s', (html, expected) => {
    expect(removeTags(html)).toBe(expected);
  });
});

// An empty type gives an empty title and doesn't throw.
it.each([
  ['guides', 'Guides'],
  ['videos', 'Videos'],
  ['', ''],
])('groupTitle(%j) is %j', (type, expected) => {
  expect(groupTitle(type)).toBe(expected);
});
