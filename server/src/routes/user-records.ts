/*
 * Answers REST requests for user records and narrator details. Each id route parses the id from
 * the path, looks the user up and builds its answer from the row. Authors are readable by id,
 * while other users reach only their own record, through the signed-in user on the request. An
 * update passes its checks first, writes in one transaction and then reads the row again for the
 * answer.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { AppContext } from '../app.js';
import { cannotEditUser, cannotViewUser, invalidParams, invalidUserId, notLoggedIn, unavailable } from '../errors.js';
import { bodyObject, idParams, requireUser, signedIn, type IdParams } from '../params.js';
import { onlyFields, textFields, USER_META_KEYS, type UserRow } from '../users.js';
import { sqlDateTime } from '../util.js';

type ById = FastifyRequest<{ Params: IdParams }>;

/** The user record: a member's own only, with only the fields the account screen edits; authors of posts are public. */
export const userRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, users, faults }) => {
  // The links below append a path straight to this, so it has to end in a slash.
  const site = settings.siteUrl;
  // Gives back the signed-in user's row when the ids match. Otherwise it throws: an unknown id
  // first, then a refusal that depends on whether anyone is signed in.
  const ownUser = (request: ById, edit: boolean): UserRow => {
    const { user } = request;
    if (user && request.params.id === user.id) return user;
    if (!users.byId(request.params.id)) throw invalidUserId();
    throw edit ? cannotEditUser(user !== null) : cannotViewUser(user !== null);
  };

  // No clash with the id route, whose pattern takes digits only.
  app.get('/wp-json/wp/v2/users/me', { preValidation: requireUser(notLoggedIn) }, async (request) =>
    users.userRecord(signedIn(request), site));

  app.get<{ Params: IdParams }>('/wp-json/wp/v2/users/:id(^\\d+$)', { schema: { params: idParams } }, async (request) => {
    // authors of published posts are public, as on WordPress; members only to themselves
    const author = users.byId(request.params.id);
    // The role is tested before ownership, so authors get this public form even for their own id.
    if (author?.role === 'author') {
      return {
        id: author.id, name: author.display_name, url: '', description: '', slug: author.nicename,
        link: `${site}author/${encodeURIComponent(author.nicename)}/`, avatar_urls: {}, meta: [],
        _links: { self: [{ href: `${site}wp-json/wp/v2/users/${author.id}` }], collection: [{ href: `${site}wp-json/wp/v2/users` }] },
      };
    }
    return users.userRecord(ownUser(request, false), site);
  });

  app.post<{ Params: IdParams }>('/wp-json/wp/v2/users/:id(^\\d+$)', { schema: { params: idParams } }, async (request) => {
    // Ownership comes before the body, so a refused caller learns nothing about its fields.
    const user = ownUser(request, true);
    const body = bodyObject(request);
    onlyFields(body, ['first_name', 'last_name', 'email', 'meta']);
    const fields = textFields(body, ['first_name', 'last_name', 'email']);
    let meta: Record<string, string> = {};
    if (body.meta !== undefined) {
      // `typeof` gives 'object' for null and for arrays too, hence the separate tests.
      if (body.meta === null || typeof body.meta !== 'object' || Array.isArray(body.meta)) {
        throw invalidParams({ meta: 'meta is not of type object.' });
      }
      const given = body.meta as Record<string, unknown>;
      onlyFields(given, USER_META_KEYS);
      meta = textFields(given, USER_META_KEYS);
    }
    const email = fields.email === undefined ? undefined : users.checkNewEmail(user.id, fields.email.trim());
    // After the checks and before any write, so a forced failure leaves the database as it was.
    if (faults.shouldFail('user-update')) throw unavailable();
    // The trailing call runs the transaction; if a write throws, names and meta roll back
    // together.
    db.transaction(() => {
      // Fields not sent keep their stored value. An empty string is not nullish, so it clears a
      // name; ' Ann ' is stored as 'Ann'.
      users.setNames(user.id, {
        first: fields.first_name?.trim() ?? user.first_name, last: fields.last_name?.trim() ?? user.last_name, email: email ?? user.email,
      });
      for (const [key, value] of Object.entries(meta)) users.setMeta(user.id, key, value.trim());
    })();
    // `user` still holds the values from before the write.
    return users.userRecord(users.byId(user.id) as UserRow, site);
  });
};

/** Narrators of the audio library: their user details and profile meta. */
export const narratorRoutes: FastifyPluginAsync<AppContext> = async (app, { db, users }) => {
  const metaOf = db.prepare<[number], { meta_key: string; meta_value: string }>(
    'SELECT meta_key, meta_value FROM narrator_meta WHERE user_id = ? ORDER BY id');
  // A member's id gets the same error as an unknown one.
  const narrator = (request: ById): UserRow => {
    const user = users.byId(request.params.id);
    if (!user || user.role !== 'author') throw invalidUserId();
    return user;
  };

  app.get<{ Params: IdParams }>('/wp-json/mo/v1/getNarratorDetails/:id(^\\d+$)', { schema: { params: idParams } }, async (request) => {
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
  // A narrator without meta gives an empty array; any other id throws before the query.
  app.get<{ Params: IdParams }>('/wp-json/mo/v1/getNarratorMeta/:id(^\\d+$)', { schema: { params: idParams } }, async (request) =>
    metaOf.all(narrator(request).id));
};
