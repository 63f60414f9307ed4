/*
 * Serves each taxonomy's terms as a list and by id. A list request binds its filters once and uses
 * them for two statements, one for the total behind the paging headers and one for the matching
 * terms. Sorting and paging then happen in memory, so the SQL carries neither an order nor a
 * limit.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import { invalidTermId } from '../errors.js';
import { idList, idParams, pageHeaders, pageOf, pageProperties, text, type IdParams, type PageQuery } from '../params.js';
import { TAXONOMIES, termRecord, type TermRow } from '../records.js';
import { byName } from '../util.js';

const termQuery = {
  type: 'object',
  // tags also answers ?taxonomy=…&post_type=…, which WordPress ignores here
  properties: { ...pageProperties, slug: text, include: { type: 'string', format: 'ids' }, post: { type: 'string', format: 'ids' } },
} as const;

interface TermQuery extends PageQuery {
  /**
   * Several slugs may be given, separated by commas.
   */
  slug?: string;
  include?: string;
  post?: string;
}

type CountedTerm = TermRow & { count: number };

/** The four taxonomies' terms, with the number of published posts filed under each. */
export const termRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, answers }) => {
  const site = settings.siteUrl;
  // Counting in a subquery keeps terms without published posts in the list, with a count of 0.
  // Attachments, stored as "inherit", do not add to it.
  const counted = `SELECT t.*, (SELECT COUNT(*) FROM post_terms pt JOIN posts p ON p.id = pt.post_id
    WHERE pt.term_id = t.id AND p.status = 'publish') AS count FROM terms t`;
  // A null switches its filter off, and those that are set must all hold. The post filter keeps
  // terms attached to at least one of the given posts.
  const where = `t.taxonomy = @taxonomy
    AND (@post IS NULL OR t.id IN (SELECT term_id FROM post_terms WHERE post_id IN (SELECT value FROM json_each(@post))))
    AND (@slugs IS NULL OR t.slug IN (SELECT value FROM json_each(@slugs)))
    AND (@include IS NULL OR t.id IN (SELECT value FROM json_each(@include)))`;
  type Filters = { taxonomy: string; post: string | null; slugs: string | null; include: string | null };
  const total = db.prepare<Filters, number>(`SELECT COUNT(*) FROM terms t WHERE ${where}`).pluck();
  // sorted here, as the site's database collates names (SQLite's own collations do not)
  const matching = db.prepare<Filters, CountedTerm>(`${counted} WHERE ${where}`);
  // Requires the taxonomy as well, so a tag's id is not found under another taxonomy's route.
  const byId = db.prepare<[number, string], CountedTerm>(`${counted} WHERE t.id = ? AND t.taxonomy = ?`);

  for (const [taxonomy, { base }] of Object.entries(TAXONOMIES)) {
    app.get<{ Querystring: TermQuery }>(`/wp-json/wp/v2/${base}`, { schema: { querystring: termQuery } }, async (request, reply) =>
      answers.send(request, reply, { reads: ['content'], owner: null }, () => {
        const { query } = request;
        const asJson = (list: unknown[] | undefined) => (list === undefined ? null : JSON.stringify(list));
        // The slug "a,b" is bound as '["a","b"]'. Pieces are not trimmed, so a space after the
        // comma becomes part of the slug sought.
        const filters = {
          taxonomy, post: asJson(idList(query.post)), slugs: asJson(query.slug?.split(',')), include: asJson(idList(query.include)),
        };
        const at = pageOf(query);
        // past the last page a term list is empty, where a post list is an error
        const headers = pageHeaders(request.url, at, total.get(filters) ?? 0, site, { pastLastPage: 'empty' });
        // The sort must see all matches before the slice, or each page would be ordered only
        // within itself. Offset 20 with 10 per page takes indexes 20 to 29, and an offset beyond
        // the end yields an empty array.
        const rows = matching.all(filters).sort(byName).slice(at.offset, at.offset + at.perPage);
        return { body: rows.map((row) => termRecord(row, row.count, site)), headers };
      }));
    app.get<{ Params: IdParams }>(`/wp-json/wp/v2/${base}/:id(^\\d+$)`, { schema: { params: idParams } }, async (request) => {
      const row = byId.get(request.params.id, taxonomy);
      if (!row) throw invalidTermId();
      return termRecord(row, row.count, site);
    });
  }
};
