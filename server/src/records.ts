// Turns rows into the JSON records WordPress answers with: posts, media, terms.
import path from 'node:path';

import { formatLength } from './audio-length.js';
import type { DB } from './db.js';
import { byName } from './util.js';

/**
 * meta and acf hold JSON text. postRecord parses acf for every row but meta only for types with
 * registered keys, and mediaRecord reads neither, so malformed text shows up as a thrown error
 * only where it is parsed.
 */
export interface PostRow {
  id: number;
  type: string;
  slug: string;
  status: string;
  author: number | null;
  parent: number | null;
  title: string;
  content: string;
  excerpt: string;
  /**
   * The four date columns go into the answer unchanged, so they must be stored in the form clients
   * expect.
   */
  date_local: string;
  date_gmt: string;
  modified_local: string;
  modified_gmt: string;
  /**
   * 0 stands for no featured picture; only a value above 0 gets a link in postRecord.
   */
  featured_media: number;
  meta: string;
  acf: string;
}

/**
 * file is a path below the uploads folder with forward slashes. Unknown width, height and filesize
 * are answered as 0, whereas an unknown length leaves its fields out.
 */
export interface MediaRow extends PostRow {
  file: string;
  mime: string;
  alt: string;
  // title and artist as tagged inside the file (null when it has no such tag)
  artist: string | null;
  tag_title: string | null;
  width: number | null;
  height: number | null;
  filesize: number | null;
  length: number | null;
  /**
   * When null, mediaRecord uses the file's own URL instead.
   */
  guid: string | null;
}

/**
 * name becomes the key under sizes in the media answer, so two copies of one picture with the same
 * name would leave only the later row.
 */
interface SizeRow {
  media_id: number;
  name: string;
  file: string;
  width: number;
  height: number;
  mime: string;
}

export interface TermRow {
  id: number;
  taxonomy: string;
  name: string;
  slug: string;
  parent: number;
  description: string;
}

/** REST base of each taxonomy, and whether it nests. */
export const TAXONOMIES: Record<string, { base: string; hierarchical: boolean }> = {
  master_filter: { base: 'master_filter', hierarchical: true },
  post_tag: { base: 'tags', hierarchical: false },
  category: { base: 'categories', hierarchical: true },
  'positive-news-catagory': { base: 'positive-news-catagory', hierarchical: true },
};

/**
 * Every post type the site registers, as its plugins do: its REST base, the meta keys registered
 * for the REST answer (every key is listed, "" when unset) and whether the search looks through it.
 */
const POST_TYPE_TABLE = {
  guides: { base: 'guides', searched: true },
  videos: { base: 'videos', searched: true },
  bitesized: { base: 'bitesized', meta: ['vimeo', '_description', 'video-image'], searched: true },
  'recorded-webinars': { base: 'recorded-webinars', meta: ['vimeo', '_description', 'video-image'], searched: true },
  nimbra_lounge: { base: 'nimbra_lounge', meta: ['podcast-image', 'podcast-link', '_description'], searched: true },
  guided_meditation: { base: 'guided_meditation', meta: ['guided-meditation-image', 'audio-link', '_description'], searched: true },
  sleep_stories: { base: 'sleep_stories', meta: ['cover', 'audio-link', '_description'], searched: true },
  positive_news: { base: 'positive_news', searched: true },
  'mood-playlist': { base: 'mood-playlist', meta: ['playlist-cover'], searched: true },
  livelearning: { base: 'livelearning', searched: true },
  content_presenter: { base: 'content_presenter' },
  post: { base: 'posts' },
} satisfies Record<string, { base: string; meta?: string[]; searched?: boolean }>;

/**
 * The satisfies above keeps the literal keys, which makes this a union of the type names rather
 * than plain string.
 */
export type PostType = keyof typeof POST_TYPE_TABLE;
/**
 * Entries leave out meta or searched when they don't apply; this wider shape lets the code below
 * read both from any entry.
 */
type PostTypeEntry = { base: string; meta?: string[]; searched?: boolean };
/**
 * Object.entries types its keys as string, so the cast restores them. The lookups below derive
 * from this list, so a new entry in the table reaches all three.
 */
const postTypeEntries = Object.entries(POST_TYPE_TABLE) as [PostType, PostTypeEntry][];

/** Post types by REST base. */
export const POST_TYPES: Record<string, string> = Object.fromEntries(postTypeEntries.map(([type, entry]) => [entry.base, type]));

/** Meta keys registered for the REST answer, per post type. */
export const POST_META: Record<string, string[]> = Object.fromEntries(
  postTypeEntries.flatMap(([type, entry]) => (entry.meta ? [[type, entry.meta]] : [])),
);

/** The post types the search looks through. */
export const SEARCHED_TYPES: readonly string[] = postTypeEntries.filter(([, entry]) => entry.searched).map(([type]) => type);

/**
 * Works by its own rule and does not read POST_TYPE_TABLE: a type whose base differs from its name
 * needs a case here as well, or its links will point to the wrong route.
 */
export const restBaseOf = (type: string): string =>
  type === 'post' ? 'posts' : type === 'attachment' ? 'media' : type;

/**
 * The second item is both the field name in a post record and the route in its wp:term links, so
 * it has to agree with base in TAXONOMIES. The order here is the order in the answer.
 */
const TERM_FIELDS: [taxonomy: string, field: string][] = [
  ['category', 'categories'],
  ['post_tag', 'tags'],
  ['master_filter', 'master_filter'],
  ['positive-news-catagory', 'positive-news-catagory'],
];

/** Term ids of each post, per taxonomy, sorted by term name as WordPress lists them (not in assignment order). */
export function postTermsReader(db: DB): (postIds: number[]) => Map<number, Record<string, number[]>> {
  // The ids travel as one JSON array that json_each unpacks, so a single prepared statement serves
  // a list of any length.
  const statement = db.prepare<[string], { post_id: number; term_id: number; taxonomy: string; name: string }>(`SELECT pt.post_id,
    pt.term_id, t.taxonomy, t.name FROM post_terms pt JOIN terms t ON t.id = pt.term_id
    WHERE pt.post_id IN (SELECT value FROM json_each(?))`);
  // A post without terms gets no entry in the map; postRecord accepts undefined for that and
  // answers empty lists.
  return (postIds) => {
    const result = new Map<number, Record<string, number[]>>();
    if (postIds.length === 0) return result;
    // The added id repeats term_id, so byName receives rows carrying both a name and an id.
    const rows = statement.all(JSON.stringify(postIds)).map((row) => ({ ...row, id: row.term_id }));
    // byName decides only between rows of the same post. The pushes below keep this order, so
    // sorting here is what orders every id list.
    for (const row of rows.sort((a, b) => a.post_id - b.post_id || byName(a, b))) {
      let byTaxonomy = result.get(row.post_id);
      if (!byTaxonomy) result.set(row.post_id, (byTaxonomy = {}));
      // The list is created at the first term of a taxonomy. If post 7 has category terms 12 and 4
      // in sorted order, its entry becomes category: [12, 4].
      (byTaxonomy[row.taxonomy] ??= []).push(row.term_id);
    }
    return result;
  };
}

/**
 * siteUrl must end with a slash, because paths are appended to it directly. Fields are added in
 * the order they should appear in the JSON.
 */
export function postRecord(row: PostRow, terms: Record<string, number[]> | undefined, siteUrl: string): Record<string, unknown> {
  const api = `${siteUrl}wp-json/wp/v2/`;
  const base = restBaseOf(row.type);
  const record: Record<string, unknown> = {
    id: row.id,
    date: row.date_local,
    date_gmt: row.date_gmt,
    guid: { rendered: `${siteUrl}?post_type=${encodeURIComponent(row.type)}&p=${row.id}` },
    modified: row.modified_local,
    modified_gmt: row.modified_gmt,
    slug: row.slug,
    status: row.status,
    type: row.type,
    // check-ins have no page of their own, so their address is the query form
    link: row.type === 'mood_tracker' ? `${siteUrl}?post_type=mood_tracker&p=${row.id}` : `${siteUrl}${row.type}/${encodeURIComponent(row.slug)}/`,
    title: { rendered: row.title },
    content: { rendered: row.content, protected: false },
    excerpt: { rendered: row.excerpt === '' ? generatedExcerpt(row.content) : row.excerpt, protected: false },
    author: row.author ?? 0,
    featured_media: row.featured_media,
    template: '',
    meta: registeredMeta(row),
  };
  // Check-ins carry no term fields at all; other types get all four, with an empty list where the
  // post has no terms.
  if (row.type !== 'mood_tracker') {
    for (const [taxonomy, field] of TERM_FIELDS) record[field] = terms?.[taxonomy] ?? [];
  }
  // Throws when the column is not valid JSON, which fails the whole record.
  record.acf = JSON.parse(row.acf) as unknown;
  const links: Record<string, unknown[]> = {
    self: [{ href: `${api}${base}/${row.id}` }],
    collection: [{ href: `${api}${base}` }],
    about: [{ href: `${api}types/${row.type}` }],
  };
  // A null or 0 author gets no link, although the author field above still answers 0.
  if (row.author) links.author = [{ embeddable: true, href: `${api}users/${row.author}` }];
  if (row.featured_media > 0) links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}media/${row.featured_media}` }];
  links['wp:attachment'] = [{ href: `${api}media?parent=${row.id}` }];
  if (row.type !== 'mood_tracker') {
    // For post 7 the category entry links to categories?post=7, using the REST field and not the
    // taxonomy name.
    links['wp:term'] = TERM_FIELDS.map(([taxonomy, field]) => ({ taxonomy, embeddable: true, href: `${api}${field}?post=${row.id}` }));
  }
  // The braces are literal: clients put the part after "wp:" in place of {rel} to resolve names
  // such as wp:term.
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  record._links = links;
  return record;
}

// an empty WordPress list is [] in JSON, a filled one an object
function registeredMeta(row: PostRow): Record<string, string> | [] {
  // Types without registered keys return here, before their meta column is parsed.
  const keys = POST_META[row.type];
  if (keys === undefined || keys.length === 0) return [];
  const stored = JSON.parse(row.meta) as Record<string, unknown>;
  // The registered keys decide the result: stored keys outside the list are dropped, and a missing
  // or non-string value, such as the number 5, becomes "".
  return Object.fromEntries(keys.map((key) => [key, typeof stored[key] === 'string' ? stored[key] : '']));
}

const EXCERPT_WORDS = 55;

/** What WordPress shows for an empty excerpt: the content's first 55 words as text, in a paragraph. */
export function generatedExcerpt(content: string): string {
  // Scripts and styles must go first, together with their content; removing only their tags would
  // leave code in the text. Collapsing whitespace and trimming then ensures that the split below
  // yields no empty words.
  const text = content
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  // Content with tags but no text, such as a lone picture, gives an empty excerpt instead of an
  // empty paragraph.
  if (text === '') return '';
  const words = text.split(' ');
  // Exactly 55 words are shown whole; with 56 the last one is replaced by the marker.
  const shown = words.length > EXCERPT_WORDS ? `${words.slice(0, EXCERPT_WORDS).join(' ')} [&hellip;]` : text;
  return `<p>${shown}</p>\n`;
}

/** The resized copies of each picture. */
export function mediaSizesReader(db: DB): (mediaIds: number[]) => Map<number, SizeRow[]> {
  // Ordering by width puts the narrowest copy first, and that order carries over to the sizes in
  // the media answer.
  const statement = db.prepare<[string], SizeRow>(
    'SELECT * FROM media_sizes WHERE media_id IN (SELECT value FROM json_each(?)) ORDER BY media_id, width');
  // Pictures without copies are absent from the map, so the caller has to pass an empty list to
  // mediaRecord for them.
  return (mediaIds) => {
    const result = new Map<number, SizeRow[]>();
    if (mediaIds.length === 0) return result;
    for (const row of statement.all(JSON.stringify(mediaIds))) {
      const list = result.get(row.media_id) ?? [];
      list.push(row);
      result.set(row.media_id, list);
    }
    return result;
  };
}

/**
 * The MIME type picks the shape of media_details; sizes is used for images only. As in postRecord,
 * siteUrl must end with a slash.
 */
export function mediaRecord(row: MediaRow, sizes: SizeRow[], siteUrl: string): Record<string, unknown> {
  const api = `${siteUrl}wp-json/wp/v2/`;
  const uploads = `${siteUrl}wp-content/uploads/`;
  const sourceUrl = uploads + encodePath(row.file);
  // Also decides media_type below, where audio, video and documents all count as "file".
  const isImage = row.mime.startsWith('image/');
  let details: Record<string, unknown>;
  if (isImage) {
    const sizeRecords: Record<string, unknown> = {};
    for (const size of sizes) {
      // file is the bare name while source_url keeps the folders: pets/cat-300x200.jpg gives
      // cat-300x200.jpg here.
      sizeRecords[size.name] = {
        file: path.posix.basename(size.file),
        width: size.width,
        height: size.height,
        mime_type: size.mime,
        source_url: uploads + encodePath(size.file),
      };
    }
    // Set after the loop, so the original replaces any stored copy that is itself named full.
    sizeRecords.full = {
      file: path.posix.basename(row.file),
      width: row.width ?? 0,
      height: row.height ?? 0,
      mime_type: row.mime,
      source_url: sourceUrl,
    };
    details = { width: row.width ?? 0, height: row.height ?? 0, file: row.file, filesize: row.filesize ?? 0, sizes: sizeRecords, image_meta: {} };
  } else if (row.mime.startsWith('audio/')) {
    // The format comes from the file name: talks/Calm.MP3 gives mp3. Tags are left out only when
    // null, so an empty tag is still sent.
    details = {
      dataformat: path.posix.extname(row.file).slice(1).toLowerCase(),
      mime_type: row.mime,
      filesize: row.filesize ?? 0,
      ...lengthOf(row),
      sizes: {},
      ...(row.tag_title !== null ? { title: row.tag_title } : {}),
      ...(row.artist !== null ? { artist: row.artist } : {}),
    };
  } else if (row.mime.startsWith('video/')) {
    details = { filesize: row.filesize ?? 0, mime_type: row.mime, ...lengthOf(row), width: row.width ?? 0, height: row.height ?? 0, sizes: {} };
  } else {
    details = { filesize: row.filesize ?? 0, sizes: {} };
  }
  // type, meta, description and caption are constants here, whatever the row holds in its
  // inherited columns.
  return {
    id: row.id,
    date: row.date_local,
    date_gmt: row.date_gmt,
    guid: { rendered: row.guid ?? sourceUrl },
    modified: row.modified_local,
    modified_gmt: row.modified_gmt,
    slug: row.slug,
    status: row.status,
    type: 'attachment',
    link: `${siteUrl}${encodeURIComponent(row.slug)}/`,
    title: { rendered: row.title },
    author: row.author ?? 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: { rendered: '' },
    caption: { rendered: '' },
    alt_text: row.alt,
    media_type: isImage ? 'image' : 'file',
    mime_type: row.mime,
    media_details: details,
    post: row.parent,
    source_url: sourceUrl,
    _links: {
      self: [{ href: `${api}media/${row.id}` }],
      collection: [{ href: `${api}media` }],
      about: [{ href: `${api}types/attachment` }],
    },
  };
}

/**
 * The caller supplies count. The row's taxonomy must be a key of TAXONOMIES, otherwise reading
 * hierarchical below throws.
 */
export function termRecord(row: TermRow, count: number, siteUrl: string): Record<string, unknown> {
  const api = `${siteUrl}wp-json/wp/v2/`;
  const taxonomy = TAXONOMIES[row.taxonomy];
  const record: Record<string, unknown> = {
    id: row.id,
    count,
    description: row.description,
    link: `${siteUrl}${row.taxonomy}/${encodeURIComponent(row.slug)}/`,
    name: row.name,
    slug: row.slug,
    taxonomy: row.taxonomy,
  };
  // Flat taxonomies such as post_tag answer without a parent field.
  if (taxonomy.hierarchical) record.parent = row.parent;
  record.meta = [];
  if (row.taxonomy === 'master_filter') record.acf = [];
  // Routes use the base but the about link uses the taxonomy name: category term 4 gives
  // categories/4 and taxonomies/category.
  record._links = {
    self: [{ href: `${api}${taxonomy.base}/${row.id}` }],
    collection: [{ href: `${api}${taxonomy.base}` }],
    about: [{ href: `${api}taxonomies/${row.taxonomy}` }],
    curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
  };
  return record;
}

/**
 * Null adds no fields when spread into the details, while 0 is kept as a real length. A length of
 * 125.6 answers 126, but formatLength gets the unrounded value.
 */
function lengthOf(row: MediaRow): Record<string, unknown> {
  return row.length === null ? {} : { length: Math.round(row.length), length_formatted: formatLength(row.length) };
}

/**
 * Encodes each segment separately so the slashes survive: "a b/c#1.mp3" becomes "a%20b/c%231.mp3".
 */
function encodePath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}
