/*
 * Lists, sets and removes a member's bookmarks through three GET routes. Every request must name
 * the signed-in member by e-mail, and a change also by id, or it is refused before bookmarks are
 * touched. Changes then check the post and run their statement in a transaction.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import { forbidden, invalidPostId, unavailable } from '../errors.js';
import { id, requireUser, signedIn, text } from '../params.js';
import { gmtDateTime } from '../util.js';
import type { UserRow } from '../users.js';

const mailQuery = { type: 'object', properties: { mail: text }, required: ['mail'] } as const;
// the member named twice, by e-mail and by id, and the post
const memberPost = { mail: text, userid: id, postid: id } as const;
const required = ['mail', 'userid', 'postid'] as const;
/**
 * type is optional; without it null is stored, which the list answers as false.
 */
const setQuery = { type: 'object', properties: { ...memberPost, type: { type: 'string', maxLength: 50 } }, required } as const;
const unsetQuery = { type: 'object', properties: memberPost, required } as const;

interface ChangeQuery {
  mail: string;
  userid: number;
  postid: number;
}

/** The signed-in member's bookmarks: list, set and unset, each naming the member by e-mail and id. */
export const bookmarkRoutes: FastifyPluginAsync<AppContext> = async (app, { db, now, faults, answers }) => {
  // Newest bookmarks come first. The join leaves out bookmarks whose post no longer exists.
  const listed = db.prepare<[number], { post_id: number; type: string | null; title: string }>(`SELECT b.post_id, b.type, p.title
    FROM bookmarks b JOIN posts p ON p.id = b.post_id WHERE b.user_id = ? ORDER BY b.id DESC`);
  // pluck returns the bare id, or undefined when the post is missing or is an attachment or
  // check-in.
  const bookmarkable = db.prepare<[number], number>("SELECT id FROM posts WHERE id = ? AND type NOT IN ('attachment', 'mood_tracker')").pluck();
  // Setting a bookmark again updates only its type; the row keeps its id and so its place in the
  // list.
  const set = db.prepare<[number, number, string | null, string]>(`INSERT INTO bookmarks (user_id, post_id, type, created_gmt) VALUES (?, ?, ?, ?)
    ON CONFLICT(user_id, post_id) DO UPDATE SET type = excluded.type`);
  const unset = db.prepare<[number, number]>('DELETE FROM bookmarks WHERE user_id = ? AND post_id = ?');

  // Letter case and spaces around the given address don't matter.
  const ownMail = (mail: string, user: UserRow) => {
    if (mail.trim().toLowerCase() !== user.email.toLowerCase()) throw forbidden(true);
  };
  const checkChange = (query: ChangeQuery, user: UserRow) => {
    ownMail(query.mail, user);
    if (query.userid !== user.id) throw forbidden(true);
    if (bookmarkable.get(query.postid) === undefined) throw invalidPostId();
  };
  const hooks = { preValidation: requireUser(() => forbidden(false)) };

  app.get<{ Querystring: { mail: string } }>('/wp-json/kivfav/v1/get', { ...hooks, schema: { querystring: mailQuery } }, async (request, reply) => {
    const user = signedIn(request);
    ownMail(request.query.mail, user);
    // Post ids are answered as strings, so 7 becomes "7".
    return answers.send(request, reply, { reads: ['bookmarks', 'content'], owner: user.id }, () => ({
      body: listed.all(user.id).map((row) => ({ post_id: String(row.post_id), type: row.type ?? false, post_title: row.title })),
    }));
  });
  app.get<{ Querystring: ChangeQuery & { type?: string } }>('/wp-json/kivfav/v1/set', { ...hooks, schema: { querystring: setQuery } },
    async (request) => {
      const user = signedIn(request);
      checkChange(request.query, user);
      // Comes after the checks and before the write, so a failure here leaves the bookmarks
      // unchanged.
      if (faults.shouldFail('bookmark-set')) throw unavailable();
      db.transaction(() => set.run(user.id, request.query.postid, request.query.type ?? null, gmtDateTime(now())))();
      return true;
    });
  app.get<{ Querystring: ChangeQuery }>('/wp-json/kivfav/v1/unset', { ...hooks, schema: { querystring: unsetQuery } },
    async (request) => {
      const user = signedIn(request);
      checkChange(request.query, user);
      if (faults.shouldFail('bookmark-unset')) throw unavailable();
      // Removing a bookmark that isn't there deletes nothing and still answers true.
      db.transaction(() => unset.run(user.id, request.query.postid))();
      return true;
    });
};
