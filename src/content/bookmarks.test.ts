/*
 * Checks the bookmark requests, the reading of their answers and the lookup of a post in a list. A
 * fake HTTP layer answers by method and path and records the calls, so a case can compare either
 * the address sent or the result returned. The user's token, e-mail and id are put in storage
 * before each case, as the requests read them from there.
 */
import { setItem } from '@/core/storage';
import { installFakeHttp } from '@/test/fake-http';

import { addBookmark, isBookmarked, listBookmarks, removeBookmark, type BookmarkEntry } from './bookmarks';

const http = installFakeHttp();

beforeEach(async () => {
  await setItem('token', 'tok');
  // The "+" is there to test encoding: left bare in a query it can be read as a space, so it must
  // go out as %2B.
  await setItem('user_email', 'ana+test@calmora.test');
  await setItem('user_id', '17');
});

describe('bookmark requests', () => {
  it('lists with the stored e-mail, the path ending in "/" before the query', async () => {
    http.on('GET', 'wp-json/kivfav/v1/get/', () => []);
    await listBookmarks();
    expect(http.calls[0].url).toBe('https://calmora.test/wp-json/kivfav/v1/get/?mail=ana%2Btest%40calmora.test');
    expect(http.calls[0].headers.Authorization).toBe('Bearer tok');
  });

  it('adds with mail, postid, userid and type', async () => {
    http.on('GET', 'wp-json/kivfav/v1/set/', () => true);
    await addBookmark(301, 'guides');
    expect(http.calls[0].path).toBe('wp-json/kivfav/v1/set/?mail=ana%2Btest%40calmora.test&postid=301&userid=17&type=guides');
  });

  // The id is given as text here and as a number when adding; both end up as the same query text.
  it('removes without a type', async () => {
    http.on('GET', 'wp-json/kivfav/v1/unset/', () => 1);
    await removeBookmark('301');
    expect(http.calls[0].path).toBe('wp-json/kivfav/v1/unset/?mail=ana%2Btest%40calmora.test&postid=301&userid=17');
  });

  // The user changes between two otherwise equal calls, so an e-mail or id remembered from the
  // first would show up in the second.
  it('reads the user at each call', async () => {
    http.on('GET', 'wp-json/kivfav/v1/', () => true);
    await addBookmark(1, 'videos');
    await setItem('user_email', 'other@calmora.test');
    await setItem('user_id', '18');
    await addBookmark(1, 'videos');
    expect(http.calls.map((c) => [c.query.mail, c.query.userid])).toEqual([
      ['ana+test@calmora.test', '17'],
      ['other@calmora.test', '18'],
    ]);
  });
});

describe('the answer to add and remove', () => {
  const wpError = (status: number) => ({ kind: 'error', status, error: { code: 'x', message: 'Nope', data: { status } } });

  // Plain values are answer bodies, while objects with a `kind` describe a whole outcome. The
  // error object sent with status 200 has to be recognised before `changed` judges the body, since
  // that function takes any object for success.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['a non-zero number', true, 5],
    ['a non-empty text', true, 'saved'],
    ['an object', true, { saved: 1 }],
    ['a list, even empty', true, []],
    ['false', false, false],
    ['zero', false, 0],
    ['an empty text', false, ''],
    ['null', false, null],
    ['an error object with status 200', false, { kind: 'ok', status: 200, data: { code: 'db_error', message: 'x', data: { status: 500 } } }],
    ['an error answer', false, wpError(403)],
    ['no answer', false, { kind: 'no-answer', reason: 'network' }],
    ['not JSON', false, { kind: 'not-json', status: 200 }],
  ])('%s → success %s', async (_case, success, answer) => {
    // The shared start of the path lets one handler answer both the add and the remove.
    http.on('GET', 'wp-json/kivfav/v1/', () => answer);
    expect((await addBookmark(3, 'podcasts')).ok).toBe(success);
    expect((await removeBookmark(3)).ok).toBe(success);
  });

  // The status is tested before the body, so a `true` sent with 500 does not count.
  it('counts a non-2xx status as failure even when its body reads true', async () => {
    http.on('GET', 'wp-json/kivfav/v1/', () => ({ kind: 'ok', status: 500, data: true }));
    expect((await addBookmark(3, 'guides')).ok).toBe(false);
  });
});

describe('listBookmarks', () => {
  // Only the entry that is not an object is dropped. Ids stay text or number as sent, and a
  // `false` type is kept.
  it('keeps entries as listed, with their types', async () => {
    http.on('GET', 'wp-json/kivfav/v1/get/', () => [
      { post_id: '12', type: 'guides', post_title: 'A' },
      { post_id: 13, type: false, post_title: 'B' },
      'junk',
    ]);
    const result = await listBookmarks();
    expect(result.ok && result.value).toEqual([
      { post_id: '12', type: 'guides', post_title: 'A' },
      { post_id: 13, type: false, post_title: 'B' },
    ]);
  });

  // A successful answer of the wrong shape gives an empty list, unlike an error answer, which
  // gives a failure.
  it.each([{ mail: 'x' }, 'text', 0])('counts an answer that is not a list as no bookmarks: %p', async (answer) => {
    http.on('GET', 'wp-json/kivfav/v1/get/', () => answer);
    expect(await listBookmarks()).toEqual({ ok: true, value: [] });
  });

  // Returning an empty list here would look the same as a user without bookmarks.
  it('fails on an error answer, so a screen can keep its list', async () => {
    http.on('GET', 'wp-json/kivfav/v1/get/', () => ({ kind: 'error', status: 401, error: { code: 'jwt_auth_invalid_token', message: 'Expired', data: { status: 401 } } }));
    expect(await listBookmarks()).toMatchObject({ ok: false, message: 'Expired' });
  });
});

describe('isBookmarked', () => {
  const entries: BookmarkEntry[] = [
    { post_id: '123', type: 'guides', post_title: 'G' },
    { post_id: 7, type: 'videos', post_title: 'V' },
    { post_id: 'abc', type: 'guides', post_title: 'bad' },
  ];

  // Ids match across text and number, and leaving out the type matches any type. "abc" must not
  // match even the entry that holds "abc": neither is a whole number, and without the early return
  // two undefined values would compare as equal.
  it.each<[unknown, BookmarkEntry['type'] | undefined, boolean]>([
    [123, 'guides', true],
    ['123', 'guides', true],
    [123, 'videos', false],
    [123, undefined, true],
    [7, 'videos', true],
    [7, undefined, true],
    [8, undefined, false],
    [0, undefined, false],
    ['abc', undefined, false],
    [undefined, undefined, false],
  ])('post %p of type %p → %p', (id, type, expected) => {
    expect(isBookmarked(entries, id, type as never)).toBe(expected);
  });
});
