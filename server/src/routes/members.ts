/*
 * Leads two kinds of caller to one member record: holders of the API key, who name the member by
 * id, and signed-in users, whose record comes from the request itself. Both update routes end in
 * one shared function, which checks the whole body before it opens a transaction and then reads
 * the member again for the answer. The search alone goes through the shared answer helper, with a
 * null owner because its result does not depend on who asks.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { AppContext } from '../app.js';
import { forbidden, invalidUserId, unavailable } from '../errors.js';
import { bodyObject, idParams, pageHeaders, pageOf, pageProperties, requireUser, signedIn, text, type IdParams, type PageQuery } from '../params.js';
import { secretsEqual } from '../passwords.js';
import { onlyFields, textFields, type UserRow } from '../users.js';

const MEMBER_FIELDS = ['email', 'address1', 'city', 'state', 'zip', 'country'] as const;
const ADDRESS_META: Record<string, string> = {
  address1: 'mepr-address-one',
  city: 'mepr-address-city',
  state: 'mepr-address-state',
  zip: 'mepr-address-zip',
  country: 'mepr-address-country',
};

/**
 * The members API: lookup by search text, read and update one member, keyed by the API key; and the own-record way,
 * the bearer's member record only, with no key and no id to name another member.
 */
export const memberRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, users, faults, answers }) => {
  const requireKey = async (request: FastifyRequest) => {
    const given = request.headers['memberpress-api-key'];
    // An absent header is undefined, so the type test has to come before the comparison, which
    // needs a text.
    if (typeof given !== 'string' || !secretsEqual(given, settings.memberpressApiKey)) throw forbidden(false);
  };
  const member = (id: number) => {
    const user = users.byId(id);
    // A user with another role gets the same error as an id that does not exist.
    if (!user || user.role !== 'member') throw invalidUserId();
    return user;
  };
  const updateMember = (user: UserRow, body: Record<string, unknown>) => {
    onlyFields(body, MEMBER_FIELDS);
    const fields = textFields(body, MEMBER_FIELDS);
    const email = fields.email === undefined ? undefined : users.checkNewEmail(user.id, fields.email.trim());
    // Everything that can refuse the body stands above the transaction, so a refused update has
    // written nothing.
    if (faults.shouldFail('member-update')) throw unavailable();
    db.transaction(() => {
      if (email !== undefined) users.setEmail(user.id, email);
      for (const [field, key] of Object.entries(ADDRESS_META)) {
        // A field that was not sent is undefined and keeps its stored value, while "" is written
        // over it.
        if (fields[field] !== undefined) users.setMeta(user.id, key, fields[field].trim());
      }
    })();
    // `user` was loaded before the writes, hence the second lookup.
    return users.memberRecord(member(user.id));
  };
  // Fastify runs `onRequest` before it parses the body or validates parameters, so a caller
  // without the key is refused first.
  const keyed = { onRequest: requireKey };

  app.get<{ Querystring: PageQuery & { search?: string } }>('/wp-json/mp/v1/members', {
    ...keyed, schema: { querystring: { type: 'object', properties: { ...pageProperties, search: text } } },
  }, async (request, reply) =>
    // the same list for every holder of the key
    answers.send(request, reply, { reads: ['users'], owner: null }, () => {
      const page = pageOf(request.query);
      const { rows, total } = users.searchMembers(request.query.search ?? '', page.perPage, page.offset);
      return { body: rows.map((row) => users.memberRecord(row)), headers: pageHeaders(request.url, page, total, settings.siteUrl) };
    }));
  app.get<{ Params: IdParams }>('/wp-json/mp/v1/members/:id(^\\d+$)', { ...keyed, schema: { params: idParams } }, async (request) =>
    users.memberRecord(member(request.params.id)));
  app.post<{ Params: IdParams }>('/wp-json/mp/v1/members/:id(^\\d+$)', { ...keyed, schema: { params: idParams } }, async (request) =>
    updateMember(member(request.params.id), bodyObject(request)));

  const bearerOnly = { preValidation: requireUser(() => forbidden(false)) };
  app.get('/wp-json/mo/v1/member', bearerOnly, async (request) => users.memberRecord(signedIn(request)));
  app.post('/wp-json/mo/v1/member', bearerOnly, async (request) => updateMember(signedIn(request), bodyObject(request)));
};
