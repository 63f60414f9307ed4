/*
 * Answers the library's post and media requests from the database and refuses writes to posts.
 * Both list routes share one lister, whose SQL is prepared while the plugins register, so a
 * request just picks a statement and binds its filters. A list request turns its query into a
 * page, fetches rows and total, builds the paging headers, then looks up terms or sizes for the
 * whole page at once before shaping the records. Single records go through the same lookups and
 * shaping with a one-id array.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import type { DB } from '../db.js';
import { cannotEditPost, forbidden, invalidParams, invalidPostId, WpError } from '../errors.js';
import { idList, idParams, pageHeaders, pageOf, pageProperties, text, type IdParams, type Page, type PageQuery } from '../params.js';
import {
  mediaRecord, mediaSizesReader, POST_TYPES, postRecord, postTermsReader, TAXONOMIES, type MediaRow, type PostRow,
} from '../records.js';
import { likePattern } from '../users.js';

// members read published posts only: drafts are neither listed nor answered by id, so a list is the same for everyone
const LISTED_STATUS = 'publish';

// query key of each term filter, in the order they are checked
const TERM_FILTERS = ['master_filter', 'tags', 'categories', 'positive-news-catagory'] as const;

/**
 * These column names are spliced into the SQL text, because ORDER BY cannot take a column as a
 * bound value. The keys also form the schema's enum for orderby, so a new key here becomes both
 * accepted and prepared.
 */
const ORDER_BY = { date: 'p.date_gmt', id: 'p.id', title: 'p.title', slug: 'p.slug', modified: 'p.modified_gmt' } as const;
type OrderKey = keyof typeof ORDER_BY;
const DIRECTIONS = ['asc', 'desc'] as const;

/**
 * Values in these formats are still strings after validation; idList turns them into numbers when
 * the list is queried.
 */
const termIds = { type: 'string', format: 'term-ids' } as const;
const ids = { type: 'string', format: 'ids' } as const;

// a taxonomy filter takes term ids; parent and author take post and user ids
const listQuery = {
  type: 'object',
  properties: {
    ...pageProperties,
    ...Object.fromEntries(TERM_FILTERS.map((key) => [key, termIds])),
    parent: ids,
    author: ids,
    post_author: text,
    search: text,
    orderby: { type: 'string', enum: Object.keys(ORDER_BY) },
    order: text,
  },
  // post_author is the author's other name, read only without author
  if: { required: ['author'] },
  else: { properties: { post_author: ids } },
} as const;

interface ListQuery extends PageQuery, Partial<Record<(typeof TERM_FILTERS)[number], string>> {
  parent?: string;
  author?: string;
  post_author?: string;
  search?: string;
  orderby?: OrderKey;
  /**
   * Left as free text by the schema because the lister lower-cases it first, so "DESC" is
   * accepted, and rejects other words itself.
   */
  order?: string;
}

/** The site's index at /wp-json. */
export const restIndexRoutes: FastifyPluginAsync<AppContext> = async (app, { settings }) => {
  // Drops a single trailing slash. The link-building code elsewhere appends paths straight to
  // siteUrl, so the setting itself has to end in one.
  const home = settings.siteUrl.replace(/\/$/, '');
  app.get('/wp-json', async () => ({
    name: 'Calmora',
    description: 'Calmora content',
    url: home,
    home,
    namespaces: ['wp/v2', 'jwt-auth/v1', 'mp/v1', 'kivfav/v1', 'kivsearch/v1', 'kivraph/v1', 'mo/v1'],
  }));
};

/** Posts of every library type and their type records, under wp-json/wp/v2, WordPress-shaped. */
export const postRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, answers }) => {
  const site = settings.siteUrl;
  const list = postLister<PostRow>(db, 'posts');
  const termsOf = postTermsReader(db);
  const byId = db.prepare<[number, string], PostRow>('SELECT * FROM posts WHERE id = ? AND type = ?');
  // With pluck, get returns the bare id, or undefined when no row matches, which is all the
  // refused write needs to know.
  const exists = db.prepare<[number, string], number>('SELECT id FROM posts WHERE id = ? AND type = ?').pluck();

  // Each pass registers four routes for one library type; base is the URL segment, type the value
  // stored in the posts table, and the handlers keep both by closure.
  for (const [base, type] of Object.entries(POST_TYPES)) {
    app.get<{ Querystring: ListQuery }>(`/wp-json/wp/v2/${base}`, { schema: { querystring: listQuery } }, async (request, reply) =>
      answers.send(request, reply, { reads: ['content'], owner: null }, () => {
        const page = pageOf(request.query);
        const { rows, total } = list(type, LISTED_STATUS, request.query, page);
        // A page past the last one ends here as an error, before any terms are read.
        const headers = pageHeaders(request.url, page, total, site);
        // One lookup covers the whole page instead of one per row; the result is keyed by post id.
        const terms = termsOf(rows.map((row) => row.id));
        return { body: rows.map((row) => postRecord(row, terms.get(row.id), site)), headers };
      }));
    // The pattern matches digits alone, so a path with a word in the id's place never reaches this
    // handler.
    app.get<{ Params: IdParams }>(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, { schema: { params: idParams } }, async (request) => {
      // The type is part of the lookup, so an id that belongs to another type counts as invalid
      // under this base.
      const row = byId.get(request.params.id, type);
      if (!row) throw invalidPostId();
      if (row.status !== LISTED_STATUS) throw forbidden(request.user !== null);
      return postRecord(row, termsOf([row.id]).get(row.id), site);
    });
    // members may read the library, never write it
    app.post(`/wp-json/wp/v2/${base}`, async (request) => {
      throw new WpError(request.user ? 403 : 401, 'rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.');
    });
    // The id is checked first: an unknown one gets the same error as a read, an existing one is
    // refused whatever its status.
    app.post<{ Params: IdParams }>(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, { schema: { params: idParams } }, async (request) => {
      if (exists.get(request.params.id, type) === undefined) throw invalidPostId();
      throw cannotEditPost(request.user !== null);
    });
  }

  app.get<{ Params: { type: string } }>('/wp-json/wp/v2/types/:type', { schema: { params: { type: 'object', properties: { type: text } } } },
    async (request) => {
      const { type } = request.params;
      // Searches the map backwards, from stored type to URL segment. Attachments have their own
      // media routes, hence the fallback; any other unmatched type leaves base undefined and
      // becomes a 404.
      const base = Object.entries(POST_TYPES).find(([, known]) => known === type)?.[0] ?? (type === 'attachment' ? 'media' : undefined);
      if (base === undefined) throw new WpError(404, 'rest_type_invalid', 'Invalid post type.');
      return {
        description: '', hierarchical: false, has_archive: false, name: type, slug: type, rest_base: base, rest_namespace: 'wp/v2',
        taxonomies: type === 'attachment' ? [] : Object.keys(TAXONOMIES),
        _links: { collection: [{ href: `${site}wp-json/wp/v2/types` }], 'wp:items': [{ href: `${site}wp-json/wp/v2/${base}` }] },
      };
    });
};

/** Media records: files of the library with their sizes and tags. */
export const mediaRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, answers }) => {
  const site = settings.siteUrl;
  const list = postLister<MediaRow>(db, 'media');
  const sizesOf = mediaSizesReader(db);
  // The inner join means an attachment without a media row is treated as not found.
  const byId = db.prepare<[number], MediaRow>(`SELECT p.*, m.* FROM posts p JOIN media m ON m.post_id = p.id
    WHERE p.id = ? AND p.type = 'attachment'`);

  app.get<{ Querystring: ListQuery }>('/wp-json/wp/v2/media', { schema: { querystring: listQuery } }, async (request, reply) =>
    answers.send(request, reply, { reads: ['content'], owner: null }, () => {
      const page = pageOf(request.query);
      // WordPress stores attachments with the status "inherit", so the posts' published status
      // would match none of them.
      const { rows, total } = list('attachment', 'inherit', request.query, page);
      const headers = pageHeaders(request.url, page, total, site);
      const sizes = sizesOf(rows.map((row) => row.id));
      return { body: rows.map((row) => mediaRecord(row, sizes.get(row.id) ?? [], site)), headers };
    }));
  app.get<{ Params: IdParams }>('/wp-json/wp/v2/media/:id(^\\d+$)', { schema: { params: idParams } }, async (request) => {
    const row = byId.get(request.params.id);
    if (!row) throw invalidPostId();
    return mediaRecord(row, sizesOf([row.id]).get(row.id) ?? [], site);
  });
};

/**
 * A post list's two statements for each order, prepared once: the count and the page. Filters left out are bound
 * as null, which lets every row through.
 */
function postLister<Row extends PostRow>(db: DB, kind: 'posts' | 'media') {
  // Both variants name the posts table p, which lets one WHERE and one ORDER BY serve posts and
  // media alike.
  const from = kind === 'media' ? 'posts p JOIN media m ON m.post_id = p.id' : 'posts p';
  const select = kind === 'media' ? 'p.*, m.*' : 'p.*';
  const terms = TERM_FILTERS.map((_key, index) => `AND (@terms${index} IS NULL OR EXISTS (SELECT 1 FROM post_terms pt
    WHERE pt.post_id = p.id AND pt.term_id IN (SELECT value FROM json_each(@terms${index}))))`);
  // The doubled backslash reaches SQLite as one, since ESCAPE takes exactly one character.
  const where = `p.type = @type AND p.status = @status ${terms.join(' ')}
    AND (@parent IS NULL OR p.parent IN (SELECT value FROM json_each(@parent)))
    AND (@author IS NULL OR p.author IN (SELECT value FROM json_each(@author)))
    AND (@search IS NULL OR p.title LIKE @search ESCAPE '\\' OR p.content LIKE @search ESCAPE '\\' OR p.excerpt LIKE @search ESCAPE '\\')`;
  const count = db.prepare<Record<string, unknown>, number>(`SELECT COUNT(*) FROM ${from} WHERE ${where}`).pluck();
  // Five orders in two directions give ten statements under keys such as "date desc". The id as
  // second sort key settles ties, so posts with equal dates keep a fixed order and do not repeat
  // or vanish between pages.
  const pages = new Map(Object.entries(ORDER_BY).flatMap(([key, column]) => DIRECTIONS.map((direction) => [`${key} ${direction}`,
    db.prepare<Record<string, unknown>, Row>(`SELECT ${select} FROM ${from} WHERE ${where}
      ORDER BY ${column} ${direction}, p.id ${direction} LIMIT @limit OFFSET @offset`)] as const)));

  return (type: string, status: string, query: ListQuery, page: Page): { rows: Row[]; total: number } => {
    // Undefined becomes null and switches the filter off, whereas an empty array would become '[]'
    // and match no row.
    const asJson = (list: number[] | undefined) => (list === undefined ? null : JSON.stringify(list));
    const params: Record<string, unknown> = {
      type,
      status,
      parent: asJson(idList(query.parent)),
      author: asJson(idList(query.author) ?? idList(query.post_author)),
      search: query.search === undefined || query.search === '' ? null : likePattern(query.search),
    };
    TERM_FILTERS.forEach((key, index) => { params[`terms${index}`] = asJson(idList(query[key])); });
    const direction = (query.order ?? 'desc').toLowerCase();
    // Checked before the map lookup, so a bad direction is reported as the client's mistake and
    // not as a missing statement.
    if (direction !== 'asc' && direction !== 'desc') throw invalidParams({ order: 'order is not one of asc and desc.' });
    const statement = pages.get(`${query.orderby ?? 'date'} ${direction}`);
    // The schema's enum and the map share their keys, so this is reached only if a caller skips
    // validation or the two drift apart.
    if (statement === undefined) throw new Error(`no statement for the order ${query.orderby} ${direction}`);
    // Counts all matches regardless of page, using the same WHERE as the page query, so the
    // headers agree with the rows.
    const total = count.get(params) ?? 0;
    return { rows: statement.all({ ...params, limit: page.perPage, offset: page.offset }), total };
  };
}
