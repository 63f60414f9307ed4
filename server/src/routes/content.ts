/*
 * Registers the read routes for posts, media and terms, plus post-writing routes that end in an
 * error. The routes are generated from POST_TYPES and TAXONOMIES, so an entry added there gains
 * its endpoints here. Post and media lists share listPosts, which turns the query into SQL
 * conditions and returns one page of rows with the total; paginate then gets that total, and the
 * record builders shape the rows. Term lists build their own, smaller query in the same style.
 * Lists are passed to SQLite as one JSON string and unpacked with json_each, so the SQL text does
 * not depend on their length.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import type { DB } from '../db.js';
import { cannotEditPost, forbidden, invalidParams, invalidPostId, invalidTermId, WpError } from '../errors.js';
import { idParam, paginate, pageParams, queryIds, queryText, type Page } from '../params.js';
import {
  mediaRecord, POST_TYPES, postRecord, sizesOf, TAXONOMIES, termRecord, termsOf,
  type MediaRow, type PostRow, type TermRow,
} from '../records.js';
import { likePattern } from '../users.js';

// members read published posts only: drafts are neither listed nor answered by id
const LISTED_STATUSES = ['publish'];

// query key → taxonomy of the term filter
const TERM_FILTERS: [string, string][] = [
  ['master_filter', 'master_filter'],
  ['tags', 'post_tag'],
  ['categories', 'category'],
  ['positive-news-catagory', 'positive-news-catagory'],
];

/**
 * Maps the public orderby value to a column, since SQL cannot bind a column name as a parameter.
 * The keys also make up the text of the error for an unknown value, so a new entry updates both.
 */
const ORDER_BY: Record<string, string> = {
  date: 'p.date_gmt', id: 'p.id', title: 'p.title', slug: 'p.slug', modified: 'p.modified_gmt',
};

/** Posts of every library type, media and terms under wp-json/wp/v2, WordPress-shaped. */
export function registerContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings } = ctx;
  // Links below are built as site followed directly by "wp-json/…", so siteUrl has to end in a
  // slash; the index route strips it for url and home.
  const site = settings.siteUrl;

  app.get('/wp-json', async () => ({
    name: 'Calmora',
    description: 'Calmora content',
    url: site.replace(/\/$/, ''),
    home: site.replace(/\/$/, ''),
    namespaces: ['wp/v2', 'jwt-auth/v1', 'mp/v1', 'kivfav/v1', 'kivsearch/v1', 'kivraph/v1', 'mo/v1'],
  }));

  // The loop variables are captured per iteration, so each handler keeps its own type. The key is
  // the URL segment and the value is the type stored in posts.
  for (const [base, type] of Object.entries(POST_TYPES)) {
    app.get(`/wp-json/wp/v2/${base}`, async (request, reply) => {
      const page = pageParams(request);
      const { rows, total } = listPosts(db, request, { type, statuses: LISTED_STATUSES, page });
      paginate(request, reply, page, total, site);
      // Terms for the whole page are fetched in one call and then picked out by post id, instead
      // of once per row.
      const terms = termsOf(db, rows.map((row) => row.id));
      return rows.map((row) => postRecord(row, terms.get(row.id), site));
    });
    app.get(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, async (request) => {
      // The type is part of the lookup, so an id that belongs to another post type is answered as
      // an invalid id under this base.
      const row = db.prepare('SELECT * FROM posts WHERE id = ? AND type = ?').get(idParam(request), type) as PostRow | undefined;
      if (!row) throw invalidPostId();
      // A post that exists but is not published is refused rather than reported missing; the
      // argument tells whether the caller is signed in.
      if (!LISTED_STATUSES.includes(row.status)) throw forbidden(request.user !== null);
      return postRecord(row, termsOf(db, [row.id]).get(row.id), site);
    });
    // members may read the library, never write it
    app.post(`/wp-json/wp/v2/${base}`, async (request) => {
      throw new WpError(request.user ? 403 : 401, 'rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.');
    });
    // An unknown id is reported first, and an existing one ends in the cannot-edit error. Neither
    // path changes a row.
    app.post(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, async (request) => {
      const row = db.prepare('SELECT id FROM posts WHERE id = ? AND type = ?').get(idParam(request), type);
      if (!row) throw invalidPostId();
      throw cannotEditPost(request.user !== null);
    });
  }

  app.get('/wp-json/wp/v2/media', async (request, reply) => {
    const page = pageParams(request);
    // Attachments carry the status "inherit", so LISTED_STATUSES would match none of them. The
    // media flag joins the media table, which keeps attachments without a media row out of both
    // the rows and the total.
    const { rows, total } = listPosts(db, request, { type: 'attachment', statuses: ['inherit'], page, media: true });
    paginate(request, reply, page, total, site);
    const sizes = sizesOf(db, rows.map((row) => row.id));
    return (rows as MediaRow[]).map((row) => mediaRecord(row, sizes.get(row.id) ?? [], site));
  });
  app.get('/wp-json/wp/v2/media/:id(^\\d+$)', async (request) => {
    const row = db.prepare(`SELECT p.*, m.* FROM posts p JOIN media m ON m.post_id = p.id WHERE p.id = ? AND p.type = 'attachment'`)
      .get(idParam(request)) as MediaRow | undefined;
    if (!row) throw invalidPostId();
    return mediaRecord(row, sizesOf(db, [row.id]).get(row.id) ?? [], site);
  });

  app.get('/wp-json/wp/v2/types/:type', async (request) => {
    const { type } = request.params as { type: string };
    // Looks the table up backwards, from stored type to URL base. Attachments are not served
    // through the POST_TYPES loop, so their base, media, is given by hand.
    const base = Object.entries(POST_TYPES).find(([, known]) => known === type)?.[0] ?? (type === 'attachment' ? 'media' : undefined);
    if (base === undefined) throw new WpError(404, 'rest_type_invalid', 'Invalid post type.');
    return {
      description: '', hierarchical: false, has_archive: false, name: type, slug: type, rest_base: base, rest_namespace: 'wp/v2',
      taxonomies: type === 'attachment' ? [] : Object.keys(TAXONOMIES),
      _links: { collection: [{ href: `${site}wp-json/wp/v2/types` }], 'wp:items': [{ href: `${site}wp-json/wp/v2/${base}` }] },
    };
  });

  for (const [taxonomy, { base }] of Object.entries(TAXONOMIES)) {
    // tags also answers ?taxonomy=…&post_type=…, which WordPress ignores here
    app.get(`/wp-json/wp/v2/${base}`, async (request, reply) => {
      const page = pageParams(request);
      const slug = queryText(request, 'slug');
      const include = queryIds(request, 'include');
      const post = queryIds(request, 'post');
      const where = ['taxonomy = @taxonomy'];
      // Keeps terms attached to at least one of the given posts. The subquery tests membership, so
      // a term shared by several of them is still listed once.
      if (post !== undefined) where.push('id IN (SELECT term_id FROM post_terms WHERE post_id IN (SELECT value FROM json_each(@post)))');
      if (slug !== undefined) where.push('slug IN (SELECT value FROM json_each(@slugs))');
      if (include !== undefined) where.push('id IN (SELECT value FROM json_each(@include))');
      // Values are supplied for all the optional filters, even those whose condition was not
      // added, so one object serves both statements. A slug of "calm,sleep" becomes
      // ["calm","sleep"] and matches either term.
      const params = { taxonomy, slugs: JSON.stringify((slug ?? '').split(',')), include: JSON.stringify(include ?? []), post: JSON.stringify(post ?? []) };
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM terms WHERE ${where.join(' AND ')}`).get(params) as { n: number }).n;
      // past the last page a term list is empty, where a post list is an error
      paginate(request, reply, page, total, site, { pastLastPage: 'empty' });
      // Names can tie, above all when case is ignored, so the id settles the order and a term
      // cannot shift between pages.
      const rows = db.prepare(`SELECT * FROM terms WHERE ${where.join(' AND ')} ORDER BY name COLLATE NOCASE, id LIMIT @limit OFFSET @offset`)
        .all({ ...params, limit: page.perPage, offset: page.offset }) as TermRow[];
      return rows.map((row) => termRecord(row, termCount(db, row.id), site));
    });
    app.get(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, async (request) => {
      const row = db.prepare('SELECT * FROM terms WHERE id = ? AND taxonomy = ?').get(idParam(request), taxonomy) as TermRow | undefined;
      if (!row) throw invalidTermId();
      return termRecord(row, termCount(db, row.id), site);
    });
  }
}

/**
 * Counts only published posts, so a term used by two published posts and one draft shows 2. It
 * runs once per listed term.
 */
function termCount(db: DB, termId: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM post_terms pt JOIN posts p ON p.id = pt.post_id
    WHERE pt.term_id = ? AND p.status = 'publish'`).get(termId) as { n: number }).n;
}

/**
 * The page supplies the limit and offset. With media set, the rows also carry the media columns,
 * which is what lets the media route read them as MediaRow.
 */
interface ListOptions {
  type: string;
  statuses: string[];
  page: Page;
  media?: boolean;
}

// a taxonomy filter takes a list of ids or an object of them, so a bad id matches neither form; the fault is
// reported against the first form (position 0), the list
function termIdList(request: FastifyRequest, key: string): number[] | undefined {
  // An absent filter stays undefined and adds no condition. Only an error that carries a reason
  // for this very key is reworded; others are rethrown as they came.
  try {
    return queryIds(request, key);
  } catch (error) {
    const params = error instanceof WpError ? (error.extra.params as Record<string, string> | undefined) : undefined;
    const reason = params?.[key];
    if (reason === undefined) throw error;
    const message = `${key} is not a valid Term ID List. Reason: ${reason}`;
    throw invalidParams({ [key]: message }, { [key]: { code: 'rest_no_matching_schema', message, data: { position: 0 } } });
  }
}

/**
 * Conditions are collected as text in where and their values in params, and the two must grow
 * together. Different filters are joined with AND while ids inside one filter are alternatives:
 * categories=3,5 with tags=7 finds posts that have 3 or 5, and also 7.
 */
function listPosts(db: DB, request: FastifyRequest, options: ListOptions): { rows: PostRow[]; total: number } {
  const where = ['p.type = @type', 'p.status IN (SELECT value FROM json_each(@statuses))'];
  const params: Record<string, unknown> = { type: options.type, statuses: JSON.stringify(options.statuses) };
  TERM_FILTERS.forEach(([key], index) => {
    const ids = termIdList(request, key);
    if (ids === undefined) return;
    where.push(`EXISTS (SELECT 1 FROM post_terms pt WHERE pt.post_id = p.id AND pt.term_id IN (SELECT value FROM json_each(@terms${index})))`);
    params[`terms${index}`] = JSON.stringify(ids);
  });
  const parent = queryIds(request, 'parent');
  if (parent !== undefined) {
    where.push('p.parent IN (SELECT value FROM json_each(@parent))');
    params.parent = JSON.stringify(parent);
  }
  // post_author is consulted only when author is absent; the two are not combined.
  const author = queryIds(request, 'author') ?? queryIds(request, 'post_author');
  if (author !== undefined) {
    where.push('p.author IN (SELECT value FROM json_each(@author))');
    params.author = JSON.stringify(author);
  }
  const search = queryText(request, 'search');
  // An empty search is treated like none. Otherwise one pattern is tried against title, content
  // and excerpt, and a hit in one is enough.
  if (search !== undefined && search !== '') {
    where.push("(p.title LIKE @search ESCAPE '\\' OR p.content LIKE @search ESCAPE '\\' OR p.excerpt LIKE @search ESCAPE '\\')");
    params.search = likePattern(search);
  }
  const orderKey = queryText(request, 'orderby') ?? 'date';
  const orderColumn = ORDER_BY[orderKey];
  if (orderColumn === undefined) throw invalidParams({ orderby: `orderby is not one of ${Object.keys(ORDER_BY).join(', ')}.` });
  const direction = (queryText(request, 'order') ?? 'desc').toLowerCase();
  // The direction is placed into the SQL as text, so it has to be exactly asc or desc by this
  // point. Upper case is accepted because it was lowered above.
  if (direction !== 'asc' && direction !== 'desc') throw invalidParams({ order: 'order is not one of asc and desc.' });

  const from = options.media ? 'posts p JOIN media m ON m.post_id = p.id' : 'posts p';
  const select = options.media ? 'p.*, m.*' : 'p.*';
  const clause = where.join(' AND ');
  // The count uses the same source and conditions as the page query, so the total agrees with the
  // pages. Only the limit and offset differ.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${clause}`).get(params) as { n: number }).n;
  // The id breaks ties in the same direction, so posts with equal dates or titles keep one order
  // across pages.
  const rows = db.prepare(`SELECT ${select} FROM ${from} WHERE ${clause} ORDER BY ${orderColumn} ${direction}, p.id ${direction}
    LIMIT @limit OFFSET @offset`).all({ ...params, limit: options.page.perPage, offset: options.page.offset }) as PostRow[];
  return { rows, total };
}
