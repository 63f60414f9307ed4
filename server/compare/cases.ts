// The app's requests to core routes, and what of each answer is held equal on both sides.

// `again`: a second sign-in of the demo member, given back at sign-out; `editor`: the site's administrator (WordPress only)
export type Who = 'demo' | 'again' | 'sam' | 'editor' | 'nobody';

/**
 * Turns names that are the same on both sides into the numeric ids of the side being asked, which
 * may differ. This is why paths, and some bodies and checks, are functions of the ids.
 */
export interface Ids {
  /**
   * Takes the slug, such as stress-at-work, also for posts that a visitor cannot read: the podcast
   * draft is looked up this way and then expected to answer with an error.
   */
  post(slug: string): number;
  /**
   * The key is the upload's path below the uploads folder: year, month and file name.
   */
  media(key: string): number;
  /**
   * Takes the bare login (demo, sam, maya-lind), not the e-mail address.
   */
  user(login: string): number;
  /** The id an earlier case kept with `save`, on the side being asked. */
  saved(name: string): number;
  /** The demo member's seeded check-ins, newest first. */
  entries(): number[];
}

/**
 * The body stays unknown because it may be a list, an object or an error; each check casts it or
 * tests it before reading from it.
 */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * One request and how its answer is judged. Cases are not independent: one may read an id that an
 * earlier case saved, or state that an earlier case changed, so moving or removing one can break
 * those after it.
 */
export interface Case {
  name: string;
  method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
  /**
   * Written without a leading slash, as in wp-json/wp/v2/tags. It is a function because the ids
   * differ by side and some exist only once an earlier case has run.
   */
  path: (ids: Ids) => string; // below the site address
  as?: Who; // default demo, signed in as the app signs in
  /**
   * A string allows text that is not valid JSON, as in the case with a cut-off object. The
   * function form is for bodies that need ids.
   */
  body?: string | Record<string, unknown> | ((ids: Ids) => Record<string, unknown>);
  headers?: Record<string, string>;
  /**
   * Names the kind of answer, and with it the fields that are compared unless the case lists its
   * own in `fields`.
   */
  read: Shape;
  ignoreHeaders?: string[]; // with the reason beside the case
  /**
   * Field names are paths: title.rendered goes into an object, and 0.ID into the first item of a
   * list.
   */
  fields?: string[]; // instead of the shape's fields, where some differ by nature (the time a new post was made)
  only?: 'wordpress'; // held against WordPress alone, until the stand-in answers it too
  /** Sent this many times at once; the answer's body is then the list of their bodies, its status the highest. */
  atOnce?: number;
  /** Keeps the answer's `id` under this name, per side (ids of new posts may differ between the sides). */
  save?: string;
  /** What must hold of each side's answer, besides both being alike; a fault's description, or undefined. */
  expect?: (answer: Answer, ids: Ids) => string | undefined;
}

// the fields the screens read, by kind of answer
export type Shape = 'posts' | 'post' | 'media' | 'medium' | 'terms' | 'error' | 'created' | 'user' | 'entries' | 'entry' | 'member' | 'json'
  | 'none';

/**
 * The _links entries are part of the comparison because they lead to the author, the featured
 * picture and the attachments of a post.
 */
export const POST_FIELDS = [
  'id', 'slug', 'status', 'type', 'date', 'author', 'featured_media', 'title.rendered', 'excerpt.rendered', 'content.rendered',
  'date_gmt', 'categories', 'tags', 'master_filter', 'positive-news-catagory', 'meta', 'acf',
  '_links.author', '_links.wp:featuredmedia', '_links.wp:attachment',
];
// a check-in as the insights, the exports and the entry screen read it
export const ENTRY_FIELDS = ['id', 'status', 'type', 'date', 'date_gmt', 'author', 'title.rendered', 'acf', 'link', 'guid.rendered', '_links.self'];
// the member record the account screens read
export const MEMBER_FIELDS = ['id', 'email', 'username', 'nicename', 'first_name', 'last_name', 'display_name', 'address'];
/**
 * One list serves pictures and sound: width, height and sizes describe a picture, title and artist
 * a track.
 */
export const MEDIA_FIELDS = [
  'id', 'post', 'source_url', 'guid.rendered', 'mime_type', 'media_type', 'alt_text', 'meta',
  'media_details.width', 'media_details.height', 'media_details.sizes', 'media_details.title', 'media_details.artist',
];
export const TERM_FIELDS = ['id', 'name', 'slug', 'count', 'parent', 'taxonomy', 'meta'];
/**
 * The shape of a WordPress REST error; `data` carries the HTTP status once more, so a code with
 * the wrong status inside it shows up as a difference.
 */
export const ERROR_FIELDS = ['code', 'message', 'data'];
/**
 * Used for a check-in that was just made, changed or read back. It has no date, since each side
 * makes the entry at its own moment.
 */
export const CREATED_FIELDS = ['id', 'title.rendered', 'type', 'author', 'status', 'acf'];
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
 * A given query replaces the default instead of adding to it. list('videos', 'tags=105') asks for
 * videos?tags=105 and so gets the default page size; a filter that wants the long page must repeat
 * per_page=100.
 */
const list = (base: string, query = 'per_page=100') => () => `wp-json/wp/v2/${base}?${query}`;
/**
 * Sending an origin makes the request look cross-origin, so the access-control headers of the
 * answer can be compared as well.
 */
const ORIGIN = { origin: 'http://localhost:19006' };

const ENTRIES = 'wp-json/wp/v2/mood_tracker';
/**
 * The commas are already percent-encoded (%2C), because this goes into query strings as it stands.
 * Encoding it again would turn the list into one unknown status.
 */
const OWN_STATUSES = 'publish%2Cdraft%2Cpending%2Cprivate';
// the list as the app asks for it: the member's own entries, whatever status the site gave them
const appList = (ids: Ids, login = 'demo', extra = '') => `${ENTRIES}?per_page=100&page=1&author=${ids.user(login)}&status=${OWN_STATUSES}${extra}`;
/**
 * Gives the address ready for a query: mail('demo') becomes demo%40calmora.test. The login's case
 * is kept, which the bookmark case with DEMO relies on.
 */
const mail = (login: string) => encodeURIComponent(`${login}@calmora.test`);
/**
 * The quotes and the ampersand are there to show whether text comes back with the same escaping on
 * both sides. `feeling` must stay "ok": the check that another member's entry was left alone looks
 * for that word.
 */
const ANSWERS = {
  feeling: ['ok'], feeling_at_the_moment: ['calm'], what_have_you_been_doing: ['walking', 'reading'], cognitive_distortions: ['labelling'],
  challenge: 'Is that "always" true?', interpretation: 'Not always & not today.', feeling_now: ['better'], email: 'demo@calmora.test',
  what_negative_thoughts_are_you_having_right_now: 'Nothing goes right.',
};
// a new entry's times are the moment each side made it
const NEW_ENTRY_FIELDS = ['id', 'status', 'type', 'author', 'title.rendered', 'acf', '_links.self'];

/**
 * Builds a check for `expect`. A check returns undefined when all is well and otherwise a text for
 * the report: isStatus(403) given a 404 returns "status 404, not 403".
 */
const isStatus = (status: number) => (answer: Answer) => (answer.status === status ? undefined : `status ${answer.status}, not ${status}`);

/** Every id, ID and post_id anywhere in the answer. */
function idsIn(value: unknown, out: number[] = []): number[] {
  // The recursive calls add to the same `out` array, so their return values can be ignored. A call
  // from outside leaves `out` away and gets a new array.
  if (Array.isArray(value)) for (const item of value) idsIn(item, out);
  else if (value !== null && typeof value === 'object') {
    // null is ruled out above because typeof null is also "object", and Object.entries(null) would
    // throw.
    for (const [key, item] of Object.entries(value)) {
      // Some routes send ids as strings, so "12" and 12 are both stored as the number 12. An id
      // key that holds an object or a list is searched like any other value. Other keys that refer
      // to a post, such as parent, are not collected.
      if ((key === 'id' || key === 'ID' || key === 'post_id') && (typeof item === 'number' || typeof item === 'string')) out.push(Number(item));
      else idsIn(item, out);
    }
  }
  return out;
}

/** Nothing of the other member's check-in reaches the demo member. */
const holdsNoneOf = (name: string, status?: number) => (answer: Answer, ids: Ids) => {
  // The status is tested first so that a refused or failed request, whose body naturally lacks the
  // entry, cannot pass where a real list was expected. Without a status the body alone decides.
  if (status !== undefined && answer.status !== status) return `status ${answer.status}, not ${status}`;
  // includes() compares strictly, which works because idsIn has already turned string ids into
  // numbers. An entry that an earlier case saved under this name must exist by now.
  return idsIn(answer.body).includes(ids.saved(name)) ? `the answer holds the other member's entry ${ids.saved(name)}` : undefined;
};
/**
 * Takes a function for the wanted ids, since they are unknown while the list of cases is being
 * built.
 */
const listsExactly = (wanted: (ids: Ids) => number[]) => (answer: Answer, ids: Ids) => {
  // An answer that is not a list is kept whole, so that the fault text shows what came instead,
  // for example the error object.
  const got = Array.isArray(answer.body) ? answer.body.map((post: { id?: number }) => post.id) : answer.body;
  // Comparing the JSON text makes the order count as well as the members: [12,9] is not [9,12]. It
  // therefore also holds the lists to newest first.
  return JSON.stringify(got) === JSON.stringify(wanted(ids)) ? undefined : `listed ${JSON.stringify(got)}, not ${JSON.stringify(wanted(ids))}`;
};

/**
 * Shared by the cases that must be seen to use the same key. The case that needs an unused key
 * adds "-2" to it.
 */
const KEY = 'c0ffee00-1111-4222-8333-444455556666';
/**
 * An error object has no id and gives undefined, so a caller that compares two results must rule
 * out that both are undefined.
 */
const created = (body: unknown) => (body as { id?: number }).id;

/**
 * The order matters: entries saved in customCases are used again in wordpressCases, and sam's
 * account is deleted near the end. The two functions can be called here before they appear because
 * function declarations are hoisted, but the constants they read while building their lists, such
 * as ANSWERS and KEY, must stay above this line.
 */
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
  { name: 'sleep stories, with content', path: list('sleep_stories'), read: 'posts' },
  { name: 'bitesized videos', path: list('bitesized'), read: 'posts' },
  { name: 'recorded webinars', path: list('recorded-webinars'), read: 'posts' },
  { name: 'live learning', path: list('livelearning'), read: 'posts' },
  { name: 'HR and management videos', path: list('videos', 'categories=45&per_page=100'), read: 'posts' },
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
  { name: 'positive-news categories, sorted by name as WordPress sorts', path: list('positive-news-catagory'), read: 'terms',
    // Both sides could agree on a wrong order, so the order itself is checked. Sorted by plain
    // character code, "Économie" would come after "Science", because É lies beyond the ASCII
    // letters; sorted with accents ignored, it comes before.
    expect: (answer) => {
      // An answer that is not a list becomes an empty one, which then fails below and does not
      // throw.
      const names = Array.isArray(answer.body) ? answer.body.map((term: { name?: string }) => term.name) : [];
      // indexOf gives -1 for a missing name, and -1 is smaller than any position, so a missing
      // "Économie" would pass without the first test. A missing "Science" fails the second test by
      // itself.
      return names.indexOf('Économie') >= 0 && names.indexOf('Économie') < names.indexOf('Science') ? undefined : `sorted ${names.join(', ')}`;
    } },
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
  // CORS, as a browser sends it
  { name: 'a preflight from the web app', method: 'OPTIONS', path: list('guides'), as: 'nobody',
    headers: { ...ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' }, read: 'none',
    // WordPress describes the route in JSON; a browser reads only the access-control headers of a preflight
    ignoreHeaders: ['content-type'] },
  { name: 'a list fetched from the web app', path: list('guides'), headers: ORIGIN, read: 'posts' },
  { name: 'an error fetched from the web app', path: () => 'wp-json/wp/v2/guides/999999', headers: ORIGIN, read: 'error' },
  ...customCases(),
  ...wordpressCases(),
];

/**
 * Cases for the routes beyond the core catalogue, followed by the check-ins. Changes come before
 * the cases that read them back, and sam's entry must be made and answered before the attempts to
 * reach it.
 */
function customCases(): Case[] {
  // Both the e-mail and the user id are the demo member's; cases that mix two members write out
  // their own path. `extra` has to begin with "&", as it is added to the end of the query.
  const bookmark = (route: string, ids: Ids, slug: string, extra = '') =>
    `wp-json/kivfav/v1/${route}/?mail=${mail('demo')}&userid=${ids.user('demo')}&postid=${ids.post(slug)}${extra}`;
  return [
    // sign-in (the JWT extension's contract)
    { name: 'signing in with a wrong password', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token', as: 'nobody',
      body: { username: 'demo', password: 'not-the-password' }, read: 'error' },
    { name: 'signing in with an unknown e-mail', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token', as: 'nobody',
      body: { username: 'nobody@calmora.test', password: 'whatever' }, read: 'error' },
    { name: 'the token validated', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token/validate', read: 'json' },
    { name: 'validating without a token', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token/validate', as: 'nobody', read: 'error' },
    { name: 'a forged token', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token/validate', as: 'nobody',
      headers: { authorization: 'Bearer abc.def.ghi' }, read: 'error' },
    { name: 'a list with a forged token', path: (ids) => appList(ids), as: 'nobody', headers: { authorization: 'Bearer abc.def.ghi' }, read: 'error' },

    // narrators
    { name: 'a narrator', path: (ids) => `wp-json/mo/v1/getNarratorDetails/${ids.user('maya-lind')}`, read: 'json' },
    { name: 'a narrator\'s profile', path: (ids) => `wp-json/mo/v1/getNarratorMeta/${ids.user('maya-lind')}`, read: 'json' },
    { name: 'a member is no narrator', path: (ids) => `wp-json/mo/v1/getNarratorMeta/${ids.user('sam')}`, read: 'error' },

    // search
    { name: 'search', path: () => 'wp-json/kivsearch/v1/term/?s=stress', read: 'json' },
    { name: 'search for a typed "&"', path: () => 'wp-json/kivsearch/v1/term/?s=stress%20%26%20the', read: 'json' },
    { name: 'search in bodies', path: () => 'wp-json/kivsearch/v1/term/?s=lamp', read: 'json' },
    { name: 'search for nothing', path: () => 'wp-json/kivsearch/v1/term/?s=%20', read: 'json' },

    // bookmarks
    { name: 'bookmarks', path: () => `wp-json/kivfav/v1/get/?mail=${mail('demo')}`, read: 'json' },
    { name: 'bookmarks, the e-mail in capitals', path: () => `wp-json/kivfav/v1/get/?mail=${mail('DEMO')}`, read: 'json' },
    { name: 'another member\'s bookmarks', path: () => `wp-json/kivfav/v1/get/?mail=${mail('sam')}`, read: 'error', expect: isStatus(403) },
    { name: 'bookmarks signed out', path: () => `wp-json/kivfav/v1/get/?mail=${mail('demo')}`, as: 'nobody', read: 'error' },
    { name: 'setting a bookmark', path: (ids) => bookmark('set', ids, 'stress-at-work', '&type=guides'), read: 'json' },
    { name: 'setting it again, as another type', path: (ids) => bookmark('set', ids, 'stress-at-work', '&type=guide'), read: 'json' },
    { name: 'setting a bookmark for another member', read: 'error', expect: isStatus(403),
      // The e-mail is the demo member's but the user id is sam's: a matching e-mail must not be
      // enough to write into another member's bookmarks.
      path: (ids) => `wp-json/kivfav/v1/set/?mail=${mail('demo')}&userid=${ids.user('sam')}&postid=${ids.post('money-basics')}` },
    { name: 'bookmarking a check-in', read: 'error', expect: isStatus(404),
      // Uses the newest seeded check-in, which belongs to the demo member. It must still answer
      // 404, so owning an entry does not make it something to bookmark.
      path: (ids) => `wp-json/kivfav/v1/set/?mail=${mail('demo')}&userid=${ids.user('demo')}&postid=${ids.entries()[0]}` },
    { name: 'unsetting a bookmark', path: (ids) => bookmark('unset', ids, 'money-worries'), read: 'json' },
    { name: 'bookmarks after the changes', path: () => `wp-json/kivfav/v1/get/?mail=${mail('demo')}`, read: 'json',
      // The result of the three changes before it: stress-at-work was set twice and appears once,
      // with the later type "guide", and money-worries is gone. The comparison is on JSON text, so
      // post_id must be a string, the title must hold &amp; and the keys must come in this order.
      expect: (answer, ids) => JSON.stringify(answer.body) === JSON.stringify([{ post_id: String(ids.post('stress-at-work')), type: 'guide',
        post_title: 'Stress &amp; the Working Day' }]) ? undefined : `listed ${JSON.stringify(answer.body)}` },

    // the member's own record
    { name: 'the member record', path: () => 'wp-json/mo/v1/member', read: 'member' },
    { name: 'the member record signed out', path: () => 'wp-json/mo/v1/member', as: 'nobody', read: 'error' },
    { name: 'updating the member record', method: 'POST', path: () => 'wp-json/mo/v1/member', read: 'member',
      body: { address1: '2 Low Street', city: ' Leeds ', state: '', zip: 'LS1 4AP', country: 'GB' } },
    { name: 'taking another member\'s e-mail', method: 'POST', path: () => 'wp-json/mo/v1/member', body: { email: 'sam@calmora.test' }, read: 'error' },
    { name: 'an e-mail that is none', method: 'POST', path: () => 'wp-json/mo/v1/member', body: { email: 'not an address' }, read: 'error' },

    // the check-in history as the app reads it
    { name: 'the mood graph', path: () => `wp-json/kivraph/v1/user/?mail=${mail('demo')}`, read: 'json' },
    { name: 'another member\'s mood graph', path: () => `wp-json/kivraph/v1/user/?mail=${mail('sam')}`, read: 'error', expect: isStatus(403) },
    { name: 'the check-in summaries', path: (ids) => `wp-json/mo/v1/mood_tracker_list?post_author=${ids.user('demo')}`, read: 'json' },
    { name: 'another member\'s summaries', path: (ids) => `wp-json/mo/v1/mood_tracker_list?post_author=${ids.user('sam')}`, read: 'error',
      expect: isStatus(403) },
    { name: 'the check-ins as the app lists them', path: (ids) => appList(ids), read: 'entries', expect: listsExactly((ids) => ids.entries()) },
    { name: 'one check-in', path: (ids) => `${ENTRIES}/${ids.entries()[0]}`, read: 'entry' },
    { name: 'the check-ins signed out', path: (ids) => appList(ids), as: 'nobody', read: 'error' },
    { name: 'a check-in signed out', path: (ids) => `${ENTRIES}/${ids.entries()[0]}`, as: 'nobody', read: 'error' },

    // a whole check-in: made, answered, listed, read, deleted
    { name: 'a new check-in', method: 'POST', path: () => ENTRIES, body: { title: 'Dana\'s "calm" day - Monday & more' }, read: 'created',
      save: 'entry', expect: isStatus(201) },
    { name: 'its answers saved', method: 'POST', path: (ids) => `${ENTRIES}/${ids.saved('entry')}`, body: { fields: ANSWERS }, read: 'created' },
    { name: 'its answers saved again', method: 'POST', path: (ids) => `${ENTRIES}/${ids.saved('entry')}`, body: { fields: ANSWERS }, read: 'created' },
    { name: 'an answer that is no field', method: 'POST', path: (ids) => `${ENTRIES}/${ids.saved('entry')}`, body: { fields: { mood: ['ok'] } },
      read: 'error' },
    { name: 'the new check-in listed', path: (ids) => appList(ids), read: 'entries', fields: NEW_ENTRY_FIELDS,
      expect: listsExactly((ids) => [ids.saved('entry'), ...ids.entries()]) },
    { name: 'the new check-in read', path: (ids) => `${ENTRIES}/${ids.saved('entry')}`, read: 'created' },
    { name: 'the new check-in in the summaries', path: (ids) => `wp-json/mo/v1/mood_tracker_list?post_author=${ids.user('demo')}`, read: 'json',
      fields: ['0.ID', '0.post_author', '0.post_status', '0.post_type', '0.acf', '1.ID', '1.acf'] },
    { name: 'the new check-in deleted', method: 'DELETE', path: (ids) => `${ENTRIES}/${ids.saved('entry')}?force=true`, read: 'created',
      fields: ['deleted', 'previous.id', 'previous.status', 'previous.acf'] },
    { name: 'the deleted check-in read', path: (ids) => `${ENTRIES}/${ids.saved('entry')}`, read: 'error', expect: isStatus(404) },

    // another member's check-in never reaches the demo member, whatever the query
    { name: 'another member makes a check-in', method: 'POST', path: () => ENTRIES, as: 'sam', body: { title: 'Sam\'s day' }, read: 'created',
      save: 'samEntry' },
    { name: 'and answers it', method: 'POST', path: (ids) => `${ENTRIES}/${ids.saved('samEntry')}`, as: 'sam',
      body: { fields: { ...ANSWERS, email: 'sam@calmora.test' } }, read: 'created' },
    { name: 'the other member lists it', path: (ids) => appList(ids, 'sam'), as: 'sam', read: 'entries', fields: NEW_ENTRY_FIELDS,
      expect: listsExactly((ids) => [ids.saved('samEntry')]) },
    ...([
      ['author= of the other member', (ids: Ids) => appList(ids, 'sam')],
      ['status=any', (ids: Ids) => `${ENTRIES}?status=any&per_page=100`],
      ['include= the other member\'s entry', (ids: Ids) => `${ENTRIES}?include=${ids.saved('samEntry')}&status=${OWN_STATUSES}`],
      ['context=edit', (ids: Ids) => `${ENTRIES}?author=${ids.user('sam')}&context=edit&status=${OWN_STATUSES}`],
      ['author_exclude= oneself', (ids: Ids) => `${ENTRIES}?author_exclude=${ids.user('demo')}&status=${OWN_STATUSES}`],
    ] as const).map(([how, path]): Case => ({
      name: `listing check-ins by ${how}`, path, read: 'entries', expect: holdsNoneOf('samEntry', 200),
    })),
    ...([
      ['reading it by id', 'GET', '', 403],
      ['reading it by id, context=edit', 'GET', '?context=edit', 403],
      ['answering it', 'POST', '', 403],
      ['deleting it', 'DELETE', '?force=true', 403],
    ] as const).map(([how, method, query, status]): Case => ({
      name: `another member's check-in: ${how}`, method, path: (ids) => `${ENTRIES}/${ids.saved('samEntry')}${query}`, read: 'error',
      body: method === 'POST' ? { fields: { feeling: ['awful'] } } : undefined, expect: holdsNoneOf('samEntry', status),
    })),
    // nor by core's other roads to a post
    ...([
      ['the site\'s search', (ids: Ids) => `wp-json/wp/v2/search?search=Sam&subtype=any`],
      ['its autosaves', (ids: Ids) => `${ENTRIES}/${ids.saved('samEntry')}/autosaves`],
      ['its page by id', (ids: Ids) => `?p=${ids.saved('samEntry')}&post_type=mood_tracker`],
      ['the site\'s feed', () => 'feed/?post_type=mood_tracker'],
    ] as const).map(([how, path]): Case => ({
      name: `another member's check-in: ${how}`, only: 'wordpress', path, read: 'none',
      // Looks for "s day" and not the whole title, because WordPress may turn the apostrophe of
      // "Sam's day" into a curly one or an entity. The title matters where the body is plain text,
      // as a page or a feed can be: idsIn finds no ids in a string. No status is demanded, since
      // these roads may refuse in different ways.
      expect: (answer, ids) => (JSON.stringify(answer.body).includes('s day') || holdsNoneOf('samEntry')(answer, ids) !== undefined
        ? `${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}` : undefined),
    })),
    { name: 'another member\'s entry left as it was', path: (ids) => `${ENTRIES}/${ids.saved('samEntry')}`, as: 'sam', read: 'created',
      // The demo member's refused update tried to write "awful", so "ok" shows that nothing was
      // changed, and an answer at all shows that the refused deletion left the entry in place. It
      // is read as sam, since the demo member is refused. An error answer has no acf and fails
      // here too.
      expect: (answer) => ((answer.body as { acf?: { feeling?: string[] } }).acf?.feeling?.[0] === 'ok' ? undefined : 'its answers changed') },
  ];
}

/** Once, sign-out and account deletion; the create under a key and the staff refusal are held against WordPress alone. */
function wordpressCases(): Case[] {
  // Cases that include this are held against WordPress alone; those without it are compared on
  // both sides.
  const only = 'wordpress' as const;
  // The order carries meaning here: the first keyed create saves "once" for the cases after it,
  // the sign-out comes before the uses of the revoked token, and what sam still has to do comes
  // before sam's account is deleted.
  return [
    // a create that carries a key happens once per author and key
    { name: 'a check-in made with a key', only, method: 'POST', path: () => ENTRIES, headers: { 'idempotency-key': KEY },
      body: { title: 'Once', date: '2026-12-30T10:00:00' }, read: 'none', save: 'once',
      // The date sent must come back unchanged, and the entry must be published at once. WordPress
      // gives the status "future" to a post dated ahead of the site's clock, which would fail
      // here.
      expect: (answer) => (answer.status === 201 && (answer.body as { date?: string }).date === '2026-12-30T10:00:00'
        && (answer.body as { status?: string }).status === 'publish' ? undefined : `${answer.status} ${JSON.stringify(answer.body).slice(0, 200)}`) },
    { name: 'the same key again', only, method: 'POST', path: () => ENTRIES, headers: { 'idempotency-key': KEY }, body: { title: 'Once' },
      read: 'none', expect: (answer, ids) => (answer.status === 201 && created(answer.body) === ids.saved('once') ? undefined
        : `${answer.status}, entry ${created(answer.body)} instead of ${ids.saved('once')}`) },
    { name: 'a new key sent twice at once', only, method: 'POST', path: () => ENTRIES, headers: { 'idempotency-key': `${KEY}-2` },
      body: { title: 'Twice' }, read: 'none', atOnce: 2,
      // Both requests carry the same unused key and may arrive before either has finished, so
      // looking for an existing entry first is not enough to pass. The status is the highest of
      // the two, so 201 means that neither was refused.
      expect: (answer) => {
        const made = (answer.body as { id?: number }[]).map(created);
        // Two errors would both give undefined and so look equal, hence the test that the first id
        // exists. Ids 41 and 41 pass; 41 and 42 are reported as "201, entries 41 and 42".
        return answer.status === 201 && made[0] !== undefined && made[0] === made[1] ? undefined : `${answer.status}, entries ${made.join(' and ')}`;
      } },
    { name: 'the same key from another member', only, method: 'POST', path: () => ENTRIES, as: 'sam', headers: { 'idempotency-key': KEY },
      body: { title: 'Once' }, read: 'none', expect: (answer, ids) => (answer.status === 201 && created(answer.body) !== ids.saved('once')
        ? undefined : `${answer.status}, entry ${created(answer.body)}`) },
    ...([['empty', ' '.repeat(0)], ['too long', 'k'.repeat(256)], ['not plain ASCII', 'caf\u00e9']] as const).map(([how, key]): Case => ({
      name: `a key that is ${how}`, only, method: 'POST', path: () => ENTRIES, headers: { 'idempotency-key': key }, body: { title: 'Bad' }, read: 'none',
      // The code is checked along with the status, so that a 400 for some other reason does not
      // count. rest_invalid_param is WordPress's own code for a parameter it refuses.
      expect: (answer) => (answer.status === 400 && (answer.body as { code?: string }).code === 'rest_invalid_param' ? undefined
        : `${answer.status} ${JSON.stringify(answer.body).slice(0, 200)}`),
    })),
    { name: 'the key allowed from a browser', only, method: 'OPTIONS', path: () => ENTRIES, as: 'nobody', read: 'none',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST', 'access-control-request-headers': 'idempotency-key' },
      // A browser sends the key from another origin only if the preflight's answer lists that
      // header. Header names ignore case, hence the i flag; a missing header is read as an empty
      // list and fails.
      expect: (answer) => (/idempotency-key/i.test(answer.headers['access-control-allow-headers'] ?? '') ? undefined
        : `allowed ${answer.headers['access-control-allow-headers']}`) },

    // sign-out gives the token back; it is refused everywhere from then on
    { name: 'signing out', method: 'POST', path: () => 'wp-json/mo/v1/logout', as: 'again', read: 'none',
      // Signs out the member's second sign-in and not the main one, which other cases still need;
      // a later case shows that the main one keeps working.
      expect: (answer) => (answer.status === 200 && JSON.stringify(answer.body) === '{"success":true}' ? undefined : `${answer.status}`) },
    ...([
      ['validated', 'POST', () => 'wp-json/jwt-auth/v1/token/validate'],
      ['listing check-ins', 'GET', (ids: Ids) => appList(ids)],
      ['reading the member record', 'GET', () => 'wp-json/mo/v1/member'],
      ['signing out again', 'POST', () => 'wp-json/mo/v1/logout'],
    ] as const).map(([how, method, path]): Case => ({
      name: `a revoked token ${how}`, method, path, as: 'again', read: 'none',
      // The same full answer is demanded on all four routes, so a route that refuses the token in
      // its own words fails as well. The text comparison includes the order of the keys.
      expect: (answer) => (answer.status === 403 && JSON.stringify(answer.body) === JSON.stringify({ code: 'jwt_auth_invalid_token',
        message: 'Token has been revoked.', data: { status: 403 } }) ? undefined : `${answer.status} ${JSON.stringify(answer.body)}`),
    })),
    { name: 'the member\'s other sign-in still works', path: () => 'wp-json/mo/v1/member', read: 'none', expect: isStatus(200) },
    { name: 'signing out signed out', method: 'POST', path: () => 'wp-json/mo/v1/logout', as: 'nobody', read: 'none', expect: isStatus(401) },

    // account deletion: the member and everything kept for them
    { name: 'an administrator deleting their account', only, method: 'DELETE', path: () => 'wp-json/mo/v1/account', as: 'editor', read: 'none',
      // The code sets this refusal apart from other 403 answers, such as the one for a revoked
      // token, which would say nothing about administrators.
      expect: (answer) => (answer.status === 403 && (answer.body as { code?: string }).code === 'calmora_cannot_delete' ? undefined : `${answer.status}`) },
    { name: 'deleting an account signed out', method: 'DELETE', path: () => 'wp-json/mo/v1/account', as: 'nobody', read: 'none',
      expect: isStatus(401) },
    { name: 'a member deleting their account', method: 'DELETE', path: () => 'wp-json/mo/v1/account', as: 'sam', read: 'none',
      // From here on sam can no longer act: the token is refused, so any case that needs sam
      // signed in has to come earlier. The last case reads sam's entry as the administrator for
      // that reason.
      expect: (answer) => (answer.status === 200 && JSON.stringify(answer.body) === '{"deleted":true}' ? undefined : `${answer.status}`) },
    { name: 'the deleted member\'s token', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token/validate', as: 'sam', read: 'none',
      expect: isStatus(403) },
    { name: 'the deleted member signing in', method: 'POST', path: () => 'wp-json/jwt-auth/v1/token', as: 'nobody', read: 'none',
      body: { username: 'sam@calmora.test', password: '{{password}}' },
      // The code must say that the e-mail is unknown. Any other refusal, such as one for a wrong
      // password, would mean that the account still exists.
      expect: (answer) => ((answer.body as { code?: string }).code === '[jwt_auth] invalid_email' ? undefined : JSON.stringify(answer.body)) },
    { name: 'the deleted member\'s check-in is gone', only, path: (ids) => `${ENTRIES}/${ids.saved('samEntry')}`, as: 'editor', read: 'none',
      expect: isStatus(404) },
  ];
}
