/*
 * Checks where a saved guide or video leads, with a fake HTTP layer in place of the server. A
 * guide takes two requests, the post and then its attachments, while a video takes one. The tests
 * keep three outcomes apart: a target to open, a success with the value undefined when a guide has
 * no PDF, and a failure when an answer cannot be used.
 */
import { installFakeHttp } from '@/test/fake-http';

import type { BookmarkEntry } from './bookmarks';
import { openSavedGuide, openSavedVideo } from './open-saved';

/**
 * Answers by path and records each request in `calls`, which the tests read to see what was sent
 * and in which order.
 */
const http = installFakeHttp();

/**
 * The id is a string here and a number in the video entry; both forms must work in a request path.
 */
const guideEntry: BookmarkEntry = { post_id: '55', type: 'guides', post_title: 'Sleep guide' };
const videoEntry: BookmarkEntry = { post_id: 9, type: 'videos', post_title: 'Video' };
const attachments = 'https://calmora.test/wp-json/wp/v2/media?parent=55';

describe('openSavedGuide', () => {
  // The cover is passed over because it ends in .jpg, and sleep.pdf wins over other.pdf because it
  // comes first.
  it('opens the first PDF attachment, re-hosted on our server', async () => {
    http
      .on('GET', 'wp-json/wp/v2/guides/55', () => ({ id: 55, _links: { 'wp:attachment': [{ href: attachments }] } }))
      .on('GET', 'wp-json/wp/v2/media?parent=55', () => [
        { id: 1, guid: { rendered: 'https://old.host/wp-content/uploads/cover.jpg' } },
        { id: 2, guid: { rendered: 'https://old.host/wp-content/uploads/sleep.pdf' } },
        { id: 3, guid: { rendered: 'https://old.host/wp-content/uploads/other.pdf' } },
      ]);
    // The title comes from the bookmark, as the fetched post has none here. Only the host of the
    // address changes, from old.host to calmora.test.
    expect(await openSavedGuide(guideEntry)).toEqual({
      ok: true,
      value: { route: 'PDFViewer', params: { title: 'Sleep guide', pdf: 'https://calmora.test/wp-content/uploads/sleep.pdf' } },
    });
    // The attachments link can be known only from the guide's answer, so the order of the two
    // requests is fixed.
    expect(http.calls.map((c) => c.path)).toEqual(['wp-json/wp/v2/guides/55', 'wp-json/wp/v2/media?parent=55']);
  });

  // Neither guid ends in .pdf, so the match has to come from source_url, which is re-hosted as
  // well.
  it('takes the file address over a guid that names no file', async () => {
    http
      .on('GET', 'wp-json/wp/v2/guides/55', () => ({ id: 55, _links: { 'wp:attachment': [{ href: attachments }] } }))
      .on('GET', 'wp-json/wp/v2/media?parent=55', () => [
        { id: 2, source_url: 'https://site.test/wp-content/uploads/cover.jpg', guid: { rendered: 'https://site.test/?attachment_id=2' } },
        { id: 3, source_url: 'https://site.test/wp-content/uploads/sleep.pdf', guid: { rendered: 'https://site.test/?attachment_id=3' } },
      ]);
    expect(await openSavedGuide(guideEntry)).toMatchObject({
      ok: true,
      value: { params: { pdf: 'https://calmora.test/wp-content/uploads/sleep.pdf' } },
    });
  });

  // The first two rows stop at the guide request, so their media answer is not asked for; the
  // third gets past it and fails on the attachments.
  it.each<[string, unknown, unknown]>([
    ['the guide request fails', { kind: 'no-answer', reason: 'network' }, []],
    ['the guide is gone', { kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'x', data: { status: 404 } } }, []],
    ['the attachments fail', { id: 55, _links: { 'wp:attachment': [{ href: attachments }] } }, { kind: 'not-json', status: 500 }],
  ])('fails when %s', async (_case, guide, media) => {
    http.on('GET', 'wp-json/wp/v2/guides/55', () => guide).on('GET', 'wp-json/wp/v2/media', () => media);
    expect((await openSavedGuide(guideEntry)).ok).toBe(false);
  });

  // These are successes without a document, not failures. The first row ends before a second
  // request, "a.pdf.jpg" does not end in .pdf, and a single object in place of a list yields no
  // records.
  it.each<[string, unknown, unknown]>([
    ['the guide has no attachment link', { id: 55, _links: {} }, []],
    ['no attachment is a PDF', { id: 55, _links: { 'wp:attachment': [{ href: attachments }] } }, [{ guid: { rendered: 'https://x/a.pdf.jpg' } }]],
    ['the attachments are not a list', { id: 55, _links: { 'wp:attachment': [{ href: attachments }] } }, { id: 1 }],
  ])('finds no document when %s', async (_case, guide, media) => {
    http.on('GET', 'wp-json/wp/v2/guides/55', () => guide).on('GET', 'wp-json/wp/v2/media', () => media);
    expect(await openSavedGuide(guideEntry)).toEqual({ ok: true, value: undefined });
  });

  // The id becomes part of the request path, so "../users" has to be refused before anything is
  // sent.
  it('sends nothing for an id that is not a number', async () => {
    expect((await openSavedGuide({ ...guideEntry, post_id: '../users' })).ok).toBe(false);
    expect(http.calls).toHaveLength(0);
  });
});

describe('openSavedVideo', () => {
  // The body holds "video/777?h=1", and the id is what stands between "video/" and "?h": 777. The
  // excerpt loses its tags and becomes "Short".
  it('opens a fetched video post by the video rule', async () => {
    http.on('GET', 'wp-json/wp/v2/videos/9', () => ({
      id: 9,
      featured_media: 4,
      title: { rendered: 'Calm' },
      excerpt: { rendered: '<p>Short</p>' },
      content: { rendered: 'src="https://player.test/video/777?h=1"' },
    }));
    expect(await openSavedVideo(videoEntry)).toEqual({
      ok: true,
      value: { route: 'VideoDetails', params: { title: 'Calm', description: 'Short', vimeoLink: '777', featuredMedia: 4 } },
    });
  });

  // The first two rows fail as requests. The other three are answered normally and are refused by
  // the check for a numeric id: it is missing, it is "nine", or the answer is a list, which has no
  // id of its own.
  it.each<[string, unknown]>([
    ['the request fails', { kind: 'no-answer', reason: 'timeout' }],
    ['a deleted post answers an error object', { kind: 'error', status: 404, error: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }],
    ['the answer has no id', { title: { rendered: 'x' } }],
    ['the id is not a number', { id: 'nine' }],
    ['the answer is a list', [{ id: 9 }]],
  ])('opens nothing when %s', async (_case, answer) => {
    http.on('GET', 'wp-json/wp/v2/videos/9', () => answer);
    expect((await openSavedVideo(videoEntry)).ok).toBe(false);
  });
});
