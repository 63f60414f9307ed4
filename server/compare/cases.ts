// The app's requests to core routes, and what of each answer is held equal on both sides.

export type Who = 'demo' | 'sam' | 'nobody';

export interface Ids {
  post(slug: string): number;
  media(key: string): number;
  user(login: string): number;
}

/**
 * One request, sent to both sides with the same method, path and body; only the site address and
 * the authorization value differ.
 */
export interface Case {
  /**
   * Printed with the result, and matched by --show as a plain, case-sensitive part of the text:
   * "podcast" picks all the podcast cases.
   */
  name: string;
  method?: 'GET' | 'POST' | 'OPTIONS';
  path: (ids: Ids) => string; // below the site address
  /**
   * With 'nobody' no authorization header is sent at all.
   */
  as?: Who; // default demo, signed in as the app signs in
  /**
   * An object is turned into JSON, while a string goes out exactly as written, which is how the
   * broken JSON body below can be sent. Either way the content type is application/json.
   */
  body?: string | Record<string, unknown>;
  headers?: Record<string, string>;
  /**
   * Picks the field list and how the body is read. 'posts', 'media' and 'terms' expect an array
   * and are compared item by item; the others are compared as one record, and 'none' stops after
   * status and headers.
   */
  read: Shape;
  /**
   * Written in lower case, as in HEADERS, because the names are matched exactly. They are left out
   * for this case only.
   */
  ignoreHeaders?: string[]; // with the reason beside the case
}

// the fields the screens read, by kind of answer
export type Shape = 'posts' | 'post' | 'media' | 'medium' | 'terms' | 'error' | 'created' | 'user' | 'none';

/**
 * Each entry is a path split at its dots, so '_links.wp:featuredmedia' is two keys, not three. A
 * field absent on both sides counts as equal, which lets one list serve post types with different
 * taxonomies.
 */
export const POST_FIELDS = [
  'id', 'slug', 'status', 'type', 'date', 'author', 'featured_media', 'title.rendered', 'excerpt.rendered', 'content.rendered',
  'categories', 'tags', 'master_filter', 'positive-news-catagory', 'meta',
  '_links.author', '_links.wp:featuredmedia', '_links.wp:attachment',
];
/**
 * Pictures and sound files share this list: a field that a kind of file lacks passes as long as it
 * is absent on both sides.
 */
export const MEDIA_FIELDS = [
  'id', 'post', 'source_url', 'guid.rendered', 'mime_type', 'media_type', 'alt_text', 'meta',
  'media_details.width', 'media_details.height', 'media_details.sizes', 'media_details.title', 'media_details.artist',
];
export const TERM_FIELDS = ['id', 'name', 'slug', 'count', 'parent', 'taxonomy', 'meta'];
/**
 * The keys inside data are sorted before comparing, so their order does not matter, but their
 * values do, at every depth.
 */
export const ERROR_FIELDS = ['code', 'message', 'data'];
/**
 * The id and the date are not in the list, so the two sides may number and date the new entry
 * differently.
 */
export const CREATED_FIELDS = ['title.rendered', 'type', 'author'];
// core's own user meta (the editor's persisted preferences) is not the app's
export const USER_FIELDS = ['id', 'username', 'name', 'first_name', 'last_name', 'email', 'slug', 'roles', 'meta.city', 'meta.state', 'meta.zip',
  'meta.country'];

// headers the app or a browser reads
export const HEADERS = [
  'content-type', 'x-wp-total', 'x-wp-totalpages', 'location',
  'access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-credentials',
  'access-control-allow-headers', 'access-control-expose-headers',
];

/**
 * A given query replaces the default and does not add to it. That is why list('guides',
 * 'master_filter=70&per_page=100') repeats per_page, while list('videos', 'tags=105') sends none
 * and gets the server's own page size.
 */
const list = (base: string, query = 'per_page=100') => () => `wp-json/wp/v2/${base}?${query}`;
const ORIGIN = { origin: 'http://localhost:19006' };

export const CASES: Case[] = [
  // catalogues and their filters (content fetchers)
  { name: 'guides', path: list('guides'), read: 'posts' },
  { name: 'guides by topic', path: list('guides', 'master_filter=70&per_page=100'), read: 'posts' },
  { name: 'one guide', path: (ids) => `wp-json/wp/v2/guides/${ids.post('stress-at-work')}`, read: 'post' },
  { name: 'videos', path: list('videos'), read: 'posts' },
  { name: 'videos by tag, default page size', path: list('videos', 'tags=105'), read: 'posts' },
  { name: 'one video', path: (ids) => `wp-json/wp/v2/videos/${ids.post('coaching-talk')}`, read: 'post' },
  { name: 'podcasts', path: list('nimbra_lounge'), read: 'posts' },
  { name: 'podcasts by topic', path: list('nimbra_lounge', 'master_filter=77&per_page=100'), read: 'posts' },
  { name: 'a podcast draft by id', path: (ids) => `wp-json/wp/v2/nimbra_lounge/${ids.post('eating-for-energy')}`, read: 'error' },
  { name: 'guided meditations', path: list('guided_meditation'), read: 'posts' },
  { name: 'guided meditations by tag', path: list('guided_meditation', 'tags=108'), read: 'posts' },
  { name: 'sleep stories (none)', path: list('sleep_stories'), read: 'posts' },
  { name: 'positive news', path: list('positive_news'), read: 'posts' },
  { name: 'positive news by category', path: list('positive_news', 'positive-news-catagory=174&per_page=100'), read: 'posts' },
  { name: 'one story', path: (ids) => `wp-json/wp/v2/positive_news/${ids.post('solar-lanterns')}`, read: 'post' },
  { name: 'mood playlists', path: list('mood-playlist'), read: 'posts' },
  { name: 'content presenters', path: () => 'wp-json/wp/v2/content_presenter', read: 'posts' },
  { name: 'one presenter', path: (ids) => `wp-json/wp/v2/content_presenter/${ids.post('dr-amara')}`, read: 'post' },
  // media
  { name: 'a playlist\'s tracks', path: (ids) => `wp-json/wp/v2/media?parent=${ids.post('morning-reset')}&per_page=100`, read: 'media' },
  { name: 'a guide\'s attachments', path: (ids) => `wp-json/wp/v2/media?parent=${ids.post('stress-at-work')}`, read: 'media' },
  { name: 'a large picture', path: (ids) => `wp-json/wp/v2/media/${ids.media('2026/09/calm-dawn.jpg')}`, read: 'medium' },
  { name: 'a small picture', path: (ids) => `wp-json/wp/v2/media/${ids.media('2026/09/teal-calm.jpg')}`, read: 'medium' },
  { name: 'a tagged track', path: (ids) => `wp-json/wp/v2/media/${ids.media('2026/12/morning-reset-1.mp3')}`, read: 'medium' },
  // terms
  { name: 'topics', path: list('master_filter'), read: 'terms' },
  { name: 'tags', path: list('tags'), read: 'terms' },
  { name: 'meditation tags', path: list('tags', 'taxonomy=post_tag&post_type=guided_meditation'), read: 'terms' },
  { name: 'categories', path: list('categories'), read: 'terms' },
  { name: 'categories past the last page', path: list('categories', 'page=9'), read: 'terms' },
  { name: 'positive-news categories', path: list('positive-news-catagory'), read: 'terms' },
  // error objects
  { name: 'unknown post', path: () => 'wp-json/wp/v2/guides/999999', read: 'error' },
  { name: 'unknown route', path: () => 'wp-json/wp/v2/nothing', read: 'error' },
  { name: 'per_page over 100', path: list('guides', 'per_page=1000'), read: 'error' },
  { name: 'a term id that is not a number', path: list('videos', 'tags=1,abc'), read: 'error' },
  { name: 'a post page past the last', path: list('guides', 'page=9'), read: 'error' },
  { name: 'users/me signed out', path: () => 'wp-json/wp/v2/users/me', as: 'nobody', read: 'error' },
  { name: 'another member\'s record', path: (ids) => `wp-json/wp/v2/users/${ids.user('sam')}`, read: 'error' },
  { name: 'editing a guide', method: 'POST', path: (ids) => `wp-json/wp/v2/guides/${ids.post('money-basics')}`, body: { title: 'Mine now' }, read: 'error' },
  { name: 'a body that is not JSON', method: 'POST', path: (ids) => `wp-json/wp/v2/users/${ids.user('demo')}`, body: '{"first_name":', read: 'error' },
  // the account screen's update of the member's own record
  { name: 'a member updating their own record', method: 'POST', path: (ids) => `wp-json/wp/v2/users/${ids.user('demo')}`,
    body: { first_name: 'Dana', last_name: 'Demo-Smith', meta: { city: 'Leeds', country: 'GB' } }, read: 'user' },
  // a new check-in entry
  { name: 'a new mood entry', method: 'POST', path: () => 'wp-json/wp/v2/mood_tracker', body: { title: 'Dana\'s "calm" day - Monday & more' }, read: 'created' },
  // CORS, as a browser sends it
  { name: 'a preflight from the web app', method: 'OPTIONS', path: list('guides'), as: 'nobody',
    headers: { ...ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' }, read: 'none',
    // WordPress describes the route in JSON; a browser reads only the access-control headers of a preflight
    ignoreHeaders: ['content-type'] },
  { name: 'a list fetched from the web app', path: list('guides'), headers: ORIGIN, read: 'posts' },
  { name: 'an error fetched from the web app', path: () => 'wp-json/wp/v2/guides/999999', headers: ORIGIN, read: 'error' },
];
