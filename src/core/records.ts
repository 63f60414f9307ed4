import { decodeHtmlEntities } from '@/core/html/entities';

// Records the server sends, checked once at the network edge. Every field the app reads is
// always present: absent, null or mistyped values become empty values ('' / 0 / [] / {}), so a
// malformed answer never crashes a screen later on. Fields we do not name are kept as sent.
// The checks never reject a record, so they are plain functions rather than a schema library
// (which would weigh more than the rest of the first screen's own code).

/** One checked field: whatever the server sent (absent and null alike) turned into the field's value. */
export interface Field<T> {
  read(x: unknown): T;
}

/** A record: the named fields checked, in this order, then the fields we do not name, as sent. */
export interface RecordSchema<T extends object> extends Field<T & { [extra: string]: unknown }> {
  readonly fields: { [K in keyof T]: Field<T[K]> };
}

/** The record (or field value) a schema gives. */
export type Output<S extends Field<unknown>> = S extends Field<infer T> ? T : never;

/** Text field: strings as sent, numbers as decimal text, anything else ''. */
export const text = field(textOf);

/** Number field: numbers and decimal text as numbers, anything else 0. */
export const num = field((x) => toNumber(x) ?? 0);

/** Flag field: true only for true (and the texts "true"/"1"). */
export const flag = field((x) => x === true || x === 'true' || x === '1' || x === 1);

/** List of numbers (term ids): non-lists become [], non-number entries are dropped. */
export const numList = field((x) => (Array.isArray(x) ? x.map(toNumber).filter((n): n is number => n !== undefined) : []));

/** Custom fields (`acf`, `meta`) as sent: read one with a typed reader such as `metaText`. */
export type Fields = Readonly<Record<string, unknown>>;

/** Free-form object (custom fields): non-objects become {}. */
export const bag = field((x): Fields => (isObject(x) ? x : {}));

/** A custom field that holds text: the text when it is some, else undefined (absent, empty or not text). */
export function metaText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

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

export const PostSchema = record({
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
export type Post = Output<typeof PostSchema>;

const SizesSchema = field((x) => {
  const all = isObject(x) ? x : {};
  return { ...all, medium_large: sizeOf(all.medium_large), large: sizeOf(all.large), medium: sizeOf(all.medium) };
});

export const MediaSchema = record({
  id: num,
  source_url: text,
  mime_type: text,
  media_type: text,
  title: rendered,
  guid: rendered,
  media_details: nested(record({ sizes: SizesSchema, title: text, artist: text })),
});
export type Media = Output<typeof MediaSchema>;

/**
 * The file address of a media record: `source_url`, else `guid.rendered`. The guid is the address
 * at upload time (an old host or http after a move) or not a file address at all
 * ("?attachment_id=10"), so it serves only a record that carries no `source_url`.
 */
export function mediaAddress(media: Pick<Media, 'source_url' | 'guid'> | undefined): string {
  return media?.source_url || media?.guid.rendered || '';
}

export const TermSchema = record({ id: num, name: text, slug: text, count: num, parent: num });
export type Term = Output<typeof TermSchema>;

export const MemberAddressSchema = record({
  'mepr-address-one': text,
  'mepr-address-two': text,
  'mepr-address-city': text,
  'mepr-address-state': text,
  'mepr-address-zip': text,
  'mepr-address-country': text,
});

export const MemberSchema = record({
  // MemberPress sends the id as a number or as decimal text; kept as sent ('' when absent).
  id: field((x): number | string => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' ? x : '')),
  email: text,
  username: text,
  nicename: text,
  display_name: text,
  first_name: text,
  last_name: text,
  address: nested(MemberAddressSchema),
});
export type Member = Output<typeof MemberSchema>;

/** One entry of the user's mood check-ins list (its own endpoint's shape). Only these two members are relied on. */
export interface CheckInSummary {
  ID: unknown;
  post_date: unknown;
  [extra: string]: unknown;
}

/** The records of a list answer; a non-list gives [], entries that are not records are dropped. */
export function asList<S extends RecordSchema<object>>(schema: S, data: unknown): Output<S>[] {
  if (!Array.isArray(data)) return [];
  const out: Output<S>[] = [];
  for (const item of data) {
    const record = asRecord(schema, item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** One record, or undefined when the answer is not a record at all. */
export function asRecord<S extends RecordSchema<object>>(schema: S, data: unknown): Output<S> | undefined {
  return isObject(data) ? (schema.read(data) as Output<S>) : undefined;
}

/** The first href of a `_links` relation ("wp:featuredmedia", "wp:attachment"). */
export function firstHref(l: Links | undefined | null, rel: string): string | undefined {
  const list = l?.[rel];
  return Array.isArray(list) ? list.find((x) => typeof x?.href === 'string' && x.href !== '')?.href : undefined;
}

/** Removes every run from "<" to the next ">". */
export function stripTags(html: string | undefined | null): string {
  // script and style go with what they hold: their code is never text to show
  return typeof html === 'string' ? html.replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '').replace(/<[^>]*>/g, '') : '';
}

/** Decodes HTML entities (&amp;, &#8217;, …). */
export function decodeEntities(s: string | undefined | null): string {
  return typeof s === 'string' ? decodeHtmlEntities(s) : '';
}

/** Whether a value the server sent is a record (an object, not a list). */
export function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A text as the text field reads it: strings as sent, numbers as decimal text, anything else ''. */
export function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

function field<T>(convert: (x: unknown) => T): Field<T> {
  return { read: (x) => convert(x === undefined ? null : x) };
}

function record<T extends object>(fields: { [K in keyof T]: Field<T[K]> }): RecordSchema<T> {
  return {
    fields,
    read(x) {
      const input: Record<string, unknown> = isObject(x) ? x : {};
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(fields)) out[key] = (fields as Record<string, Field<unknown>>)[key].read(input[key]);
      for (const key of Object.keys(input)) {
        if (!Object.prototype.hasOwnProperty.call(fields, key) && !UNSAFE_KEYS.has(key)) out[key] = input[key];
      }
      return out as T & { [extra: string]: unknown };
    },
  };
}

/** A record inside a record (`media_details`, `address`): anything but an object reads as an empty one. */
function nested<T extends object>(schema: RecordSchema<T>): Field<T & { [extra: string]: unknown }> {
  return { read: (x) => schema.read(isObject(x) ? x : {}) };
}

// Keys never copied from the server's record onto ours.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);


function toNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  if (typeof x === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(x)) return Number(x);
  return undefined;
}

function sizeOf(x: unknown): { source_url: string } & Record<string, unknown> {
  return { ...(isObject(x) ? x : {}), source_url: textOf(isObject(x) ? x.source_url : undefined) };
}
