/*
 * Checks how a video's configuration address is built, how the stream is picked from the answer,
 * and how a link is read out of free text. The address and link functions read the settings when
 * called, so the settings are put in place before each test and some tests replace them. Requests
 * go to a fake HTTP layer that records its calls, which lets the tests check addresses, headers
 * and that nothing was sent.
 */
import { setSettingsForTests } from '@/core/config';
import { installFakeHttp } from '@/test/fake-http';
import { setItem } from '@/core/storage';

import { configAddress, fetchStream, streamOf, videoLinkOf } from './video-host';

const http = installFakeHttp();

const PLAYER = 'https://player.video.test';
const PAGE = 'https://video.test';

beforeEach(() => {
  setSettingsForTests({ BASE_URL: 'https://calmora.test/', VIDEO_PLAYER_URL: PLAYER, VIDEO_PAGE_URL: PAGE });
});

/**
 * The default network is 'south' unless a case says otherwise, so listing just 'north' makes a
 * default that is not listed. Passing null really sends null, as a parameter's default value
 * replaces undefined alone.
 */
const config = (cdns: Record<string, unknown>, defaultCdn: unknown = 'south') => ({
  request: { files: { hls: { default_cdn: defaultCdn, cdns } } },
});

describe('configAddress', () => {
  // The last case shows why the id is encoded: its "/" and "?" become %2F and %3F, so it cannot
  // add path segments or start a query.
  it.each([
    ['no hash', '904113527', undefined, `${PLAYER}/video/904113527/config`],
    ['an empty hash', '904113527', '', `${PLAYER}/video/904113527/config`],
    ['a hash', '913240116', 'b1c2d3e4f5', `${PLAYER}/video/913240116/config?h=b1c2d3e4f5`],
    ['an id that is not one segment', '12/../34?x', undefined, `${PLAYER}/video/12%2F..%2F34%3Fx/config`],
  ])('with %s', (_case, id, hash, expected) => {
    expect(configAddress(id, hash)).toBe(expected);
  });
});

describe('streamOf', () => {
  it('takes the default network even when another is listed first', () => {
    const answer = config({ north: { url: 'https://n.test/a.m3u8' }, south: { url: 'https://s.test/a.m3u8' } });
    expect(streamOf(answer)).toBe('https://s.test/a.m3u8');
  });

  // The cases stop `streamOf` at different steps: the name is not a string, the named entry is
  // absent, its url is absent, the path to `hls` breaks off, or the answer is no object at all.
  it.each([
    ['no default named', config({ south: { url: 'https://s.test/a.m3u8' } }, null)],
    ['a default that is not listed', config({ north: { url: 'https://n.test/a.m3u8' } })],
    ['a default without an address', config({ south: {} })],
    ['no hls part', { request: { files: {} } }],
    ['not an object', 'Sorry'],
  ])('gives nothing for %s', (_case, answer) => {
    expect(streamOf(answer)).toBeUndefined();
  });
});

describe('fetchStream', () => {
  it('asks the host without the session token and gives the default stream', async () => {
    // A token has to be stored first, or its absence from the headers would prove nothing.
    await setItem('token', 'secret-token');
    http.on('GET', `${PLAYER}/video/913240116/config`, () => config({ north: { url: 'n' }, south: { url: 's' } }));
    expect(await fetchStream('913240116', 'b1c2d3e4f5')).toEqual({ ok: true, value: 's' });
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].url).toBe(`${PLAYER}/video/913240116/config?h=b1c2d3e4f5`);
    expect(http.calls[0].headers).not.toHaveProperty('Authorization');
    expect(JSON.stringify(http.calls[0].headers)).not.toContain('secret-token');
  });

  it('never sends the token even when the host shares our server', async () => {
    // With the player under the app's own base address, a rule that went by host would attach the
    // token; `auth: 'none'` has to hold here as well.
    setSettingsForTests({ BASE_URL: 'https://calmora.test/', VIDEO_PLAYER_URL: 'https://calmora.test/player' });
    await setItem('token', 'secret-token');
    http.on('GET', 'player/video/', () => config({ south: { url: 's' } }));
    await fetchStream('1');
    expect(http.calls[0].headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['an error answer', () => ({ kind: 'error', status: 403, error: { code: 'video_private', message: 'No', data: { status: 403 } } })],
    ['no answer', () => ({ kind: 'no-answer', reason: 'network' })],
    ['an answer without the stream fields', () => ({ request: {} })],
  ])('fails on %s', async (_case, responder) => {
    http.on('GET', PLAYER, responder);
    expect((await fetchStream('1')).ok).toBe(false);
  });

  it('sends nothing for an empty video id', async () => {
    expect((await fetchStream('')).ok).toBe(false);
    expect(http.calls).toHaveLength(0);
  });
});

describe('videoLinkOf', () => {
  // The pattern wants one word character, then optionally more up to a "/", then at least one
  // more. So "1" fails and "12" passes, "123/" backs off to "123", and "123/abc/def" stops after
  // "abc".
  it.each<[string, unknown, string[]]>([
    ['an id', `${PAGE}/913240173`, ['913240173']],
    ['an id and its hash', `${PAGE}/913240116/b1c2d3e4f5`, ['913240116', 'b1c2d3e4f5']],
    ['an address inside other text', `Watch here: ${PAGE}/922507058 today`, ['922507058']],
    ['an address in other letter case', 'HTTPS://Video.Test/Abc_12/XyZ', ['Abc_12', 'XyZ']],
    ['a query after the hash', `${PAGE}/123/abc?share=copy`, ['123', 'abc']],
    ['a second "/" after the hash', `${PAGE}/123/abc/def`, ['123', 'abc']],
    ['a trailing "/"', `${PAGE}/123/`, ['123']],
    ['a two-character id', `${PAGE}/12`, ['12']],
    ['a one-character id', `${PAGE}/1`, []],
    ['the plain scheme', 'http://video.test/913240173', []],
    ['another host that starts alike', 'https://video.testing/913240173', []],
    ['a look-alike host (dot is not a wildcard)', 'https://videoxtest/913240173', []],
    ['no address', 'To be uploaded', []],
    ['an empty value', '', []],
    ['an absent value', undefined, []],
    ['a value that is not text', 913240173, []],
  ])('%s', (_case, value, expected) => {
    expect(videoLinkOf(value)).toEqual(expected);
  });

  it('follows the configured page address', () => {
    // The page address may hold a port and a path; the path has to match too, so "/other/" gives
    // an empty list.
    setSettingsForTests({ VIDEO_PAGE_URL: 'http://127.0.0.1:8787/watch' });
    expect(videoLinkOf('http://127.0.0.1:8787/watch/913240116/b1c2d3e4f5')).toEqual(['913240116', 'b1c2d3e4f5']);
    expect(videoLinkOf('http://127.0.0.1:8787/other/913240116')).toEqual([]);
  });
});
