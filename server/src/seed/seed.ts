/*
 * Loads demo content into an empty database and later keeps a seeded one current. Slow work comes
 * first: the password is hashed and the media files are read into a map of facts, then one
 * synchronous transaction inserts the rows. Inside it the order matters, because later rows refer
 * to ids created earlier. Three options in the database link the runs: one marks the seeding as
 * done, one holds the version of the media facts, and one holds the addresses written into the
 * texts. The refresh and the address move read these options to decide whether there is work to
 * do.
 */
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import path from 'node:path';

import { audioLength } from '../audio-length.js';
import type { DB } from '../db.js';
import { getOption, setOption } from '../db.js';
import { audioTags, makeImageSizes, makeRepeatedMp3, type MadeSize } from '../media-files.js';
import { hashPassword } from '../passwords.js';
import { POST_META } from '../records.js';
import type { Settings } from '../settings.js';
import { gmtDateTime, localDateTime, localDay } from '../util.js';
import type { SeedContent, SeedMedia, SeedPost } from './types.js';

export class SeedError extends Error {}

/**
 * The option is written near the end of loadContent, inside its transaction, so it exists only
 * after a complete load. A failed seeding leaves no mark and can be run again.
 */
export function isSeeded(db: DB): boolean {
  return getOption(db, 'seeded_gmt') !== undefined;
}

/**
 * Only builds the message; the caller must already have found that the folder is in this state.
 */
export function dataFolderProblem(dataDir: string): string {
  return `The data folder ${dataDir} holds secrets.json but no site data (calmora.sqlite is missing or empty). ` +
    'Restore the database, or remove the data folder to start with new demo data.';
}

// where the demo site lived before it moved; files uploaded then keep this in their guid
const OLD_HOST = 'http://old-site.calmora.test/';

/**
 * `now` is the single moment from which the seeded dates are counted, and `uploadsDir` is the
 * folder that media keys are joined to.
 */
export interface SeedOptions {
  settings: Settings;
  uploadsDir: string;
  now: Date;
}

/** Loads the demo content into an empty database, in one transaction: all of it or nothing. */
export async function seedDatabase(db: DB, content: SeedContent, options: SeedOptions): Promise<void> {
  if (isSeeded(db)) return;
  const password = options.settings.demoPassword;
  // An empty password counts as not set. The check comes before any file is read or any row is
  // written.
  if (password === undefined || password === '') {
    throw new SeedError('DEMO_PASSWORD is not set: it is needed once, to create the demo accounts of an empty database.');
  }
  // One hash serves all members. Hashing and reading files are awaited here because the
  // transaction below runs a synchronous function.
  const passHash = await hashPassword(password);
  const files = await readMediaFiles(content.media, options.uploadsDir);
  db.transaction(() => loadContent(db, content, options, passHash, files))();
}

// the version of what is read from uploaded files; a database seeded before it has them read once at start
const MEDIA_FACTS_VERSION = '1';

/** For a database seeded before the server read tags and made resized copies: reads them from the files, once. */
export async function refreshMediaFacts(db: DB, uploadsDir: string): Promise<void> {
  // An unseeded database is left alone, as seedDatabase records the version itself. Raising
  // MEDIA_FACTS_VERSION makes an already seeded database read its files again.
  if (!isSeeded(db) || getOption(db, 'media_facts') === MEDIA_FACTS_VERSION) return;
  const rows = db.prepare('SELECT post_id, file, mime FROM media').all() as { post_id: number; file: string; mime: string }[];
  // The rows are shaped like seed media without `repeatOf`, so no sounds are made here. The stored
  // file path serves as the key for finding the facts again below.
  const facts = await readMediaFiles(rows.map((row) => ({ key: row.file, mime: row.mime, title: '' })), uploadsDir);
  // COALESCE keeps the stored width and height when the file gave none. Artist and tag title have
  // no such fallback and are overwritten, with null if nothing was found.
  const update = db.prepare('UPDATE media SET artist = ?, tag_title = ?, width = COALESCE(?, width), height = COALESCE(?, height) WHERE post_id = ?');
  const clearSizes = db.prepare('DELETE FROM media_sizes WHERE media_id = ?');
  const insertSize = db.prepare('INSERT INTO media_sizes (media_id, name, file, width, height, mime) VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const row of rows) {
      const found = facts.get(row.file);
      if (!found) continue;
      update.run(found.artist, found.title, found.width ?? null, found.height ?? null, row.post_id);
      // No width means that no picture was measured, as for a sound, an SVG or an absent file, so
      // the recorded sizes stay. Otherwise the old rows are deleted first, so that a copy is not
      // listed twice.
      if (found.width === undefined) continue;
      clearSizes.run(row.post_id);
      for (const size of found.sizes) insertSize.run(row.post_id, size.name, size.key, size.width, size.height, mimeOf(size.key, row.mime));
    }
    // Recorded in the same transaction as the updates, so an error in any row leaves the old
    // version in place and the next call tries again.
    setOption(db, 'media_facts', MEDIA_FACTS_VERSION);
  })();
}

/**
 * Width and height stay undefined unless a picture was measured; callers use that to fall back on
 * other values.
 */
interface FileFacts {
  width?: number;
  height?: number;
  sizes: MadeSize[];
  title: string | null;
  artist: string | null;
}

/** What an upload would have read from each file: picture dimensions and resized copies, sound tags. */
async function readMediaFiles(media: SeedMedia[], uploadsDir: string): Promise<Map<string, FileFacts>> {
  const facts = new Map<string, FileFacts>();
  for (const item of media) {
    // Checked before the key is joined to the uploads folder, since path.join would resolve a ".."
    // part to a place outside it.
    checkKey(item.key, `media "${item.key}"`);
    const file = path.join(uploadsDir, item.key);
    // The sound is made before anything is read, so the tags below, and later its size and length
    // in loadContent, come from the new file.
    if (item.repeatOf) {
      checkKey(item.repeatOf.key, `media "${item.key}"`);
      try {
        makeRepeatedMp3(uploadsDir, item.key, item.repeatOf.key, item.repeatOf.seconds);
      } catch (error) {
        throw new SeedError(`media "${item.key}": the sound could not be made (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    const found: FileFacts = { sizes: [], title: null, artist: null };
    // A missing picture is no error: it keeps the empty facts, and loadContent then uses the
    // dimensions given in the content. SVG files take the same way.
    if (fileSize(file) !== null && item.mime.startsWith('image/') && item.mime !== 'image/svg+xml') {
      try {
        Object.assign(found, await makeImageSizes(uploadsDir, item.key));
      } catch (error) {
        throw new SeedError(`media "${item.key}": the picture could not be read (${error instanceof Error ? error.message : String(error)})`);
      }
    } else if (item.mime.startsWith('audio/')) {
      Object.assign(found, await audioTags(file));
    }
    facts.set(item.key, found);
  }
  return facts;
}

/** The values that {{NAME}} stands for in seed texts. */
export function placeholderValues(settings: Settings): Record<string, string> {
  // The keys are the placeholder names, and they are also stored with the database, where
  // moveSeededAddresses compares them by name. UPLOADS is built from the site address, which must
  // end in "/", so changing that address changes both.
  return {
    SITE_URL: settings.siteUrl,
    OTHER_ORIGIN: settings.otherOrigin,
    PLAYER_URL: settings.videoPlayerUrl,
    VIDEO_PAGE_URL: settings.videoPageUrl,
    UPLOADS: `${settings.siteUrl}wp-content/uploads/`,
  };
}

/**
 * Terms and users come before posts, posts before media (parents are found by slug), and media
 * before featured pictures and profile images. Any SeedError thrown on the way rolls back the
 * whole transaction.
 */
function loadContent(db: DB, content: SeedContent, options: SeedOptions, passHash: string, files: Map<string, FileFacts>): void {
  const { now, settings } = options;
  const values = placeholderValues(settings);
  // A misspelt name stops the seeding instead of staying visible in a page. The lookup is
  // case-sensitive, so {{Site_Url}} matches the pattern but is refused. Because the replacement is
  // a function, a "$" in an address is taken literally.
  const fill = (text: string, where: string): string =>
    text.replace(/\{\{([A-Za-z_]+)\}\}/g, (_whole, name: string) => {
      const value = values[name];
      if (value === undefined) throw new SeedError(`${where}: unknown placeholder {{${name}}}`);
      return value;
    });
  // Walks arrays and objects and fills the strings in them. Object keys, numbers, booleans and
  // null come through unchanged, and the content itself is not modified.
  const fillDeep = (value: unknown, where: string): unknown => {
    if (typeof value === 'string') return fill(value, where);
    if (Array.isArray(value)) return value.map((item) => fillDeep(item, where));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fillDeep(item, where)]));
    }
    return value;
  };
  // Both texts describe the same instant, one in the server's time zone and one in UTC.
  const at = (msAgo: number) => {
    const date = new Date(now.getTime() - msAgo);
    return { local: localDateTime(date), gmt: gmtDateTime(date) };
  };
  const DAY = 86_400_000;

  // terms
  const insertTerm = db.prepare('INSERT INTO terms (id, taxonomy, name, slug, parent, description) VALUES (?, ?, ?, ?, ?, ?)');
  for (const term of content.terms) {
    insertTerm.run(term.id, term.taxonomy, term.name, term.slug, term.parent ?? 0, fill(term.description ?? '', `term ${term.id}`));
  }

  // people: members sign in, narrators only author audio posts
  const registered = at(400 * DAY).gmt;
  const insertUser = db.prepare(`INSERT INTO users (login, email, nicename, display_name, first_name, last_name, role, pass_hash, registered_gmt)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertUserMeta = db.prepare('INSERT INTO user_meta (user_id, meta_key, meta_value) VALUES (?, ?, ?)');
  const memberIds = new Map<string, number>();
  for (const member of content.members) {
    // The login stands in when both names are empty.
    const displayName = `${member.firstName} ${member.lastName}`.trim() || member.login;
    const id = Number(insertUser.run(member.login, member.email, member.nicename, displayName, member.firstName, member.lastName,
      'member', passHash, registered).lastInsertRowid);
    // Stored in lower case because the bookmarks below look members up by lower-cased address.
    memberIds.set(member.email.toLowerCase(), id);
    for (const [key, value] of Object.entries(member.address ?? {})) {
      if (value !== undefined) insertUserMeta.run(id, key, value);
    }
  }
  const narratorIds = new Map<string, number>();
  for (const narrator of content.narrators) {
    const id = Number(insertUser.run(narrator.login, `${narrator.login}@narrators.calmora.test`, narrator.login,
      narrator.displayName, '', '', 'author', '', registered).lastInsertRowid);
    narratorIds.set(narrator.login, id);
  }
  // the site's editor writes every post that has no narrator, as someone always does on a real site
  const editorId = content.editor === undefined ? null : Number(insertUser.run(content.editor.login,
    `${content.editor.login}@editors.calmora.test`, content.editor.login, content.editor.displayName, '', '', 'author', '', registered)
    .lastInsertRowid);

  // posts, newest first within each type unless the content gives a date
  const insertPost = db.prepare(`INSERT INTO posts (type, slug, status, author, title, content, excerpt, date_local, date_gmt,
    modified_local, modified_gmt, meta, acf) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertPostTerm = db.prepare('INSERT INTO post_terms (post_id, term_id, position) VALUES (?, ?, ?)');
  const termExists = db.prepare<[number], number>('SELECT 1 FROM terms WHERE id = ?').pluck();
  const postIds = new Map<string, number>();
  const duplicateSlugs = new Set<string>();
  const indexInType = new Map<string, number>();
  // Remembered for a second pass: featured pictures need media ids, while media need post ids for
  // their parents, so neither can be finished in one go.
  const seededPosts: { post: SeedPost; id: number }[] = [];
  for (const post of content.posts) {
    const where = `post "${post.slug}"`;
    const index = indexInType.get(post.type) ?? 0;
    indexInType.set(post.type, index + 1);
    // Without `daysAgo`, the third post of a type (index 2) gets 1 + 2 * 3 = 7 days, plus 2
    // minutes. The minutes are added to given dates too, so posts of one type with the same
    // `daysAgo` still differ, earlier entries being newer.
    const when = at((post.daysAgo ?? 1 + index * 3) * DAY + index * 60_000);
    let author: number | null = editorId;
    if (post.narratorLogin !== undefined) {
      // A wrong login is an error rather than a silent fall back to the editor. With neither
      // narrator nor editor the author stays null.
      author = narratorIds.get(post.narratorLogin) ?? null;
      if (author === null) throw new SeedError(`${where}: unknown narrator "${post.narratorLogin}"`);
    }
    const acf = (fillDeep(post.acf ?? {}, where) ?? {}) as Record<string, unknown>;
    if (post.liveTalkInDays !== undefined) {
      // Replaces any call date given in `acf`. Zero is a valid value and means today.
      acf.ll_call_date = localDay(new Date(now.getTime() + post.liveTalkInDays * DAY));
      acf.ll_call_time = post.liveTalkTime ?? '18:00';
    }
    // A type without an entry in POST_META accepts no meta at all, so any key given for it stops
    // the seeding.
    const registeredKeys = POST_META[post.type] ?? [];
    const unregistered = Object.keys(post.meta ?? {}).filter((key) => !registeredKeys.includes(key));
    if (unregistered.length > 0) throw new SeedError(`${where}: meta ${unregistered.join(', ')} is not registered for ${post.type}`);
    const meta = fillDeep(post.meta ?? {}, where);
    const id = Number(insertPost.run(post.type, post.slug, post.status ?? 'publish', author, fill(post.title, where),
      fill(post.content, where), fill(post.excerpt, where), when.local, when.gmt, when.local, when.gmt,
      JSON.stringify(meta), JSON.stringify(acf)).lastInsertRowid);
    // A repeated slug is allowed until something refers to it. It is noted here so that postBySlug
    // can refuse it instead of silently picking the first post.
    if (postIds.has(post.slug)) duplicateSlugs.add(post.slug);
    else postIds.set(post.slug, id);
    // Counts on across taxonomies instead of restarting: two categories and then one tag get
    // positions 0, 1 and 2.
    let position = 0;
    for (const [taxonomy, ids] of Object.entries(post.terms ?? {})) {
      for (const termId of ids ?? []) {
        if (termExists.get(termId) === undefined) throw new SeedError(`${where}: unknown term ${termId} (${taxonomy})`);
        insertPostTerm.run(id, termId, position++);
      }
    }
    seededPosts.push({ post, id });
  }
  const postBySlug = (slug: string, where: string): number => {
    if (duplicateSlugs.has(slug)) throw new SeedError(`${where}: slug "${slug}" names more than one post`);
    const id = postIds.get(slug);
    if (id === undefined) throw new SeedError(`${where}: unknown post slug "${slug}"`);
    return id;
  };

  // media: attachments are posts too; later entries are newer, so a parent's list comes back newest first
  const insertAttachment = db.prepare(`INSERT INTO posts (type, slug, status, parent, title, date_local, date_gmt,
    modified_local, modified_gmt) VALUES ('attachment', ?, 'inherit', ?, ?, ?, ?, ?, ?)`);
  const insertMedia = db.prepare(`INSERT INTO media (post_id, file, mime, alt, artist, tag_title, width, height, filesize, length)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const setGuid = db.prepare('UPDATE media SET guid = ? WHERE post_id = ?');
  const insertSize = db.prepare('INSERT INTO media_sizes (media_id, name, file, width, height, mime) VALUES (?, ?, ?, ?, ?, ?)');
  const mediaIds = new Map<string, number>();
  const usedSlugs = new Set<string>();
  content.media.forEach((media, index) => {
    const where = `media "${media.key}"`;
    checkKey(media.key, where);
    const when = at(60 * DAY - index * 1000);
    // Takes the file name without folder and extension: "2026/01/Morning_Walk 1.MP3" becomes
    // "morning-walk-1".
    let slug = path.basename(media.key).replace(/\.[^.]*$/, '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
    // A trailing number is dropped before the new one is added, so a third "rain" becomes "rain-3"
    // and not "rain-2-3". Likewise a second "take-7" becomes "take-2" if that is free.
    for (let n = 2; usedSlugs.has(slug); n++) slug = `${slug.replace(/-\d+$/, '')}-${n}`;
    usedSlugs.add(slug);
    const parent = media.parentSlug === undefined ? null : postBySlug(media.parentSlug, where);
    const id = Number(insertAttachment.run(slug, parent, media.title, when.local, when.gmt, when.local, when.gmt).lastInsertRowid);
    const file = path.join(options.uploadsDir, media.key);
    const playable = media.mime.startsWith('audio/') || media.mime.startsWith('video/');
    const facts = files.get(media.key);
    // Dimensions measured from the file win over those in the content. A missing file gives a null
    // size, and length is asked for only with sound and video.
    insertMedia.run(id, media.key, media.mime, media.alt ?? '', facts?.artist ?? null, facts?.title ?? null,
      facts?.width ?? media.width ?? null, facts?.height ?? media.height ?? null, fileSize(file), playable ? audioLength(file) ?? null : null);
    for (const size of facts?.sizes ?? []) insertSize.run(id, size.name, size.key, size.width, size.height, mimeOf(size.key, media.mime));
    if (media.guid !== undefined) setGuid.run(uploadGuid(media.guid, media.key, id, settings.siteUrl), id);
    mediaIds.set(media.key, id);
  });
  const setFeatured = db.prepare('UPDATE posts SET featured_media = ? WHERE id = ?');
  for (const { post, id } of seededPosts) {
    if (post.featuredMediaKey === undefined) continue;
    const mediaId = mediaIds.get(post.featuredMediaKey);
    if (mediaId === undefined) throw new SeedError(`post "${post.slug}": unknown featured media "${post.featuredMediaKey}"`);
    setFeatured.run(mediaId, id);
  }

  // narrators' profile meta; a profile_image names a media key and is stored as its id, as the app looks it up by id
  const insertNarratorMeta = db.prepare('INSERT INTO narrator_meta (user_id, meta_key, meta_value) VALUES (?, ?, ?)');
  for (const narrator of content.narrators) {
    const id = narratorIds.get(narrator.login) as number;
    for (const entry of narrator.meta) {
      let value = fill(entry.meta_value, `narrator "${narrator.login}"`);
      if (entry.meta_key === 'profile_image') {
        const mediaId = mediaIds.get(value);
        if (mediaId === undefined) throw new SeedError(`narrator "${narrator.login}": unknown profile_image media "${value}"`);
        value = String(mediaId);
      }
      insertNarratorMeta.run(id, entry.meta_key, value);
    }
  }

  // demo history for the demo member
  const demoId = memberIds.get('demo@calmora.test') ?? memberIds.values().next().value;
  if (content.moodEntries && content.moodEntries.length > 0) {
    // The first member stands in when the demo address is absent, so this fails only if the
    // content has no members.
    if (demoId === undefined) throw new SeedError('mood entries need a member');
    const insertMood = db.prepare(`INSERT INTO posts (type, slug, status, author, title, date_local, date_gmt, modified_local,
      modified_gmt, acf) VALUES ('mood_tracker', ?, 'publish', ?, ?, ?, ?, ?, ?, ?)`);
    for (const entry of content.moodEntries) {
      if (!/^\d{2}:\d{2}$/.test(entry.time)) throw new SeedError(`mood entry: time "${entry.time}" is not HH:mm`);
      const day = new Date(now.getTime() - entry.daysAgo * DAY);
      const [hours, minutes] = entry.time.split(':').map(Number);
      // Sets the clock in local time on the day already counted back: `daysAgo` 1 with "08:30"
      // gives yesterday at 08:30, whatever the hour of seeding.
      day.setHours(hours, minutes, 0, 0);
      const title = randomBytes(8).toString('hex');
      const local = localDateTime(day);
      const gmt = gmtDateTime(day);
      insertMood.run(title, demoId, title, local, gmt, local, gmt, JSON.stringify(fillDeep(entry.fields, 'mood entry')));
    }
  }

  const insertVideo = db.prepare('INSERT INTO player_videos (id, hash, title, unlisted) VALUES (?, ?, ?, ?)');
  for (const video of content.playerVideos) {
    if (video.unlisted && !video.hash) throw new SeedError(`player video ${video.id}: an unlisted video needs its hash`);
    // Stored as 1 or 0 because SQLite has no boolean type.
    insertVideo.run(video.id, video.hash ?? null, video.title, video.unlisted ? 1 : 0);
  }

  const insertBookmark = db.prepare('INSERT INTO bookmarks (user_id, post_id, type, created_gmt) VALUES (?, ?, ?, ?)');
  for (const bookmark of content.bookmarks ?? []) {
    const userId = memberIds.get(bookmark.memberEmail.toLowerCase());
    if (userId === undefined) throw new SeedError(`bookmark: unknown member "${bookmark.memberEmail}"`);
    const postId = postBySlug(bookmark.postSlug, 'bookmark');
    // A `false` type is stored as null; other types are stored as given.
    insertBookmark.run(userId, postId, bookmark.type === false ? null : bookmark.type, gmtDateTime(now));
  }

  setOption(db, 'seeded_gmt', gmtDateTime(now));
  setOption(db, 'media_facts', MEDIA_FACTS_VERSION);
  // Keeps the addresses just written into the texts, which moveSeededAddresses later needs in
  // order to find them.
  setOption(db, 'seed_addresses', JSON.stringify(values));
}

/**
 * Seeded texts hold the addresses of the settings they were seeded with. When the site has moved since (another port,
 * another SITE_URL), every stored address of the old settings is rewritten to the new ones, as a site move does.
 */
export function moveSeededAddresses(db: DB, settings: Settings): void {
  const stored = getOption(db, 'seed_addresses');
  if (stored === undefined) return;
  const before = JSON.parse(stored) as Record<string, string>;
  const after = placeholderValues(settings);
  // A name missing from the stored record is skipped, as there is no old address to search for.
  const names = Object.keys(after).filter((name) => before[name] !== undefined && before[name] !== after[name]);
  if (names.length === 0) return;
  // longest first, through markers, so that one address inside another is moved once and whole
  names.sort((a, b) => before[b].length - before[a].length);
  const marker = (name: string) => `\u241F${name}\u241F`;
  // These are the columns that loadContent fills with placeholders; a newly filled column must be
  // added here too. The JSON in `meta` and `acf` can be searched as text because JSON.stringify
  // leaves slashes unescaped.
  const columns: [table: string, column: string][] = [
    ['posts', 'title'], ['posts', 'content'], ['posts', 'excerpt'], ['posts', 'meta'], ['posts', 'acf'],
    ['narrator_meta', 'meta_value'], ['terms', 'description'],
  ];
  db.transaction(() => {
    for (const [table, column] of columns) {
      // Table and column are put into the statement directly, since SQL parameters can hold only
      // values; both come from the fixed list above.
      const replace = db.prepare<[string, string]>(`UPDATE ${table} SET ${column} = replace(${column}, ?, ?)`);
      // All old addresses become markers before any new one is written. If two addresses swap
      // places, replacing directly would turn the first into the second and then back again.
      for (const name of names) replace.run(before[name], marker(name));
      for (const name of names) replace.run(marker(name), after[name]);
    }
    // Saved together with the rewritten texts, so the record matches what they hold. Merging keeps
    // stored names that no longer have a current value.
    setOption(db, 'seed_addresses', JSON.stringify({ ...before, ...after }));
  })();
}

/**
 * Accepts "2026/01/a.mp3" and refuses an empty key, a leading or trailing slash, "a//b",
 * backslashes, and "." or ".." as a whole part. Dots within a name, as in "a..b.mp3", are fine.
 */
function checkKey(key: string, where: string): void {
  if (key.startsWith('/') || key.split('/').some((part) => part === '..' || part === '.' || part === '') || key.includes('\\')) {
    throw new SeedError(`${where}: "${key}" is not a plain path below uploads`);
  }
}

/**
 * Any failure to read the file's status gives null, while an empty file gives 0, so callers must
 * compare with null and not test for a falsy value.
 */
function fileSize(file: string): number | null {
  try {
    return statSync(file).size;
  } catch {
    return null;
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.gif': 'image/gif', '.svg': 'image/svg+xml',
};

/**
 * The extension decides first because a resized copy may have another format than its original: a
 * ".webp" copy of a JPEG gives image/webp. An extension not in the table takes the original's
 * type.
 */
function mimeOf(key: string, fallback: string): string {
  return MIME_BY_EXTENSION[path.extname(key).toLowerCase()] ?? fallback;
}

/** The address a file was recorded under at upload, as WordPress keeps it in the guid. */
function uploadGuid(kind: 'old-host' | 'attachment-id', key: string, id: number, siteUrl: string): string {
  // Id 42 gives "?attachment_id=42" after the site address. The other form encodes each path part
  // on its own, so the slashes survive and "a b.mp3" becomes "a%20b.mp3".
  if (kind === 'attachment-id') return `${siteUrl}?attachment_id=${id}`;
  return `${OLD_HOST}wp-content/uploads/${key.split('/').map(encodeURIComponent).join('/')}`;
}
