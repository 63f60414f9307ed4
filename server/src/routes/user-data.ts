/*
 * Serves what belongs to one member: bookmarks, mood entries with their graph, and the user
 * record, besides search and the narrators. Handlers first settle who is asking, through small
 * helpers that return a value or throw, then check the input, and write last. Mood entries are
 * rows of the posts table with the type mood_tracker, and their check-in fields are JSON in the
 * acf column. An entry is made with a title alone and gets its fields from a later request. Where
 * a write consults ctx.faults, it does so after the checks and before the transaction, so a
 * simulated failure leaves the data untouched.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import {
  cannotDeletePost, cannotEditPost, cannotEditUser, cannotViewUser, forbidden, invalidParams, invalidPostId, invalidUserId, notLoggedIn,
  unavailable, WpError,
} from '../errors.js';
import { bodyObject, idParam, paginate, pageParams, queryText, requiredText } from '../params.js';
import { postRecord, type PostRow } from '../records.js';
import {
  checkNewEmail, findUserById, likePattern, onlyFields, setUserMeta, textFields, USER_META_KEYS, userRecord, type UserRow,
} from '../users.js';
import { gmtDateTime, localDateTime, sqlDateTime, stripTags, texturize } from '../util.js';

const MOOD_SCORES: Record<string, number> = { awful: 1, notgood: 2, ok: 3, great: 4 };
const MOOD_GRAPH_SIZE = 30;
// types that search looks through
const SEARCHED_TYPES = ['guides', 'videos', 'bitesized', 'recorded-webinars', 'nimbra_lounge', 'guided_meditation', 'sleep_stories',
  'positive_news', 'mood-playlist', 'livelearning'];
const SEARCH_LIMIT = 50;

// the nine check-in fields: lists of keys (some may be "" instead), or texts
const LIST_FIELDS = ['feeling', 'feeling_at_the_moment', 'what_have_you_been_doing'];
/**
 * Only these two may also be an empty text; for the fields of LIST_FIELDS that is an error.
 */
const LIST_OR_EMPTY_FIELDS = ['cognitive_distortions', 'feeling_now'];
const TEXT_FIELDS = ['challenge', 'interpretation', 'email', 'what_negative_thoughts_are_you_having_right_now'];

/** Everything keyed by a user: bookmarks, mood entries and graph, the user record; plus search and narrators. */
export function registerUserDataRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings } = ctx;
  const site = settings.siteUrl;

  const signedIn = (request: FastifyRequest): UserRow => {
    if (!request.user) throw forbidden(false);
    return request.user;
  };
  // The mail parameter only has to agree with the signed-in member, whatever its case or outer
  // spaces. The queries then go by user.id, never by this text.
  const ownMail = (request: FastifyRequest, user: UserRow) => {
    if (requiredText(request, 'mail').trim().toLowerCase() !== user.email.toLowerCase()) throw forbidden(true);
  };
  const ownId = (request: FastifyRequest, name: string, user: UserRow) => {
    const value = requiredText(request, name).trim();
    // The form is checked before the owner, so "12a" is a parameter error while another member's
    // id is forbidden. Leading zeros do no harm: "007" is 7.
    if (!/^\d+$/.test(value)) throw invalidParams({ [name]: `${name} is not of type integer.` });
    if (Number(value) !== user.id) throw forbidden(true);
  };
  const postIdParam = (request: FastifyRequest): number => {
    const value = requiredText(request, 'postid').trim();
    if (!/^\d+$/.test(value)) throw invalidParams({ postid: 'postid is not of type integer.' });
    // Attachments and mood entries cannot be bookmarked; their ids answer like unknown ones.
    const post = db.prepare("SELECT id FROM posts WHERE id = ? AND type NOT IN ('attachment', 'mood_tracker')").get(Number(value));
    if (!post) throw invalidPostId();
    return Number(value);
  };

  // bookmarks
  app.get('/wp-json/kivfav/v1/get', async (request) => {
    const user = signedIn(request);
    ownMail(request, user);
    // The join drops bookmarks whose post no longer exists. Ordering by the bookmark's own id puts
    // the latest added first.
    const rows = db.prepare(`SELECT b.post_id, b.type, p.title FROM bookmarks b JOIN posts p ON p.id = b.post_id
      WHERE b.user_id = ? ORDER BY b.id DESC`).all(user.id) as { post_id: number; type: string | null; title: string }[];
    // The reader gets the id as a text, and false where no type was stored.
    return rows.map((row) => ({ post_id: String(row.post_id), type: row.type ?? false, post_title: row.title }));
  });
  app.get('/wp-json/kivfav/v1/set', async (request) => {
    const user = signedIn(request);
    ownMail(request, user);
    ownId(request, 'userid', user);
    const postId = postIdParam(request);
    const type = queryText(request, 'type');
    if (type !== undefined && type.length > 50) throw invalidParams({ type: 'type must be at most 50 characters long.' });
    if (ctx.faults.shouldFail('bookmark-set')) throw unavailable();
    db.transaction(() => {
      // Setting a bookmark again changes only its type: the row keeps its id and date, and so its
      // place in the list. A repeat without a type clears the stored one to null. The conflict
      // clause needs a unique index on user_id and post_id.
      db.prepare(`INSERT INTO bookmarks (user_id, post_id, type, created_gmt) VALUES (?, ?, ?, ?)
        ON CONFLICT(user_id, post_id) DO UPDATE SET type = excluded.type`).run(user.id, postId, type ?? null, gmtDateTime(ctx.now()));
    })();
    return true;
  });
  app.get('/wp-json/kivfav/v1/unset', async (request) => {
    const user = signedIn(request);
    ownMail(request, user);
    ownId(request, 'userid', user);
    const postId = postIdParam(request);
    if (ctx.faults.shouldFail('bookmark-unset')) throw unavailable();
    // Removing a bookmark that is not there deletes nothing and still answers true, so a repeated
    // request does no harm.
    db.transaction(() => db.prepare('DELETE FROM bookmarks WHERE user_id = ? AND post_id = ?').run(user.id, postId))();
    return true;
  });

  // search of the published library; titles and bodies keep "&" as "&amp;", so a typed "&" must find them
  app.get('/wp-json/kivsearch/v1/term', async (request) => {
    const term = (queryText(request, 's') ?? '').trim();
    if (term === '') return [];
    // Each term is tried twice: as typed, and with "&", "<" and ">" as entities, because that is
    // how the texts are stored.
    const rows = db.prepare(`SELECT p.id, p.title, p.excerpt, p.type, m.file FROM posts p
      LEFT JOIN media m ON m.post_id = p.featured_media
      WHERE p.type IN (SELECT value FROM json_each(@types)) AND p.status = 'publish'
        AND (p.title LIKE @pattern ESCAPE '\\' OR p.content LIKE @pattern ESCAPE '\\'
          OR p.title LIKE @stored ESCAPE '\\' OR p.content LIKE @stored ESCAPE '\\')
      ORDER BY p.date_gmt DESC, p.id DESC LIMIT @limit`)
      .all({ types: JSON.stringify(SEARCHED_TYPES), pattern: likePattern(term), stored: likePattern(asStoredHtml(term)), limit: SEARCH_LIMIT }) as
      { id: number; title: string; excerpt: string; type: string; file: string | null }[];
    return rows.map((row) => ({
      post_id: row.id,
      post_title: row.title,
      post_excerpt: stripTags(row.excerpt).trim(),
      post_image: row.file === null ? '' : `${site}wp-content/uploads/${row.file.split('/').map(encodeURIComponent).join('/')}`,
      post_type: row.type,
    }));
  });

  // mood graph: the latest entries, newest first, keyed so that any JSON reader keeps that order
  app.get('/wp-json/kivraph/v1/user', async (request) => {
    const user = signedIn(request);
    ownMail(request, user);
    // There is no LIMIT because entries without a known mood are skipped below. Limiting here to
    // thirty rows could leave the graph short although older entries would fill it.
    const rows = db.prepare(`SELECT id, date_local, acf FROM posts WHERE type = 'mood_tracker' AND status = 'publish' AND author = ?
      ORDER BY date_gmt DESC, id DESC`).all(user.id) as { id: number; date_local: string; acf: string }[];
    const graph: Record<string, unknown> = {};
    let n = 0;
    for (const row of rows) {
      const feeling = (JSON.parse(row.acf) as { feeling?: unknown }).feeling;
      // The feeling may be a list or a single text; of a list only the first item counts.
      // ["ok","great"] gives "ok" and so a score of 3.
      const key = Array.isArray(feeling) ? feeling[0] : feeling;
      const mood = typeof key === 'string' ? MOOD_SCORES[key] : undefined;
      // Entries without a scored feeling, such as those whose fields were never sent, take no
      // number, so the keys run on without gaps.
      if (mood === undefined) continue;
      graph[String(n++)] = { mood, post_id: row.id, date: sqlDateTime(row.date_local) };
      if (n >= MOOD_GRAPH_SIZE) break;
    }
    return graph;
  });

  app.get('/wp-json/mo/v1/mood_tracker_list', async (request) => {
    const user = signedIn(request);
    ownId(request, 'post_author', user);
    const rows = db.prepare(`SELECT * FROM posts WHERE type = 'mood_tracker' AND status = 'publish' AND author = ?
      ORDER BY date_gmt DESC, id DESC`).all(user.id) as PostRow[];
    // the fields go with each element, so a reader can tell an entry whose fields were never written
    return rows.map((row) => ({ ...wpPost(row, site), acf: JSON.parse(row.acf) as unknown }));
  });

  // mood entries: private to their author
  const moodEntry = (request: FastifyRequest, user: UserRow, refusal: () => WpError): PostRow => {
    const row = db.prepare("SELECT * FROM posts WHERE id = ? AND type = 'mood_tracker'").get(idParam(request)) as PostRow | undefined;
    if (!row) throw invalidPostId();
    if (row.author !== user.id) throw refusal();
    return row;
  };
  app.get('/wp-json/wp/v2/mood_tracker', async (request, reply) => {
    const user = signedIn(request);
    const page = pageParams(request);
    const total = (db.prepare("SELECT COUNT(*) AS n FROM posts WHERE type = 'mood_tracker' AND status = 'publish' AND author = ?")
      .get(user.id) as { n: number }).n;
    paginate(request, reply, page, total, site);
    // Same conditions as the count above; the two must change together or the paging headers will
    // not fit the rows. Trashed entries appear in neither.
    const rows = db.prepare(`SELECT * FROM posts WHERE type = 'mood_tracker' AND status = 'publish' AND author = ? ORDER BY date_gmt DESC, id DESC
      LIMIT ? OFFSET ?`).all(user.id, page.perPage, page.offset) as PostRow[];
    return rows.map((row) => postRecord(row, undefined, site));
  });
  app.post('/wp-json/wp/v2/mood_tracker', async (request, reply) => {
    if (!request.user) throw new WpError(401, 'rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.');
    const user = request.user;
    const body = bodyObject(request);
    // Any field but the title is refused here; check-in fields have to go to the entry's own
    // address.
    onlyFields(body, ['title']);
    const { title: given = '' } = textFields(body, ['title']);
    // A missing title was set to an empty text above, so missing and blank titles end in the same
    // error.
    if (given.trim() === '') throw new WpError(400, 'empty_content', 'Content, title, and excerpt are empty.');
    // stored as the site stores a title from a request: typographic quotes and dashes, "&" escaped
    const title = texturize(given);
    if (ctx.faults.shouldFail('mood-create')) throw unavailable();
    // The clock is read once, so the local and the GMT column describe the same moment.
    const now = ctx.now();
    const local = localDateTime(now);
    const gmt = gmtDateTime(now);
    // "My day 3" gives "my-day-3-" and six hex digits. Runs of other characters turn into one
    // hyphen, the title part is cut at 40 characters, and the random end keeps entries with the
    // same title apart.
    const slug = `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-').slice(0, 40)}-${randomBytes(3).toString('hex')}`;
    // The acf column is not set, so its table default applies. That default has to be something
    // JSON.parse accepts, since the graph, the list and the update all parse it.
    const id = db.transaction(() => Number(db.prepare(`INSERT INTO posts (type, slug, status, author, title, date_local, date_gmt,
      modified_local, modified_gmt) VALUES ('mood_tracker', ?, 'publish', ?, ?, ?, ?, ?, ?)`)
      .run(slug, user.id, title, local, gmt, local, gmt).lastInsertRowid))();
    // Read back rather than put together here, so the answer includes the values the table filled
    // in itself.
    const row = db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
    return reply.code(201).header('Location', `${site}wp-json/wp/v2/mood_tracker/${id}`).send(postRecord(row, undefined, site));
  });
  app.get('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', async (request) => {
    const row = moodEntry(request, signedIn(request), () => forbidden(true));
    return postRecord(row, undefined, site);
  });
  app.post('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', async (request) => {
    if (!request.user) throw cannotEditPost(false);
    const row = moodEntry(request, request.user, () => cannotEditPost(true));
    const body = bodyObject(request);
    onlyFields(body, ['fields']);
    // Checked in full before anything is written: one bad field refuses the whole update.
    const fields = checkMoodFields(body.fields);
    if (ctx.faults.shouldFail('mood-update')) throw unavailable();
    const now = ctx.now();
    db.transaction(() => {
      // A shallow merge: fields sent replace the stored ones whole, and the others stay. A stored
      // feeling ["ok"] sent as ["great"] becomes ["great"], not both. The old value was read by
      // moodEntry outside the transaction, which holds together only because nothing is awaited in
      // between; keep it so.
      const acf = { ...(JSON.parse(row.acf) as Record<string, unknown>), ...fields };
      db.prepare('UPDATE posts SET acf = ?, modified_local = ?, modified_gmt = ? WHERE id = ?')
        .run(JSON.stringify(acf), localDateTime(now), gmtDateTime(now), row.id);
    })();
    return postRecord(db.prepare('SELECT * FROM posts WHERE id = ?').get(row.id) as PostRow, undefined, site);
  });
  // forced: gone for good, answered with what it was; otherwise moved to the trash, as WordPress does
  app.delete('/wp-json/wp/v2/mood_tracker/:id(^\\d+$)', async (request) => {
    if (!request.user) throw cannotDeletePost(false);
    // Read before the entry is looked up, so an unreadable force value is a parameter error and
    // nothing gets deleted on a guess.
    const force = booleanParam(queryText(request, 'force'), 'force');
    const row = moodEntry(request, request.user, () => cannotDeletePost(true));
    // Has to be built before the delete, as the answer shows the entry with the status it had.
    const previous = postRecord(row, undefined, site);
    if (force) {
      db.transaction(() => db.prepare('DELETE FROM posts WHERE id = ?').run(row.id))();
      return { deleted: true, previous };
    }
    // Only an unforced delete stops here; with force, an entry already in the trash is removed for
    // good by the branch above.
    if (row.status === 'trash') throw new WpError(410, 'rest_already_trashed', 'The post has already been deleted.');
    const now = ctx.now();
    db.transaction(() => db.prepare("UPDATE posts SET status = 'trash', modified_local = ?, modified_gmt = ? WHERE id = ?")
      .run(localDateTime(now), gmtDateTime(now), row.id))();
    return postRecord(db.prepare('SELECT * FROM posts WHERE id = ?').get(row.id) as PostRow, undefined, site);
  });

  // the user record: own only, and only the fields the account screen edits
  const ownUser = (request: FastifyRequest, edit: boolean): UserRow => {
    const user = request.user;
    const id = idParam(request);
    // The member's own id returns at once, without a query. For any other id the lookup only
    // decides between an unknown user and a refusal, and edit picks which refusal.
    if (user && id === user.id) return user;
    if (!findUserById(db, id)) throw invalidUserId();
    throw edit ? cannotEditUser(user !== null) : cannotViewUser(user !== null);
  };
  app.get('/wp-json/wp/v2/users/me', async (request) => {
    if (!request.user) throw notLoggedIn();
    return userRecord(db, request.user, site);
  });
  app.get('/wp-json/wp/v2/users/:id(^\\d+$)', async (request) => {
    // authors of published posts are public, as on WordPress; members only to themselves
    const author = findUserById(db, idParam(request));
    // This comes before the ownership check, so an author gets the public form here even for their
    // own id; users/me gives the full record.
    if (author?.role === 'author') {
      return {
        id: author.id, name: author.display_name, url: '', description: '', slug: author.nicename,
        link: `${site}author/${encodeURIComponent(author.nicename)}/`, avatar_urls: {}, meta: [],
        _links: { self: [{ href: `${site}wp-json/wp/v2/users/${author.id}` }], collection: [{ href: `${site}wp-json/wp/v2/users` }] },
      };
    }
    return userRecord(db, ownUser(request, false), site);
  });
  app.post('/wp-json/wp/v2/users/:id(^\\d+$)', async (request) => {
    const user = ownUser(request, true);
    const body = bodyObject(request);
    onlyFields(body, ['first_name', 'last_name', 'email', 'meta']);
    const fields = textFields(body, ['first_name', 'last_name', 'email']);
    let meta: Record<string, string> = {};
    if (body.meta !== undefined) {
      if (body.meta === null || typeof body.meta !== 'object' || Array.isArray(body.meta)) {
        throw invalidParams({ meta: 'meta is not of type object.' });
      }
      const given = body.meta as Record<string, unknown>;
      // Unknown meta keys are refused, not ignored, so only names in USER_META_KEYS reach
      // setUserMeta.
      onlyFields(given, USER_META_KEYS);
      meta = textFields(given, USER_META_KEYS);
    }
    // Undefined means that no e-mail was sent and the stored one stays. The check happens before
    // the transaction, so a refused address leaves names and meta unchanged too.
    const email = fields.email === undefined ? undefined : checkNewEmail(db, user.id, fields.email.trim());
    if (ctx.faults.shouldFail('user-update')) throw unavailable();
    db.transaction(() => {
      // Only a missing name keeps the stored one. A name of nothing but spaces is trimmed to an
      // empty text, which is stored and so clears it.
      const first = fields.first_name?.trim() ?? user.first_name;
      const last = fields.last_name?.trim() ?? user.last_name;
      db.prepare('UPDATE users SET first_name = ?, last_name = ?, email = ? WHERE id = ?').run(first, last, email ?? user.email, user.id);
      // In the same transaction as the names and the e-mail, so a failing meta write undoes those
      // as well.
      for (const [key, value] of Object.entries(meta)) setUserMeta(db, user.id, key, value.trim());
    })();
    // The user object from the request still holds the old values, so the row is read again for
    // the answer.
    return userRecord(db, findUserById(db, user.id) as UserRow, site);
  });

  // narrators of the audio library
  const narrator = (request: FastifyRequest): UserRow => {
    const user = findUserById(db, idParam(request));
    // An ordinary member's id answers just like an unknown one, so these open routes do not tell
    // which ids belong to members.
    if (!user || user.role !== 'author') throw invalidUserId();
    return user;
  };
  app.get('/wp-json/mo/v1/getNarratorDetails/:id(^\\d+$)', async (request) => {
    const user = narrator(request);
    return {
      ID: user.id,
      user_login: user.login,
      user_nicename: user.nicename,
      display_name: user.display_name,
      user_url: '',
      user_registered: sqlDateTime(user.registered_gmt),
    };
  });
  app.get('/wp-json/mo/v1/getNarratorMeta/:id(^\\d+$)', async (request) => {
    const user = narrator(request);
    // The rows go out as stored, in the order they were added.
    return db.prepare('SELECT meta_key, meta_value FROM narrator_meta WHERE user_id = ? ORDER BY id').all(user.id);
  });
}

/** The WP_Post object as custom endpoints print it. */
function wpPost(row: PostRow, site: string): Record<string, unknown> {
  // Author and comment count are texts while ID is a number, and a missing author becomes "0". The
  // guid names mood_tracker outright and the parent is always 0, so this fits mood entries only,
  // not posts in general.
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
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalidParams({ fields: 'fields is not of type object.' });
  const fields = value as Record<string, unknown>;
  // The lists decide both which names are allowed and which check applies, so a new field needs
  // only to join the right one.
  const known = [...LIST_FIELDS, ...LIST_OR_EMPTY_FIELDS, ...TEXT_FIELDS];
  // collected as pairs: a name such as "__proto__" must not slip past as an assignment to a plain object
  const bad: [string, string][] = [];
  for (const [name, item] of Object.entries(fields)) {
    if (!known.includes(name)) bad.push([name, `${name} is not a field of this post.`]);
    else if (TEXT_FIELDS.includes(name)) {
      // An empty text passes; the limit counts UTF-16 units, so an emoji can take two or more of
      // the 5000.
      if (typeof item !== 'string' || item.length > 5000) bad.push([name, `${name} must be a text of at most 5000 characters.`]);
    } else if (LIST_OR_EMPTY_FIELDS.includes(name) && item === '') {
      // The empty text is kept as it is and gets stored in place of a list, so readers of acf must
      // expect both.
      continue;
    } else if (!isKeyList(item)) {
      bad.push([name, `${name} must be a list of texts${LIST_OR_EMPTY_FIELDS.includes(name) ? ' or ""' : ''}.`]);
    }
  }
  // The loop runs to its end first, so a single answer names every bad field. Object.fromEntries
  // defines each name as a property of its own, "__proto__" included.
  if (bad.length > 0) throw invalidParams(Object.fromEntries(bad));
  // The same object comes back, holding only the fields that were sent. An empty object passes
  // too, and the update then changes nothing but the modified dates.
  return fields;
}

/** A REST boolean: true/false or 1/0 (absent is false). */
function booleanParam(value: string | undefined, name: string): boolean {
  if (value === undefined) return false;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  // A parameter that is present but blank counts as false, like a missing one; "yes" is an error.
  if (v === 'false' || v === '0' || v === '') return false;
  throw invalidParams({ [name]: `${name} is not of type boolean.` });
}

function isKeyList(value: unknown): value is string[] {
  // An empty list passes. Otherwise it may hold up to 50 texts of 1 to 100 characters each; one
  // item of another kind spoils the whole list.
  return Array.isArray(value) && value.length <= 50 && value.every((item) => typeof item === 'string' && item.length > 0 && item.length <= 100);
}

function asStoredHtml(text: string): string {
  // The replacements must keep this order, with the ampersand first, because the later ones add
  // ampersands of their own.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
