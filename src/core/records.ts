import he from 'he';
import * as v from 'valibot';

// Records the server sends, checked once at the network edge. Every field the app reads is
// always present: absent, null or mistyped values become empty values ('' / 0 / [] / {}), so a
// malformed answer never crashes a screen later on. Fields we do not name are kept as sent.

/** Text field: strings as sent, numbers as decimal text, anything else ''. */
export const text = field((x) => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : ''));

/** Number field: numbers and decimal text as numbers, anything else 0. */
export const num = field((x) => toNumber(x) ?? 0);

/** Flag field: true only for true (and the texts "true"/"1"). */
export const flag = field((x) => x === true || x === 'true' || x === '1' || x === 1);

/** List of numbers (term ids): non-lists become [], non-number entries are dropped. */
export const numList = field((x) => (Array.isArray(x) ? x.map(toNumber).filter((n): n is number => n !== undefined) : []));

/** Free-form object (custom fields): non-objects become {}. */
export const bag = field((x): Record<string, any> => (isObject(x) ? x : {}));

/** A rendered HTML field `{ rendered }`. */
export const rendered = field((x) => ({ ...(isObject(x) ? x : {}), rendered: textOf(isObject(x) ? x.rendered : x) }));

export interface Link { href: string; [extra: string]: unknown }
export type Links = Record<string, Link[]>;

/** `_links`: each relation a list of `{ href }`; entries without a text href are dropped. */
export const links = field((x): Links => {
  const out: Links = {};
  if (!isObject(x)) return out;
  for (const [rel, list] of Object.entries(x)) {
    out[rel] = (Array.isArray(list) ? list : [list])
      .filter((l): l is Record<string, unknown> => isObject(l) && typeof l.href === 'string' && l.href !== '')
      .map((l) => ({ ...l, href: l.href as string }));
  }
  return out;
});

export const PostSchema = v.looseObject({
  id: num,
  type: text,
  status: text,
  date: text,
  date_gmt: text,
  slug: text,
  link: text,
  title: rendered,
  excerpt: rendered,
  content: rendered,
  featured_media: num,
  categories: numList,
  tags: numList,
  master_filter: numList,
  acf: bag,
  meta: bag,
  _links: links,
});
export type Post = v.InferOutput<typeof PostSchema>;

const SizesSchema = field((x) => {
  const all = isObject(x) ? x : {};
  return { ...all, medium_large: sizeOf(all.medium_large), large: sizeOf(all.large), medium: sizeOf(all.medium) };
});

export const MediaSchema = v.looseObject({
  id: num,
  source_url: text,
  mime_type: text,
  media_type: text,
  title: rendered,
  guid: rendered,
  media_details: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (isObject(x) ? x : {})),
      v.looseObject({ sizes: SizesSchema, title: text, artist: text }),
    ),
    null,
  ),
});
export type Media = v.InferOutput<typeof MediaSchema>;

export const TermSchema = v.looseObject({ id: num, name: text, slug: text, count: num, parent: num });
export type Term = v.InferOutput<typeof TermSchema>;

export const MemberAddressSchema = v.looseObject({
  'mepr-address-one': text,
  'mepr-address-two': text,
  'mepr-address-city': text,
  'mepr-address-state': text,
  'mepr-address-zip': text,
  'mepr-address-country': text,
});

export const MemberSchema = v.looseObject({
  // MemberPress sends the id as a number or as decimal text; kept as sent ('' when absent).
  id: field((x): number | string => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' ? x : '')),
  email: text,
  username: text,
  nicename: text,
  display_name: text,
  first_name: text,
  last_name: text,
  address: v.optional(v.pipe(v.unknown(), v.transform((x) => (isObject(x) ? x : {})), MemberAddressSchema), null),
});
export type Member = v.InferOutput<typeof MemberSchema>;

/** The records of a list answer; a non-list gives [], entries that are not records are dropped. */
export function asList<S extends v.GenericSchema>(schema: S, data: unknown): v.InferOutput<S>[] {
  if (!Array.isArray(data)) return [];
  const out: v.InferOutput<S>[] = [];
  for (const item of data) {
    const record = asRecord(schema, item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** One record, or undefined when the answer is not a record at all. */
export function asRecord<S extends v.GenericSchema>(schema: S, data: unknown): v.InferOutput<S> | undefined {
  if (!isObject(data)) return undefined;
  const result = v.safeParse(schema, data);
  return result.success ? result.output : undefined;
}

/** The first href of a `_links` relation ("wp:featuredmedia", "wp:attachment"). */
export function firstHref(l: Links | undefined | null, rel: string): string | undefined {
  const list = l?.[rel];
  return Array.isArray(list) ? list.find((x) => typeof x?.href === 'string' && x.href !== '')?.href : undefined;
}

/** Removes every run from "<" to the next ">". */
export function stripTags(html: string | undefined | null): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';
}

/** Decodes HTML entities (&amp;, &#8217;, …). */
export function decodeEntities(s: string | undefined | null): string {
  return typeof s === 'string' ? he.decode(s) : '';
}

/** Deletes every entity (each "&" up to the next ";") without decoding it. */
export function deleteEntities(s: string | undefined | null): string {
  return typeof s === 'string' ? s.replace(/&[^;]*;/g, '') : '';
}

function field<T>(convert: (x: unknown) => T) {
  return v.optional(v.pipe(v.unknown(), v.transform(convert)), null);
}

function isObject(x: unknown): x is Record<string, any> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

function toNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  if (typeof x === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(x)) return Number(x);
  return undefined;
}

function sizeOf(x: unknown): { source_url: string } & Record<string, unknown> {
  return { ...(isObject(x) ? x : {}), source_url: textOf(isObject(x) ? x.source_url : undefined) };
}
