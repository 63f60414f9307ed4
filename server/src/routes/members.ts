import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.js';
import { forbidden, invalidUserId, unavailable } from '../errors.js';
import { bodyObject, idParam, paginate, pageParams, queryText } from '../params.js';
import { secretsEqual } from '../passwords.js';
import { checkNewEmail, findUserById, memberRecord, onlyFields, searchMembers, setUserMeta, textFields, type UserRow } from '../users.js';

const MEMBER_FIELDS = ['email', 'address1', 'city', 'state', 'zip', 'country'] as const;
const ADDRESS_META: Record<string, string> = {
  address1: 'mepr-address-one',
  city: 'mepr-address-city',
  state: 'mepr-address-state',
  zip: 'mepr-address-zip',
  country: 'mepr-address-country',
};

/** The members API: lookup by search text, read and update one member. Keyed by the API key, not a user token. */
export function registerMemberRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, settings } = ctx;
  const requireKey = async (request: FastifyRequest) => {
    const given = request.headers['memberpress-api-key'];
    if (typeof given !== 'string' || !secretsEqual(given, settings.memberpressApiKey)) throw forbidden(false);
  };
  const member = (id: number) => {
    const user = findUserById(db, id);
    if (!user || user.role !== 'member') throw invalidUserId();
    return user;
  };

  app.get('/wp-json/mp/v1/members', { onRequest: requireKey }, async (request, reply) => {
    const page = pageParams(request);
    const { rows, total } = searchMembers(db, queryText(request, 'search') ?? '', page.perPage, page.offset);
    paginate(request, reply, page, total, settings.siteUrl);
    return rows.map((row) => memberRecord(db, row));
  });

  app.get('/wp-json/mp/v1/members/:id(^\\d+$)', { onRequest: requireKey }, async (request) => memberRecord(db, member(idParam(request))));

  app.post('/wp-json/mp/v1/members/:id(^\\d+$)', { onRequest: requireKey }, async (request) =>
    updateMember(member(idParam(request)), bodyObject(request)));

  // the own-record way: the bearer's member record only, no key, no id to name another member
  const bearer = (request: FastifyRequest) => {
    if (!request.user) throw forbidden(false);
    return request.user;
  };
  app.get('/wp-json/mo/v1/member', async (request) => memberRecord(db, bearer(request)));
  app.post('/wp-json/mo/v1/member', async (request) => updateMember(bearer(request), bodyObject(request)));

  function updateMember(user: UserRow, body: Record<string, unknown>) {
    onlyFields(body, MEMBER_FIELDS);
    const fields = textFields(body, MEMBER_FIELDS);
    const email = fields.email === undefined ? undefined : checkNewEmail(db, user.id, fields.email.trim());
    if (ctx.faults.shouldFail('member-update')) throw unavailable();
    db.transaction(() => {
      if (email !== undefined) db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
      for (const [field, key] of Object.entries(ADDRESS_META)) {
        if (fields[field] !== undefined) setUserMeta(db, user.id, key, fields[field].trim());
      }
    })();
    return memberRecord(db, member(user.id));
  }
}
