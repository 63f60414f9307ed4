// Consistency of the demo content: every address, term, attachment and player id it names must exist,
// and the shapes the app parses (player links, video page links, news trailing lines) must parse as intended.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { content } from '../src/seed/content.js';
import type { SeedPost, Taxonomy } from '../src/seed/types.js';
import { BITESIZE_FILTER, RECORDED_WEBINARS_FILTER } from '../../src/content/category-video-filters.js';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER, VIDEOS_FILTER } from '../../src/content/filters.js';
import { POSITIVE_NEWS_FILTER } from '../../src/content/positive-news-filter.js';

/**
 * Worked out from this module's own location, two directories up, so the tests find their files
 * whatever directory they are started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const UPLOADS = join(ROOT, 'server', 'uploads');
/**
 * The whole list of placeholders a text may use; a new one has to be added here or the check on
 * unknown placeholders fails.
 */
const PLACEHOLDERS = ['{{SITE_URL}}', '{{OTHER_ORIGIN}}', '{{PLAYER_URL}}', '{{VIDEO_PAGE_URL}}', '{{UPLOADS}}'];
/**
 * For a repeated key the later record would win here, which is why the uniqueness of keys is
 * tested separately.
 */
const mediaByKey = new Map(content.media.map((m) => [m.key, m]));
// a sound made at seed time from a shorter one is there once its source is: a fresh checkout has not seeded yet
const hasFile = (key: string): boolean => {
  // Undefined both for an unknown key and for a record without a source; in either case only the
  // file itself counts.
  const source = mediaByKey.get(key)?.repeatOf?.key;
  return existsSync(join(UPLOADS, key)) || (source !== undefined && existsSync(join(UPLOADS, source)));
};
const postsBySlug = new Map(content.posts.map((p) => [p.slug, p]));
const ofType = (type: SeedPost['type']) => content.posts.filter((p) => p.type === type);

describe('identities', () => {
  const cases: [string, string[]][] = [
    ['post slugs', content.posts.map((p) => p.slug)],
    ['media keys', content.media.map((m) => m.key)],
    ['term ids', content.terms.map((t) => String(t.id))],
    ['player video ids', content.playerVideos.map((v) => v.id)],
    ['member e-mails', content.members.map((m) => m.email)],
    ['narrator logins', content.narrators.map((n) => n.login)],
  ];
  for (const [name, values] of cases) {
    it(`${name} are unique`, () => {
      const seen = new Set<string>();
      // Lists every value after its first appearance: a, b, a gives [a]. Set.add returns the set,
      // which is truthy, so the comma expression turns a first sighting into false.
      const repeated = values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
      assert.deepEqual(repeated, []);
    });
  }
});

describe('addresses', () => {
  it('names no host: every address goes through a placeholder', () => {
    const literal = allStrings(content).filter((s) => /\b(https?:)?\/\/[a-z0-9.-]+/i.test(s.replace(/\{\{[A-Z_]+\}\}/g, '')));
    assert.deepEqual(literal, []);
  });

  it('uses only the known placeholders', () => {
    // Matches anything between double braces, not just capitals, so a misspelt placeholder is
    // caught too. A string without any gives null from match, hence the empty list.
    const unknown = allStrings(content).flatMap((s) => s.match(/\{\{[^}]*\}\}/g) ?? []).filter((p) => !PLACEHOLDERS.includes(p));
    assert.deepEqual([...new Set(unknown)], []);
  });

  it('every uploads address in any text names a media record whose file exists', () => {
    const missing: string[] = [];
    for (const s of allStrings(content)) {
      // An upload is addressed in two ways, by {{UPLOADS}} or by {{SITE_URL}} with the uploads
      // path. The key runs up to the next quote, space or angle bracket, so "{{UPLOADS}}a.pdf"
      // inside an attribute yields "a.pdf".
      for (const m of s.matchAll(/\{\{(?:UPLOADS\}\}|SITE_URL\}\}wp-content\/uploads\/)([^"'\s<>]+)/g)) {
        const key = m[1]!;
        if (!mediaByKey.has(key) || !hasFile(key)) missing.push(key);
      }
    }
    assert.deepEqual(missing, []);
  });

  it('every media record and narrator picture has its file', () => {
    const keys = [
      ...content.media.map((m) => m.key),
      ...content.narrators.flatMap((n) => n.meta.filter((e) => e.meta_key === 'profile_image').map((e) => e.meta_value)),
    ];
    assert.deepEqual(keys.filter((k) => !hasFile(k)), []);
    const profiles = content.narrators.flatMap((n) => n.meta.filter((e) => e.meta_key === 'profile_image').map((e) => e.meta_value));
    // Having a file is not enough for a narrator's picture: its key must also belong to a media
    // record.
    assert.deepEqual(profiles.filter((k) => !mediaByKey.has(k)), []);
  });

  it('featured media are picture records', () => {
    // A post without featured media is left out, but one whose key has no record is reported,
    // because the missing record makes the optional chain undefined.
    const wrong = content.posts
      .filter((p) => p.featuredMediaKey !== undefined && !mediaByKey.get(p.featuredMediaKey)?.mime.startsWith('image/'))
      .map((p) => p.slug);
    assert.deepEqual(wrong, []);
  });

  it('pictures state the real pixel dimensions of their files', () => {
    const wrong: string[] = [];
    // Only JPEG records are measured, since jpegSize reads no other format. A missing file throws
    // here instead of joining the list.
    for (const m of content.media.filter((r) => r.mime === 'image/jpeg')) {
      const real = jpegSize(readFileSync(join(UPLOADS, m.key)));
      if (real.width !== m.width || real.height !== m.height) wrong.push(`${m.key}: ${real.width}x${real.height}`);
    }
    assert.deepEqual(wrong, []);
  });

  it('file names match their mime types', () => {
    // An extension not listed here gives undefined, which equals no mime type, so media of a new
    // kind need an entry in this table first.
    const byExt: Record<string, string> = { jpg: 'image/jpeg', pdf: 'application/pdf', mp3: 'audio/mpeg', m4a: 'audio/mp4', wav: 'audio/wav' };
    const wrong = content.media.filter((m) => byExt[m.key.split('.').pop()!.toLowerCase()] !== m.mime).map((m) => m.key);
    assert.deepEqual(wrong, []);
  });
});

describe('references between records', () => {
  it('post terms exist in the taxonomy they are filed under', () => {
    // Taxonomy and id are joined into one key, so an id that exists only under another taxonomy
    // still counts as missing.
    const known = new Set(content.terms.map((t) => `${t.taxonomy}:${t.id}`));
    const missing = content.posts.flatMap((p) =>
      Object.entries(p.terms ?? {}).flatMap(([tax, ids]) => (ids ?? []).filter((id) => !known.has(`${tax}:${id}`)).map((id) => `${p.slug} ${tax}:${id}`)),
    );
    assert.deepEqual(missing, []);
  });

  it('the app’s built-in filter tables match the seeded terms, each once', () => {
    // Each filter table is paired with the one taxonomy its rows are looked up in.
    const tables: [string, Taxonomy, readonly { id: number; name: string; slug: string }[]][] = [
      ['GUIDED_MEDITATION_FILTER', 'post_tag', GUIDED_MEDITATION_FILTER],
      ['VIDEOS_FILTER', 'post_tag', VIDEOS_FILTER],
      ['PODCASTS_FILTER', 'master_filter', PODCASTS_FILTER],
      ['BITESIZE_FILTER', 'master_filter', BITESIZE_FILTER],
      ['RECORDED_WEBINARS_FILTER', 'master_filter', RECORDED_WEBINARS_FILTER],
      ['POSITIVE_NEWS_FILTER', 'positive-news-catagory', POSITIVE_NEWS_FILTER],
    ];
    for (const [name, taxonomy, rows] of tables) {
      // Id, name and slug must all agree on the same term; renaming a seeded term without its
      // filter row fails here.
      const differ = rows.filter((r) => !content.terms.some((t) => t.taxonomy === taxonomy && t.id === r.id && t.name === r.name && t.slug === r.slug));
      assert.deepEqual(differ.map((r) => r.id), [], name);
      // A chip sends its row's id: two rows of one id would be one topic offered twice.
      assert.equal(new Set(rows.map((r) => r.id)).size, rows.length, `${name} holds a term twice`);
    }
  });

  it('attachments, narrators and bookmarks name existing posts and people', () => {
    const narrators = new Set(content.narrators.map((n) => n.login));
    const members = new Set(content.members.map((m) => m.email));
    // Parent and narrator are optional, so records without them are skipped. A bookmark has to
    // match on both sides, its post and its member.
    const broken = [
      ...content.media.filter((m) => m.parentSlug && !postsBySlug.has(m.parentSlug)).map((m) => `media ${m.key}`),
      ...content.posts.filter((p) => p.narratorLogin && !narrators.has(p.narratorLogin)).map((p) => `narrator of ${p.slug}`),
      ...(content.bookmarks ?? []).filter((b) => !postsBySlug.has(b.postSlug) || !members.has(b.memberEmail)).map((b) => `bookmark ${b.postSlug}`),
    ];
    assert.deepEqual(broken, []);
  });

  it('every guide document is attached to its guide, so its attachment list finds the PDF', () => {
    for (const guide of ofType('guides')) {
      // Exactly one document per guide is required, which is what makes reading the first element
      // below sound.
      const docs = (guide.acf?.documents ?? []) as { file: string }[];
      assert.equal(docs.length, 1, guide.slug);
      // Removing the placeholder leaves the bare media key, the form used by the lookup and by the
      // file path.
      const key = docs[0]!.file.replace('{{UPLOADS}}', '');
      assert.equal(mediaByKey.get(key)?.parentSlug, guide.slug, guide.slug);
      assert.equal(mediaByKey.get(key)?.mime, 'application/pdf');
      const pages = pdfPageCount(readFileSync(join(UPLOADS, key)));
      // The seeded documents are held to three to five pages, both ends included.
      assert.ok(pages >= 3 && pages <= 5, `${key} has ${pages} pages`);
    }
  });

  it('every mood playlist has playable tracks by the app’s file rule, and one mixes in other files', () => {
    const playable = (key: string) => /\.(mp3|mp4|m4a|wav)$/i.test(key);
    // Counts playlists that also hold a file outside the playable extensions; at least one is
    // needed so that the mixed case stays in the demo.
    let mixed = 0;
    for (const list of ofType('mood-playlist')) {
      const files = content.media.filter((m) => m.parentSlug === list.slug).map((m) => m.key);
      assert.ok(files.some(playable), list.slug);
      if (files.some((k) => !playable(k))) mixed += 1;
    }
    assert.ok(mixed >= 1);
  });
});

describe('video links', () => {
  // Maps a video id to its hash. The link tests below use it both to tell known ids and to compare
  // hashes.
  const hashes = new Map(content.playerVideos.map((v) => [v.id, v.hash]));

  it('every embedded player link names a known video with its hash', () => {
    const wrong: string[] = [];
    for (const p of content.posts) {
      // Takes the id up to the question mark and the hash up to the next ampersand or quote:
      // "/video/12?h=ab&x=1" gives 12 and ab. Links without a hash do not match and are not judged
      // here.
      for (const m of p.content.matchAll(/\{\{PLAYER_URL\}\}\/video\/([^?"]+)\?h=([^&"]+)/g)) {
        if (!hashes.has(m[1]!) || hashes.get(m[1]!) !== m[2]) wrong.push(`${p.slug}: ${m[1]}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('the id the app reads from a video body is a known player video, or the body has no player', () => {
    for (const p of ofType('videos')) {
      const id = findVideoId(p.content);
      // Goes by the placeholder, not by the id found: a body with a player must yield a known id,
      // and a body without one must yield undefined.
      if (p.content.includes('{{PLAYER_URL}}')) assert.ok(id !== undefined && hashes.has(id), `${p.slug}: ${id}`);
      else assert.equal(id, undefined, p.slug);
    }
  });

  it('every video page link in vimeo fields names a known video, with the hash it carries', () => {
    for (const p of [...ofType('bitesized'), ...ofType('recorded-webinars')]) {
      const link = videoPageLink(p.meta?.vimeo);
      // No usable link is allowed, and another test even requires such a case, so these posts are
      // passed over.
      if (link.length === 0) continue;
      assert.ok(hashes.has(link[0]!), `${p.slug}: ${link[0]}`);
      // A link of one part has undefined here, so it passes only if the player video has no hash
      // either.
      assert.equal(link[1], hashes.get(link[0]!), p.slug);
    }
  });
});

describe('positive news, cleaned as the app cleans it', () => {
  // One test is registered per story, so a failure names the slug.
  for (const story of ofType('positive_news')) {
    it(`${story.slug}: the second of the last three lines is its article link`, () => {
      const { body, link } = cleanStory(story.content);
      assert.equal(link, `{{OTHER_ORIGIN}}articles/${story.slug}`);
      // The cut must leave neither markup nor the trailing source line in the body, and no remains
      // of script or style contents.
      assert.doesNotMatch(body, /<|Source:|storyTracker|color:/);
    });
  }
});

describe('the demo covers the cases the app reads', () => {
  const videos = ofType('videos');
  const podcasts = ofType('nimbra_lounge');
  // Each story is cleaned once and keeps its post beside the result, so the cases can look at the
  // raw body as well as the cleaned one.
  const news = ofType('positive_news').map((p) => ({ post: p, ...cleanStory(p.content) }));
  const newsIds = new Set(POSITIVE_NEWS_FILTER.map((r) => r.id));
  const talks = ofType('livelearning');
  // Each case is a function, so it is evaluated inside its own test and a missing case fails under
  // its own name.
  const cases: [string, () => boolean][] = [
    ['a video in category 86', () => videos.some((p) => p.terms?.category?.[0] === 86)],
    ['a video with empty categories', () => videos.some((p) => p.terms?.category?.length === 0)],
    ['guides and videos in category 45', () => ['guides', 'videos'].every((t) => content.posts.some((p) => p.type === t && p.terms?.category?.includes(45)))],
    ['a video body without a player link', () => videos.some((p) => findVideoId(p.content) === undefined)],
    ['a video title with an entity between two words', () => videos.some((p) => /\w &[#a-z0-9]+; \w/i.test(p.title))],
    ['a guide with a body and one opened as PDF', () => ofType('guides').some((p) => p.content !== '') && ofType('guides').some((p) => p.content === '')],
    ['a guide without featured media', () => ofType('guides').some((p) => p.featuredMediaKey === undefined)],
    ['a picture large enough for every resized copy, and one too small for medium_large', () =>
      content.media.some((m) => m.mime.startsWith('image/') && (m.width ?? 0) > 1024) &&
      content.media.some((m) => m.mime.startsWith('image/') && (m.width ?? 0) < 768)],
    ['a master_filter name holding a character reference', () => content.terms.some((t) => t.taxonomy === 'master_filter' && /&[#a-z0-9]+;/i.test(t.name))],
    ['podcast drafts among published ones (members are never shown them)', () => podcasts.some((p) => p.status === 'draft') && podcasts.some((p) => (p.status ?? 'publish') === 'publish')],
    ['a podcast dropped for "vimeo" and one kept with "Vimeo"', () => podcasts.some((p) => p.content.includes('vimeo')) && podcasts.some((p) => p.content.includes('Vimeo') && !p.content.includes('vimeo'))],
    ['a podcast body with an audio element', () => podcasts.some((p) => /<audio controls src="\{\{SITE_URL\}\}wp-content\/uploads\/[^"]+\.mp3"/.test(p.content))],
    ['a category video with its hash, one without, one with no usable link', () => {
      // The number of link parts tells the three cases apart: 2 for id and hash, 1 for an id
      // alone, 0 for no usable link.
      const links = [...ofType('bitesized'), ...ofType('recorded-webinars')].map((p) => videoPageLink(p.meta?.vimeo).length);
      return [0, 1, 2].every((n) => links.includes(n));
    }],
    ['narrators with and without meta', () => content.narrators.some((n) => n.meta.length === 0) && content.narrators.some((n) => n.meta.length > 1)],
    ['a story whose cleaned text is exactly three lines', () => news.some((n) => n.lines === 3)],
    ['a story with a non-breaking-space paragraph in its body', () => news.some((n) => n.body.split('\n\n').includes('&nbsp;'))],
    ['a story with an ampersand entity in its body', () => news.some((n) => n.body.includes('&amp;'))],
    ['stories with script and style elements', () => ['<script', '<style'].every((tag) => news.some((n) => n.post.content.includes(tag)))],
    ['a story filed first under an unlisted category, and one with none', () =>
      news.some((n) => { const first = n.post.terms?.['positive-news-catagory']?.[0]; return first !== undefined && !newsIds.has(first); }) &&
      news.some((n) => (n.post.terms?.['positive-news-catagory'] ?? []).length === 0)],
    ['live talks past, today and upcoming on one day at different times', () => {
      // A talk without a day offset counts as today, the same as an offset of 0.
      const days = talks.map((t) => t.liveTalkInDays ?? 0);
      const upcoming = talks.filter((t) => (t.liveTalkInDays ?? 0) > 0);
      // Looks for two different upcoming talks that share a day but not a time; comparing the
      // objects keeps a talk from pairing with itself.
      const sameDay = upcoming.some((a) => upcoming.some((b) => a !== b && a.liveTalkInDays === b.liveTalkInDays && a.liveTalkTime !== b.liveTalkTime));
      // Needs one past talk, at least two today and the same-day pair, all at once.
      return days.some((d) => d < 0) && days.filter((d) => d === 0).length >= 2 && sameDay;
    }],
    ['a live talk without a sign-up page, and one with entity-written bold', () =>
      talks.some((t) => t.acf?.ll_external_sign_up_url === '') && talks.some((t) => String(t.acf?.ll_description).includes('&lt;b&gt;'))],
    ['bookmarks of each kind, including false and "revision"', () =>
      ['guides', 'videos', 'podcasts', 'revision', false].every((type) => (content.bookmarks ?? []).some((b) => b.type === type))],
  ];
  for (const [name, holds] of cases) it(name, () => assert.ok(holds()));
});

describe('mood history', () => {
  // The keys allowed for each multiple-choice field. The free-text fields are absent because only
  // their presence, or their emptiness, is checked.
  const vocab: Record<string, string[]> = {
    feeling: ['awful', 'notgood', 'ok', 'great'],
    feeling_at_the_moment: ['depressed', 'anxious', 'confused', 'sick', 'envious', 'tired', 'guilty', 'sad', 'overwhelmed', 'frustrated', 'angry', 'furious',
      'relieved', 'happy', 'productive', 'confident', 'loved', 'grateful', 'playful', 'inspired', 'relaxed', 'optimistic', 'excited', 'calm'],
    what_have_you_been_doing: ['family', 'chores', 'working', 'studying', 'relax', 'sleep', 'traveling', 'food', 'love', 'shopping', 'reading', 'friends'],
    cognitive_distortions: ['allOrNothing', 'overgeneralisation', 'catastrophising', 'jumpingToConclusions', 'emotionalReasoning', 'shouldOrMustStatements', 'labelling', 'blaming'],
    feeling_now: ['better', 'worse', 'same'],
  };
  // The order counts: Object.keys is compared as a list, so an entry with the same fields in
  // another order fails.
  const fields = ['feeling', 'feeling_at_the_moment', 'what_have_you_been_doing', 'cognitive_distortions', 'challenge', 'interpretation', 'feeling_now', 'email',
    'what_negative_thoughts_are_you_having_right_now'];

  it('entries carry the nine fields, with keys from the vocabularies and "" on the short road', () => {
    for (const entry of content.moodEntries ?? []) {
      assert.deepEqual(Object.keys(entry.fields), fields);
      const f = entry.fields;
      assert.ok(Array.isArray(f.feeling) && f.feeling.length === 1);
      // "ok" and "great" take the short road, where the fields about negative thoughts stay empty;
      // "awful" and "notgood" need values in every vocabulary field.
      const good = ['ok', 'great'].includes((f.feeling as string[])[0]!);
      for (const [name, keys] of Object.entries(vocab)) {
        const value = f[name];
        // On the short road the value must be exactly an empty string, not an empty list.
        // Otherwise it has to be a non-empty list of known keys.
        if (good && (name === 'cognitive_distortions' || name === 'feeling_now')) assert.equal(value, '');
        else assert.ok(Array.isArray(value) && value.length > 0 && value.every((k) => keys.includes(k)), `${name}: ${JSON.stringify(value)}`);
      }
      if (good) for (const name of ['challenge', 'interpretation', 'what_negative_thoughts_are_you_having_right_now']) assert.equal(f[name], '');
      // A 24-hour time with two digits on each side: 07:05 and 23:59 pass, 7:05 and 24:00 do not.
      assert.match(entry.time, /^([01]\d|2[0-3]):[0-5]\d$/);
    }
  });

  it('spans at least two calendar months', () => {
    const now = new Date();
    // Days are counted back from the moment of the run, so the result moves with the calendar. On
    // 10 March, offsets of 3 and 20 give March and February. On the 31st, an entry must be at
    // least 31 days old to leave the month.
    const months = new Set((content.moodEntries ?? []).map((e) => new Date(now.getTime() - e.daysAgo * 86_400_000).getMonth()));
    assert.ok(months.size >= 2);
  });
});

describe('player media', () => {
  it('the HLS playlist names segments that exist', () => {
    const dir = join(ROOT, 'server', 'player-media', 'clip');
    const playlist = readFileSync(join(dir, 'index.m3u8'), 'utf8');
    // Lines starting with # are playlist tags or comments; what remains, apart from blank lines,
    // are segment names relative to the playlist's directory.
    const segments = playlist.split('\n').filter((l) => l && !l.startsWith('#'));
    assert.ok(segments.length >= 3);
    assert.deepEqual(segments.filter((s) => !existsSync(join(dir, s))), []);
  });

  it('the splash video is small', () => {
    // The limit is 150,000 bytes, and a file of exactly that size already fails.
    assert.ok(statSync(join(ROOT, 'src', 'images', 'CalmoraSplashScreen.mp4')).size < 150_000);
  });
});

// ---- the app's readings, restated for the content ----

function findVideoId(body: string): string | undefined {
  // The first line with a usable id wins. A line that has "video/" but no "?h" after it is passed
  // over, and the search goes on.
  for (const line of body.split(/\r\n|\r|\n/)) {
    const start = line.indexOf('video/');
    if (start < 0) continue;
    const end = line.lastIndexOf('?h');
    // The id lies between the first "video/" and the last "?h" of the line: "/video/12?h=ab" gives
    // 12. The strict comparison refuses an empty id, as in "video/?h=ab".
    if (end > start + 'video/'.length) return line.slice(start + 'video/'.length, end);
  }
  return undefined;
}

function videoPageLink(value: string | undefined): string[] {
  // Accepts an id and at most one further part: a path of /12/ab gives [12, ab] and /12 gives
  // [12]. A missing field is read as an empty string and matches nothing.
  const m = /\{\{VIDEO_PAGE_URL\}\}\/([a-z0-9_]+(?:\/[a-z0-9_]+)?)/i.exec(value ?? '');
  // A captured path of a single character is treated as no link, so callers get an empty list
  // instead of null.
  return m && m[1]!.length >= 2 ? m[1]!.split('/') : [];
}

function cleanStory(html: string): { body: string; link: string | undefined; lines: number } {
  // The order matters. Script and style elements go first with their contents, because stripping
  // tags alone would leave their code as text. Line breaks become blank lines before the tags are
  // removed, and a tag is matched only within one line.
  const text = html
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, '')
    .replace(/<\/scr/gi, ' ')
    .replace(/<script/gi, ' ')
    .replace(/\t/g, ' ')
    .replace(/[\r\n]+/g, '\n\n')
    .replace(/<[^>\n]*>/g, '')
    .trim();
  // Blank lines are not counted, but entities are not decoded, so a line holding just "&nbsp;"
  // still counts as text.
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  const k = lines.length;
  const body = k > 3 ? lines.slice(0, k - 3).map((l) => l.trim()).join('\n\n') : '';
  // The last three lines are the trailer and the link is the middle one: of 5 lines, the first 2
  // form the body and the 4th is the link. With 3 lines the body is empty, a single line is itself
  // the link, and no lines give undefined.
  const link = k === 0 ? undefined : (k === 1 ? lines[0] : lines[k - 2])!.trim();
  return { body, link, lines: k };
}

// ---- helpers ----

function allStrings(value: unknown): string[] {
  // Walks nested lists and objects down to their strings. Only values are collected, not property
  // names; numbers, booleans, null and undefined add nothing. The data must not contain cycles, or
  // the recursion would not end.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(allStrings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(allStrings);
  return [];
}

function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker, so that i stands at the first segment. From then on it has to
  // stay on the start of a segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    // The size is in a start-of-frame segment, marked C0 to CF. C4, C8 and CC fall in that range
    // but are not frame headers, so reading them would give wrong numbers.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Marker, length and sample precision take 2, 2 and 1 bytes, which puts the height at offset
      // 5 and the width at 7.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length includes its own two bytes but not the marker: a segment at 2 with length
    // 16 is followed by one at 20.
    i += 2 + length;
  }
  throw new Error('no frame header');
}

function pdfPageCount(bytes: Buffer): number {
  // Counts page objects and leaves out the "/Pages" tree nodes. Latin-1 maps each byte to one
  // character, so binary data cannot upset the search. The page objects must be stored
  // uncompressed to be seen.
  return (bytes.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;
}
