/*
 * Answers a typed term with the newest published posts whose title or body contains it. The term
 * is trimmed, turned into two LIKE patterns, one as typed and one in escaped form, and run through
 * a single prepared statement; the rows are then renamed to the post_ keys of the reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import { text } from '../params.js';
import { SEARCHED_TYPES } from '../records.js';
import { likePattern } from '../users.js';
import { stripTags } from '../util.js';

/**
 * The route has no paging, so older matches beyond this number are not reachable.
 */
const SEARCH_LIMIT = 50;

interface Found {
  id: number;
  title: string;
  excerpt: string;
  type: string;
  /**
   * Null when the post has no featured image with a media row.
   */
  file: string | null;
}

/** Search of the published library; titles and bodies keep "&" as "&amp;", so a typed "&" must find them. */
export const searchRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, answers }) => {
  const site = settings.siteUrl;
  // The left join keeps posts without an image in the results.
  const search = db.prepare<{ types: string; pattern: string; stored: string; limit: number }, Found>(`SELECT p.id, p.title, p.excerpt,
    p.type, m.file FROM posts p LEFT JOIN media m ON m.post_id = p.featured_media
    WHERE p.type IN (SELECT value FROM json_each(@types)) AND p.status = 'publish'
      AND (p.title LIKE @pattern ESCAPE '\\' OR p.content LIKE @pattern ESCAPE '\\'
        OR p.title LIKE @stored ESCAPE '\\' OR p.content LIKE @stored ESCAPE '\\')
    ORDER BY p.date_gmt DESC, p.id DESC LIMIT @limit`);

  app.get<{ Querystring: { s?: string } }>('/wp-json/kivsearch/v1/term', { schema: { querystring: { type: 'object', properties: { s: text } } } },
    async (request, reply) => {
      const term = (request.query.s ?? '').trim();
      // A missing or blank term is answered without touching the database.
      if (term === '') return [];
      // Image paths are encoded segment by segment so their slashes survive: "a/my pic.jpg"
      // becomes "a/my%20pic.jpg".
      return answers.send(request, reply, { reads: ['content'], owner: null }, () => ({
        body: search.all({ types: JSON.stringify(SEARCHED_TYPES), pattern: likePattern(term), stored: likePattern(asStoredHtml(term)), limit: SEARCH_LIMIT })
          .map((row) => ({
            post_id: row.id,
            post_title: row.title,
            post_excerpt: stripTags(row.excerpt).trim(),
            post_image: row.file === null ? '' : `${site}wp-content/uploads/${row.file.split('/').map(encodeURIComponent).join('/')}`,
            post_type: row.type,
          })),
      }));
    });
};

/**
 * The ampersand has to go first, or the "&" of a fresh "&lt;" would be escaped again. "R&D"
 * becomes "R&amp;D".
 */
function asStoredHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
