/*
 * Pins how raw values become checked settings. Most cases spread one changed value over a sound
 * base object, then compare the whole result or the problem text. The later groups cover
 * settings(), which caches its result in the module, and the web, where the values come from the
 * page's window object. A value set through setSettingsForTests stays in the imported module
 * afterwards, but checkSettings never reads that cache, so the web cases are unaffected by it.
 */
import { Platform } from 'react-native';

import { checkSettings, setSettingsForTests, settings, type Settings } from '@/core/config';

/**
 * Passes every rule and is already trimmed, so a successful check can be compared with it
 * directly. Its empty URGENT_HELP equals what an absent list gives. Cases spread it into new
 * objects and leave it unchanged.
 */
const good: Settings = {
  BASE_URL: 'https://content.example.org/',
  MEMBERPRESS_API_KEY: 'k-123',
  SUPPORT_EMAIL: 'help@example.org',
  SUPPORT_PHONE_DISPLAY: '0800 000 111',
  SUPPORT_PHONE_DIAL: '+44800000111',
  BOOKING_BASE_URL: 'https://book.example.org/',
  VIDEO_PLAYER_URL: 'https://player.example.org/video',
  VIDEO_PAGE_URL: 'https://videos.example.org',
  URGENT_HELP: [],
};

describe('checkSettings', () => {
  it('accepts sound settings and gives them back', () => {
    // The result is built from known names only, so the comparison would fail if the extra key
    // came through.
    expect(checkSettings({ ...good, extra: 'ignored' })).toEqual({ ok: true, settings: good });
  });

  it.each([
    ['http://localhost:8787/'],
    ['http://127.0.0.1:8787/'],
    ['http://[::1]:8787/'],
    ['http://app.localhost/'],
    ['https://example.org/sub/dir/'],
  ])('accepts BASE_URL %s', (BASE_URL) => {
    // The first four show the loopback exception to https. URL keeps the brackets in an IPv6
    // hostname, hence "[::1]". The last shows that a path is allowed as long as it ends with a
    // slash.
    expect(checkSettings({ ...good, BASE_URL }).ok).toBe(true);
  });

  it.each<[keyof Settings, unknown, RegExp]>([
    ['BASE_URL', undefined, /BASE_URL is missing/],
    ['BASE_URL', '   ', /BASE_URL is missing/],
    ['BASE_URL', 42, /BASE_URL is missing/],
    ['BASE_URL', 'content.example.org/', /BASE_URL must be an absolute/],
    ['BASE_URL', 'ftp://content.example.org/', /BASE_URL must be an absolute/],
    ['BASE_URL', 'https://content.example.org', /BASE_URL must end with "\/"/],
    ['BASE_URL', 'http://content.example.org/', /BASE_URL must use https/],
    ['BASE_URL', 'http://127.0.0.1.evil.org/', /BASE_URL must use https/],
    ['BASE_URL', 'https://content.example.org/?a=1/', /BASE_URL must not carry a query/],
    ['MEMBERPRESS_API_KEY', '   ', /MEMBERPRESS_API_KEY must be text, or left out/],
    ['MEMBERPRESS_API_KEY', 42, /MEMBERPRESS_API_KEY must be text, or left out/],
    ['SUPPORT_EMAIL', 'help.example.org', /SUPPORT_EMAIL must be an e-mail/],
    ['SUPPORT_PHONE_DISPLAY', null, /SUPPORT_PHONE_DISPLAY is missing/],
    ['SUPPORT_PHONE_DIAL', '0800 000 111', /SUPPORT_PHONE_DIAL must be the number as dialled/],
    ['SUPPORT_PHONE_DIAL', 'tel:0800', /SUPPORT_PHONE_DIAL must be the number as dialled/],
    ['BOOKING_BASE_URL', 'https://book.example.org', /BOOKING_BASE_URL must end with "\/"/],
    ['BOOKING_BASE_URL', 'javascript:alert(1)//', /BOOKING_BASE_URL must be an absolute/],
    ['VIDEO_PLAYER_URL', 'https://player.example.org/video/', /VIDEO_PLAYER_URL must not end with "\/"/],
    ['VIDEO_PAGE_URL', 'https://videos.example.org/', /VIDEO_PAGE_URL must not end with "\/"/],
  ])('%s = %p is refused with a problem naming it', (name, value, problem) => {
    const check = checkSettings({ ...good, [name]: value });
    expect(check.ok).toBe(false);
    // Narrows the union for TypeScript, as problems exists only on the failed branch; the
    // expectation above has already failed the test otherwise.
    if (check.ok) return;
    // A setting reports only its first broken rule. The ftp address breaks both the http(s) rule
    // and the https rule, yet gives one problem.
    expect(check.problems).toHaveLength(1);
    expect(check.problems[0]).toMatch(problem);
  });

  // The phone is tested in its dialled form but kept as shown: "+44 (0)20-7946.0000" strips to
  // "+4402079460000", 13 digits and within the 2 to 20 allowed, while the result keeps the spaces
  // and brackets.
  it.each([
    ['absent', undefined, []],
    ['blank', '  ', []],
    ['an empty list', '[]', []],
    [
      'JSON text, trimmed, text optional',
      '[{"name":" Listening Line ","phone":"+44 (0)20-7946.0000","text":"Any time"},{"name":"EAP","phone":"116 123"}]',
      [{ name: 'Listening Line', phone: '+44 (0)20-7946.0000', text: 'Any time' }, { name: 'EAP', phone: '116 123', text: '' }],
    ],
    ['a list a host inlined as it is', [{ name: 'EAP', phone: '999', text: 'Now' }], [{ name: 'EAP', phone: '999', text: 'Now' }]],
  ])('URGENT_HELP %s', (_case, URGENT_HELP, lines) => {
    expect(checkSettings({ ...good, URGENT_HELP })).toEqual({ ok: true, settings: { ...good, URGENT_HELP: lines } });
  });

  // The structural mistakes share one message, while a bad phone names its line. Stripping removes
  // only spaces, dots, dashes and brackets, so the semicolon in "1;javascript:x" remains and fails
  // the digits pattern.
  it.each([
    ['not JSON', '[{name:"x"}]', /URGENT_HELP must be a JSON list/],
    ['not a list', '{"name":"x","phone":"1"}', /URGENT_HELP must be a JSON list/],
    ['a line without a phone', '[{"name":"x","text":"y"}]', /URGENT_HELP must be a JSON list/],
    ['a line without a name', '[{"name":" ","phone":"111"}]', /URGENT_HELP must be a JSON list/],
    ['a phone that is not a number', '[{"name":"Line","phone":"call us","text":""}]', /phone number of "Line" must be digits/],
    ['a phone smuggling another scheme', '[{"name":"Line","phone":"1;javascript:x","text":""}]', /phone number of "Line"/],
  ])('URGENT_HELP that is %s is refused', (_case, URGENT_HELP, problem) => {
    const check = checkSettings({ ...good, URGENT_HELP });
    expect(check.ok).toBe(false);
    // The one-element array also checks the count: parsing stops at the first bad line.
    if (!check.ok) expect(check.problems).toEqual([expect.stringMatching(problem)]);
  });

  it('lists one problem per missing setting, the members key being optional', () => {
    const check = checkSettings({});
    expect(check.ok).toBe(false);
    // Eight text settings less the optional members key make seven. An absent URGENT_HELP counts
    // as an empty list and adds none.
    if (!check.ok) expect(check.problems).toHaveLength(7);
  });

  it.each([['left out', undefined], ['empty', '']])('accepts the members key %s (the own-record way)', (_, key) => {
    const check = checkSettings({ ...good, MEMBERPRESS_API_KEY: key });
    // An empty key is treated as left out, unlike the blank '   ' refused above. toEqual ignores
    // undefined properties, so the result need not carry the key at all.
    expect(check).toEqual({ ok: true, settings: { ...good, MEMBERPRESS_API_KEY: undefined } });
  });

  it('never repeats the membership key in a problem', () => {
    // The bad BASE_URL forces a failure, so there is problem text to search; messages for other
    // settings do quote the value they refuse.
    const check = checkSettings({ ...good, BASE_URL: 'nope', MEMBERPRESS_API_KEY: 'secret-key-value' });
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problems.join(' ')).not.toContain('secret-key-value');
  });
});

describe('settings()', () => {
  it('throws a clear error when the platform settings are not valid', () => {
    // An isolated registry loads a new copy of the module with nothing cached. The copy imported
    // above could return settings set by a test instead of throwing.
    jest.isolateModules(() => {
      // The test build carries no EXPO_PUBLIC_* values.
      const fresh = require('@/core/config') as typeof import('@/core/config');
      expect(() => fresh.settings()).toThrow(/BASE_URL is missing/);
    });
  });

  it('gives test defaults merged with the values a test sets', () => {
    setSettingsForTests({ BASE_URL: 'http://localhost:9999/' });
    expect(settings().BASE_URL).toBe('http://localhost:9999/');
    // Runs the test defaults through the real check, so they cannot drift from the rules. The http
    // override passes because localhost is loopback.
    expect(checkSettings(settings() as unknown as Record<string, unknown>).ok).toBe(true);
  });
});

describe('on the web', () => {
  const w = window as unknown as { __CALMORA_SETTINGS__?: unknown; location?: unknown };
  let saved: { settings: unknown; location: unknown };
  beforeEach(() => {
    saved = { settings: w.__CALMORA_SETTINGS__, location: w.location };
    // The platform is read at each call, so replacing OS is enough and the module need not be
    // loaded again.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    w.__CALMORA_SETTINGS__ = saved.settings;
    // restoreAllMocks covers only the replaced OS property; the two window values must be put back
    // by hand. Keeping location configurable lets the next case define it again.
    Object.defineProperty(window, 'location', { value: saved.location, configurable: true, writable: true });
  });

  it.each([
    ['the page origin when BASE_URL is not inlined', {}, 'http://localhost:8787/'],
    ['the page origin when BASE_URL is inlined empty', { BASE_URL: '' }, 'http://localhost:8787/'],
    ['the inlined BASE_URL when given', { BASE_URL: 'https://content.example.org/' }, 'https://content.example.org/'],
  ])('reads the inlined settings, BASE_URL from %s', (_, base, expected) => {
    const { BASE_URL: _drop, ...rest } = good;
    w.__CALMORA_SETTINGS__ = { ...rest, ...base };
    Object.defineProperty(window, 'location', { value: { origin: 'http://localhost:8787' }, configurable: true, writable: true });
    const check = checkSettings();
    expect(check).toEqual({ ok: true, settings: { ...good, BASE_URL: expected } });
  });

  it('names what is missing when the page inlined nothing', () => {
    w.__CALMORA_SETTINGS__ = undefined;
    Object.defineProperty(window, 'location', { value: { origin: 'http://localhost:8787' }, configurable: true, writable: true });
    const check = checkSettings();
    expect(check.ok).toBe(false);
    // BASE_URL is not among the missing ones, since the page origin fills it.
    if (!check.ok) expect(check.problems).toEqual(expect.arrayContaining(['SUPPORT_EMAIL is missing.']));
  });
});
