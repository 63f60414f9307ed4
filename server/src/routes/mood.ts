/*
 * Stores and serves mood entries as rows of the posts table, with the check-in fields kept as JSON
 * in `acf`. Creating takes only a title and a date; the fields arrive through a later update,
 * which merges them into that JSON. The lists select by the caller's id in SQL, while the
 * single-entry routes load by id and compare the author in one shared function. Each write checks
 * its input first, runs in a transaction and, unless the row is deleted for good, answers with the
 * row read back. The helpers below the plugin parse statuses, dates, keys and fields, and throw on
 * input they refuse.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import { cannotDeletePost, cannotEditPost, forbidden, invalidParams, invalidPostId, unavailable, WpError } from '../errors.js';
import {
  bodyObject, booleanParam, id, idList, idParams, pageHeaders, pageOf, pageProperties, requireUser, signedIn, text, type IdParams, type PageQuery,
} from '../params.js';
import { postRecord, type PostRow } from '../records.js';
import { onlyFields, textFields, type UserRow } from '../users.js';
import { gmtDateTime, localDateTime, sqlDateTime, texturize } from '../util.js';

/**
 * A feeling that has no score here gets no point on the graph.
 */
const MOOD_SCORES: Record<string, number> = { awful: 1, notgood: 2, ok: 3, great: 4 };
const MOOD_GRAPH_SIZE = 30;

// the nine check-in fields: lists of keys (some may be "" instead), or texts
const LIST_FIELDS = ['feeling', 'feeling_at_the_moment', 'what_have_you_been_doing'];
const LIST_OR_EMPTY_FIELDS = ['cognitive_distortions', 'feeling_now'];
const TEXT_FIELDS = ['challenge', 'interpretation', 'email', 'what_negative_thoughts_are_you_having_right_now'];

/** Mood entries, private to their author: the check-in list, graph and entries with their fields. */
export const moodRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, now, faults, answers }) => {
  const site = settings.siteUrl;
  // Shared by both list queries, so neither can be run without an author id to bind.
  const own = `FROM posts WHERE type = 'mood_tracker' AND author = ?`;
  // The id settles the order of entries that have the same date, so repeated reads agree.
  const all = db.prepare<[number], PostRow>(`SELECT * ${own} AND status = 'publish' ORDER BY date_gmt DESC, id DESC`);
  const everyStatus = db.prepare<[number], PostRow>(`SELECT * ${own} ORDER BY date_gmt DESC, id DESC`);
  // Selects by id and type only, whoever the author is. Code that takes an id from a request has
  // to go through `entry`, which compares the author.
  const byId = db.prepare<[number], PostRow>("SELECT * FROM posts WHERE id = ? AND type = 'mood_tracker'");
  const insert = db.prepare<[string, number, string, string, string, string, string]>(`INSERT INTO posts (type, slug, status, author, title,
    date_local, date_gmt, modified_local, modified_gmt) VALUES ('mood_tracker', ?, 'publish', ?, ?, ?, ?, ?, ?)`);
  // `pluck` gives the bare post id instead of a row, or undefined when this author has not used
  // the key.
  const keyed = db.prepare<[number, string], number>('SELECT post_id FROM mood_create_keys WHERE author = ? AND client_key = ?').pluck();
  const keep = db.prepare<[number, string, number]>('INSERT INTO mood_create_keys (author, client_key, post_id) VALUES (?, ?, ?)');
  const setFields = db.prepare<[string, string, string, number]>('UPDATE posts SET acf = ?, modified_local = ?, modified_gmt = ? WHERE id = ?');
  const trash = db.prepare<[string, string, number]>("UPDATE posts SET status = 'trash', modified_local = ?, modified_gmt = ? WHERE id = ?");
  const remove = db.prepare<[number]>('DELETE FROM posts WHERE id = ?');

  // Loads an entry for a caller who must be its author. An unknown id is refused before the author
  // is compared, and `refusal` lets each route answer a foreign entry with its own error.
  const entry = (id: number, user: UserRow, refusal: () => WpError): PostRow => {
    const row = byId.get(id);
    if (!row) throw invalidPostId();
    if (row.author !== user.id) throw refusal();
    return row;
  };
  // Reads the row again so that the answer shows what was just written. It makes no owner check
  // and the cast assumes the row exists, so call it only with an id that was just created or has
  // passed `entry`.
  const mine = (id: number) => postRecord(byId.get(id) as PostRow, undefined, site);
  const moods = (user: UserRow) => ({ reads: ['moods'] as const, owner: user.id });
  const signedInOnly = { preValidation: requireUser(() => forbidden(false)) };

  // the graph: the latest entries, newest first, keyed so that any JSON reader keeps that order
  app.get<{ Querystring: { mail: string } }>('/wp-json/kivraph/v1/user',
    { ...signedInOnly, schema: { querystring: { type: 'object', properties: { mail: text }, required: ['mail'] } } }, async (request, reply) => {
      const user = signedIn(request);
      // The address in the query selects nothing; it only has to match the signed-in user's, apart
      // from case and outer spaces.
      if (request.query.mail.trim().toLowerCase() !== user.email.toLowerCase()) throw forbidden(true);
      return answers.send(request, reply, moods(user), () => {
        const graph: Record<string, unknown> = {};
        let n = 0;
        for (const row of all.all(user.id)) {
          const feeling = (JSON.parse(row.acf) as { feeling?: unknown }).feeling;
          // `feeling` may be a list or a single text, and only the first key of a list counts:
          // ["great", "ok"] scores 4.
          const key = Array.isArray(feeling) ? feeling[0] : feeling;
          const mood = typeof key === 'string' ? MOOD_SCORES[key] : undefined;
          if (mood === undefined) continue;
          // `n` moves on only when a point is added, so entries without a score leave no gap in
          // the keys and do not use up the 30 places. JavaScript lists whole-number keys in
          // ascending order, so "0" stays the newest.
          graph[String(n++)] = { mood, post_id: row.id, date: sqlDateTime(row.date_local) };
          if (n >= MOOD_GRAPH_SIZE) break;
        }
        return { body: graph };
      });
    });

  app.get<{ Querystring: { post_author: number } }>('/wp-json/mo/v1/mood_tracker_list',
    { ...signedInOnly, schema: { querystring: { type: 'object', properties: { post_author: id }, required: ['post_author'] } } },
    async (request, reply) => {
      const user = signedIn(request);
      if (request.query.post_author !== user.id) throw forbidden(true);
      // the fields go with each element, so a reader can tell an entry whose fields were never written
      return answers.send(request, reply, moods(user), () => ({
        body: all.all(user.id).map((row) => ({ ...wpPost(row, site), acf: JSON.parse(row.acf) as unknown })),
      }));
    });

  // the caller's own entries only, whatever `author` or `author_exclude` ask for; `status` and `include` narrow them
  app.get<{ Querystring: ListQuery }>('/wp-json/wp/v2/mood_tracker', { ...signedInOnly, schema: { querystring: listQuery } },
    async (request, reply) => {
      const user = signedIn(request);
      // Both filters are parsed before the answer helper is called, so a bad status is refused
      // before any entry is read.
      const statuses = listedStatuses(request.query.status);
      const include = idList(request.query.include);
      return answers.send(request, reply, moods(user), () => {
        const at = pageOf(request.query);
        // Filtering comes before paging because the headers need the number of all matches. With
        // 25 matches, an offset of 10 and 10 per page, the headers are given 25 and the body holds
        // matches 11 to 20.
        const rows = everyStatus.all(user.id).filter((row) => statuses.includes(row.status) && (include === undefined || include.includes(row.id)));
        const headers = pageHeaders(request.url, at, rows.length, site);
        return { body: rows.slice(at.offset, at.offset + at.perPage).map((row) => postRecord(row, undefined, site)), headers };
      });
    });

  app.post('/wp-json/wp/v2/mood_tracker', {
    preValidation: requireUser(() => new WpError(401, 'rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.')),
  }, async (request, reply) => {
    const user = signedIn(request);
    const clientKey = idempotencyKey(request.headers['idempotency-key']);
    const body = bodyObject(request);
    onlyFields(body, ['title', 'date']);
    // A missing title becomes "", so it meets the same refusal as a blank one. A missing date
    // stays undefined, which later means the present moment.
    const { title: given = '', date: givenDate } = textFields(body, ['title', 'date']);
    if (given.trim() === '') throw new WpError(400, 'empty_content', 'Content, title, and excerpt are empty.');
    const written = givenDate === undefined ? undefined : siteDate(givenDate);
    // stored as the site stores a title from a request: typographic quotes and dashes, "&" escaped
    const title = texturize(given);
    // Placed after the checks and before the transaction: a simulated failure leaves no entry and
    // no stored key.
    if (faults.shouldFail('mood-create')) throw unavailable();
    const at = now();
    // Each run of characters outside a-z and 0-9 becomes one hyphen, the result is cut to 40
    // characters, and three random bytes add six hex digits. "Good day" gives "good-day-" and
    // those digits, so entries with equal titles still get different slugs.
    const slug = `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-').slice(0, 40)}-${randomBytes(3).toString('hex')}`;
    // The key lookup, the entry and the stored key share one transaction. If storing the key
    // fails, the entry is rolled back too, so a retry cannot find an entry whose key was lost.
    const id = db.transaction(() => {
      // a create sent again under the same key (its answer lost, a reload, a second tab) is the entry already made
      const made = clientKey === undefined ? undefined : keyed.get(user.id, clientKey);
      if (made !== undefined) return made;
      const local = written?.local ?? localDateTime(at);
      const gmt = written?.gmt ?? gmtDateTime(at);
      // A date from the client sets only the entry's own date; the modified columns take the
      // present moment. `Number` is there because better-sqlite3 types the row id as a number or a
      // bigint.
      const created = Number(insert.run(slug, user.id, title, local, gmt, localDateTime(at), gmtDateTime(at)).lastInsertRowid);
      if (clientKey !== undefined) keep.run(user.id, clientKey, created);
      return created;
    })();
    return reply.code(201).header('Location', `${site}wp-json/wp/v2/mood_tracker/${id}`).send(mine(id));
  });

  app.get<{ Params: IdParams; Querystring: { context?: string } }>('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', {
    ...signedInOnly, schema: { params: idParams, querystring: { type: 'object', properties: { context: text } } },
  }, async (request) => {
    // asked to edit another's entry, WordPress says so before it says the entry cannot be read
    const refusal = request.query.context === 'edit'
      ? () => new WpError(403, 'rest_forbidden_context', 'Sorry, you are not allowed to edit this post.')
      : () => forbidden(true);
    return postRecord(entry(request.params.id, signedIn(request), refusal), undefined, site);
  });

  app.post<{ Params: IdParams }>('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', {
    preValidation: requireUser(() => cannotEditPost(false)), schema: { params: idParams },
  }, async (request) => {
    // Ownership is settled before the body is looked at, so a foreign entry is refused whatever
    // fields were sent.
    const row = entry(request.params.id, signedIn(request), () => cannotEditPost(true));
    const body = bodyObject(request);
    onlyFields(body, ['fields']);
    const fields = checkMoodFields(body.fields);
    if (faults.shouldFail('mood-update')) throw unavailable();
    const at = now();
    db.transaction(() => {
      // Fields that were not sent keep their stored value, and a list that was sent replaces the
      // old one whole. Stored {"feeling":["ok"],"challenge":"a"} with {"challenge":"b"} sent
      // becomes {"feeling":["ok"],"challenge":"b"}. `row` was read earlier in this handler, which
      // is sound only while no `await` stands between that read and this write.
      const acf = { ...(JSON.parse(row.acf) as Record<string, unknown>), ...fields };
      setFields.run(JSON.stringify(acf), localDateTime(at), gmtDateTime(at), row.id);
    })();
    return mine(row.id);
  });

  // forced: gone for good, answered with what it was; otherwise moved to the trash, as WordPress does
  app.delete<{ Params: IdParams; Querystring: { force?: string } }>('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', {
    preValidation: requireUser(() => cannotDeletePost(false)),
    schema: { params: idParams, querystring: { type: 'object', properties: { force: text } } },
  }, async (request) => {
    const force = booleanParam(request.query.force, 'force');
    const row = entry(request.params.id, signedIn(request), () => cannotDeletePost(true));
    // Taken before the delete, since afterwards there is no row to build it from.
    const previous = postRecord(row, undefined, site);
    if (force) {
      db.transaction(() => remove.run(row.id))();
      return { deleted: true, previous };
    }
    // The forced path has already returned, so an entry in the trash can still be deleted for
    // good; only trashing it twice is refused.
    if (row.status === 'trash') throw new WpError(410, 'rest_already_trashed', 'The post has already been deleted.');
    const at = now();
    db.transaction(() => trash.run(localDateTime(at), gmtDateTime(at), row.id))();
    return mine(row.id);
  });
};

// the statuses an entry can have; `any` is every one but the trash
const STATUSES = ['publish', 'future', 'draft', 'pending', 'private', 'trash'];

interface ListQuery extends PageQuery {
  status?: string;
  include?: string;
}

/**
 * `author`, `author_exclude` and `context` are declared so that their values are validated; the
 * list handler does not read them.
 */
const listQuery = {
  type: 'object',
  properties: {
    ...pageProperties, status: text, include: { type: 'string', format: 'ids' }, author: { type: 'string', format: 'ids' },
    author_exclude: { type: 'string', format: 'ids' }, context: { type: 'string', enum: ['view', 'embed', 'edit'] },
  },
} as const;

/**
 * Turns the comma-separated `status` into the statuses to keep. Left out, it means published
 * entries only; "draft, publish" gives both, and `any` overrides whatever stands beside it, so
 * "any,trash" still leaves the trash out.
 */
function listedStatuses(given: string | undefined): string[] {
  const asked = (given ?? 'publish').split(',').map((status) => status.trim()).filter(Boolean);
  const unknown = asked.filter((status) => status !== 'any' && !STATUSES.includes(status));
  if (unknown.length > 0) throw invalidParams({ status: `status[0] is not one of ${[...STATUSES, 'any'].join(', ')}.` });
  return asked.includes('any') ? STATUSES.filter((status) => status !== 'trash') : asked;
}

/** The client's `Idempotency-Key`: 1 to 255 printable ASCII characters; absent when not sent. */
function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const value = Array.isArray(header) ? header.join(',') : header;
  // The pattern counts spaces as printable, so a value of nothing but spaces needs the second
  // test.
  if (!/^[\x20-\x7e]{1,255}$/.test(value) || value.trim() === '') {
    throw invalidParams({ 'Idempotency-Key': 'Idempotency-Key must be 1 to 255 printable characters.' });
  }
  return value;
}

/**
 * Groups 1 to 6 are the date and time, 7 is the Z, 8 the sign, 9 and 10 the zone's hours and
 * optional minutes. `siteDate` reads them by number, so a new capturing group would shift them.
 * Fractions of a second are accepted but not captured, and so dropped.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:[.,]\d+)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * A `date` as a post takes it: the site's local time, or with a zone any moment; both texts of it. Anything else is
 * refused as WordPress refuses it.
 */
function siteDate(text: string): { local: string; gmt: string } {
  const m = DATE_TIME.exec(text);
  const refuse = () => invalidParams({ date: 'Invalid date.' }, { date: { code: 'rest_invalid_date', message: 'Invalid date.', data: null } });
  if (!m) throw refuse();
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  // `Date.UTC` rolls impossible dates over instead of failing: 30 February becomes 1 or 2 March.
  // Comparing the parts afterwards catches that. Minute 60 would only move the hour and leave the
  // date alone, so the time has limits of its own. Years 0 to 99 are read as 1900 to 1999 and
  // therefore fail the comparison.
  const probe = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) throw refuse();
  if (m[7] === undefined && m[8] === undefined) {
    // This constructor reads the parts in the time zone of the process, which therefore has to be
    // the site's zone.
    const at = new Date(y, mo - 1, d, h, mi, s);
    return { local: localDateTime(at), gmt: gmtDateTime(at) };
  }
  // Minutes ahead of UTC, subtracted to reach UTC: "+05:30" gives 330, so 10:00 there is 04:30
  // UTC, and "-02" gives -120, so 10:00 is 12:00 UTC.
  const offset = m[7] !== undefined ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10] ?? 0));
  const at = new Date(probe.getTime() - offset * 60_000);
  return { local: localDateTime(at), gmt: gmtDateTime(at) };
}

/** The WP_Post object as custom endpoints print it. */
function wpPost(row: PostRow, site: string): Record<string, unknown> {
  // The author goes out as text, "0" when the row has none. The dates pass through `sqlDateTime`,
  // and properties not taken from the row have fixed values.
  return {
    ID: row.id,
    post_author: String(row.author ?? 0),
    post_date: sqlDateTime(row.date_local),
    post_date_gmt: sqlDateTime(row.date_gmt),
    post_content: row.content,
    post_title: row.title,
    post_excerpt: row.excerpt,
    post_status: row.status,
    comment_status: 'closed',
    ping_status: 'closed',
    post_password: '',
    post_name: row.slug,
    to_ping: '',
    pinged: '',
    post_modified: sqlDateTime(row.modified_local),
    post_modified_gmt: sqlDateTime(row.modified_gmt),
    post_content_filtered: '',
    post_parent: 0,
    guid: `${site}?post_type=mood_tracker&p=${row.id}`,
    menu_order: 0,
    post_type: row.type,
    post_mime_type: '',
    comment_count: '0',
    filter: 'raw',
  };
}

/** The check-in fields: lists of short keys, "" where the short road leaves a list empty, or texts. */
function checkMoodFields(value: unknown): Record<string, unknown> {
  // null and arrays also have the type "object" in JavaScript, so each needs a test of its own.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalidParams({ fields: 'fields is not of type object.' });
  const fields = value as Record<string, unknown>;
  const known = [...LIST_FIELDS, ...LIST_OR_EMPTY_FIELDS, ...TEXT_FIELDS];
  // collected as pairs: a name such as "__proto__" must not slip past as an assignment to a plain object
  const bad: [string, string][] = [];
  // Collects every bad field before throwing, so one answer names them all. The branches depend on
  // their order: unknown names first, then texts, then the allowed "", and whatever is left must
  // be a list of keys.
  for (const [name, item] of Object.entries(fields)) {
    if (!known.includes(name)) bad.push([name, `${name} is not a field of this post.`]);
    else if (TEXT_FIELDS.includes(name)) {
      if (typeof item !== 'string' || item.length > 5000) bad.push([name, `${name} must be a text of at most 5000 characters.`]);
    } else if (LIST_OR_EMPTY_FIELDS.includes(name) && item === '') {
      // Only the two fields of `LIST_OR_EMPTY_FIELDS` get here; "" for `feeling` goes on to the
      // list test and is refused.
      continue;
    } else if (!isKeyList(item)) {
      bad.push([name, `${name} must be a list of texts${LIST_OR_EMPTY_FIELDS.includes(name) ? ' or ""' : ''}.`]);
    }
  }
  if (bad.length > 0) throw invalidParams(Object.fromEntries(bad));
  return fields;
}

function isKeyList(value: unknown): value is string[] {
  // An empty list passes, because `every` is true when there is nothing to test. The upper limits
  // are 50 keys of 100 characters each.
  return Array.isArray(value) && value.length <= 50 && value.every((item) => typeof item === 'string' && item.length > 0 && item.length <= 100);
}
