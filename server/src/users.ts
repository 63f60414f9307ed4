/*
 * Reads and writes user accounts and their key-value meta, and shapes a row into the two records
 * the HTTP interfaces return. The store prepares its statements once per database and hands out
 * small methods over them. Checking and writing are separate steps: callers validate the body
 * fields and the e-mail address first, then call the setters, which check nothing themselves. A
 * password change stands outside the store because hashing is asynchronous.
 */
import type { DB } from './db.js';
import { invalidParams, WpError } from './errors.js';
import { hashPassword } from './passwords.js';
import { isEmail, sqlDateTime } from './util.js';

export interface UserRow {
  id: number;
  login: string;
  email: string;
  nicename: string;
  display_name: string;
  first_name: string;
  last_name: string;
  role: 'member' | 'author';
  pass_hash: string;
  /**
   * Raised by one with each password change.
   */
  token_version: number;
  /**
   * UTC written as "YYYY-MM-DDTHH:mm:ss" without a zone; the records below swap the "T" for a
   * blank or append "+00:00".
   */
  registered_gmt: string;
}

/**
 * These keys and the shorter ones below live in the same user_meta table. Their names differ, so
 * an address in one record does not show up in the other.
 */
export const ADDRESS_KEYS = ['mepr-address-one', 'mepr-address-two', 'mepr-address-city', 'mepr-address-state', 'mepr-address-zip',
  'mepr-address-country'] as const;
export const USER_META_KEYS = ['city', 'state', 'zip', 'country'] as const;

/**
 * Makes the search text match literally: "50%_a" becomes "%50\%\_a%". The backslash is escaped
 * too, since it is the escape character itself. An empty text gives "%%", which matches any text.
 */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The users table and its meta, read and written through statements prepared once. */
export function userStore(db: DB) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  // sign-in accepts the user name or the e-mail address, in any letter case
  const memberByName = db.prepare<[string, string], UserRow>("SELECT * FROM users WHERE role = 'member' AND (login = ? OR email = ?)");
  // Shared by the count and the page query so that the total always belongs to the same filter.
  // The doubled backslash reaches SQL as a single one and must agree with the character
  // likePattern uses.
  const searched = `role = 'member' AND (email LIKE @p ESCAPE '\\' OR login LIKE @p ESCAPE '\\' OR first_name LIKE @p ESCAPE '\\'
    OR last_name LIKE @p ESCAPE '\\' OR display_name LIKE @p ESCAPE '\\')`;
  const countSearched = db.prepare<{ p: string }, number>(`SELECT COUNT(*) FROM users WHERE ${searched}`).pluck();
  // The fixed order by id keeps pages from overlapping or skipping members as the offset moves.
  const pageSearched = db.prepare<{ p: string; limit: number; offset: number }, UserRow>(
    `SELECT * FROM users WHERE ${searched} ORDER BY id LIMIT @limit OFFSET @offset`);
  const metaOf = db.prepare<[number], { meta_key: string; meta_value: string }>('SELECT meta_key, meta_value FROM user_meta WHERE user_id = ?');
  // Looks across all roles, so an author's address is taken for members as well.
  const emailOwner = db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck();
  // Inserts or overwrites in one statement. It relies on user_id and meta_key being unique
  // together.
  const putMeta = db.prepare<[number, string, string]>(
    'INSERT INTO user_meta (user_id, meta_key, meta_value) VALUES (?, ?, ?) ON CONFLICT(user_id, meta_key) DO UPDATE SET meta_value = excluded.meta_value');
  // Writes all three columns each time, so a caller changing one must pass the current values of
  // the others.
  const putNames = db.prepare<[string, string, string, number]>('UPDATE users SET first_name = ?, last_name = ?, email = ? WHERE id = ?');
  const putEmail = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');

  const meta = (userId: number): Record<string, string> =>
    Object.fromEntries(metaOf.all(userId).map((row) => [row.meta_key, row.meta_value]));

  return {
    byId: (id: number): UserRow | undefined => byId.get(id),
    memberByLoginOrEmail: (name: string): UserRow | undefined => memberByName.get(name, name),

    searchMembers(search: string, limit: number, offset: number): { rows: UserRow[]; total: number } {
      const p = likePattern(search);
      // The total counts every match, not just this page: 25 matches with a limit of 10 give 10
      // rows and a total of 25.
      return { rows: pageSearched.all({ p, limit, offset }), total: countSearched.get({ p }) ?? 0 };
    },

    /** The members API's record of a member. */
    memberRecord(user: UserRow): Record<string, unknown> {
      const stored = meta(user.id);
      const address: Record<string, string> = {};
      // Address parts never stored are left out, whereas the WordPress record below fills its
      // missing meta with "".
      for (const key of ADDRESS_KEYS) if (stored[key] !== undefined) address[key] = stored[key];
      return {
        id: user.id,
        email: user.email,
        username: user.login,
        nicename: user.nicename,
        url: '',
        message: '',
        registered_at: sqlDateTime(user.registered_gmt),
        trial_txn_count: 0,
        active_txn_count: 1,
        expired_txn_count: 0,
        sub_count: 0,
        login_count: 0,
        first_name: user.first_name,
        last_name: user.last_name,
        display_name: user.display_name,
        active_memberships: [{ id: 1, title: 'Calmora Employee Access' }],
        recent_subscriptions: [],
        recent_transactions: [],
        address,
        profile: {},
      };
    },

    /** The WordPress user record, as the owner sees it. */
    userRecord(user: UserRow, siteUrl: string): Record<string, unknown> {
      const stored = meta(user.id);
      return {
        id: user.id,
        username: user.login,
        name: user.display_name,
        first_name: user.first_name,
        last_name: user.last_name,
        email: user.email,
        url: '',
        description: '',
        link: `${siteUrl}author/${encodeURIComponent(user.nicename)}/`,
        locale: 'en_GB',
        nickname: user.login,
        slug: user.nicename,
        roles: ['subscriber'],
        registered_date: `${user.registered_gmt}+00:00`,
        capabilities: { read: true, level_0: true, subscriber: true },
        extra_capabilities: { subscriber: true },
        avatar_urls: {},
        meta: Object.fromEntries(USER_META_KEYS.map((key) => [key, stored[key] ?? ''])),
        _links: {
          self: [{ href: `${siteUrl}wp-json/wp/v2/users/${user.id}` }],
          collection: [{ href: `${siteUrl}wp-json/wp/v2/users` }],
        },
      };
    },

    /** Checks a new e-mail address: well formed and not held by anyone else. */
    checkNewEmail(userId: number, email: unknown): string {
      if (!isEmail(email)) throw invalidParams({ email: 'Invalid email address.' });
      const owner = emailOwner.get(email);
      // A member may send the address they already have, as the owner found is then the member.
      if (owner !== undefined && owner !== userId) throw new WpError(400, 'rest_user_invalid_email', 'Invalid email address.');
      return email;
    },

    setMeta(userId: number, key: string, value: string): void {
      putMeta.run(userId, key, value);
    },

    setNames(userId: number, names: { first: string; last: string; email: string }): void {
      putNames.run(names.first, names.last, names.email, userId);
    },

    setEmail(userId: number, email: string): void {
      putEmail.run(email, userId);
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;

/** Text fields of an update body: absent is fine, anything but text up to `max` characters is refused. */
export function textFields(body: Record<string, unknown>, names: readonly string[], max = 200): Record<string, string> {
  // Gathers a message for each failing field, so one refusal names them all. Nothing is returned
  // unless every field passes.
  const bad: Record<string, string> = {};
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') bad[name] = `${name} is not of type string.`;
    else if (value.length > max) bad[name] = `${name} must be at most ${max} characters long.`;
    else out[name] = value;
  }
  if (Object.keys(bad).length > 0) throw invalidParams(bad);
  return out;
}

/** Refuses members of the body other than `allowed`. */
export function onlyFields(body: Record<string, unknown>, allowed: readonly string[]): void {
  // Compares names only, so a field that is not allowed is refused even when its value would
  // change nothing.
  const extra = Object.keys(body).filter((key) => !allowed.includes(key));
  if (extra.length > 0) {
    throw invalidParams(Object.fromEntries(extra.map((key) => [key, `${key} cannot be changed through this request.`])));
  }
}

/** Sets a new password; tokens issued before stop working. */
export async function changePassword(db: DB, userId: number, password: string): Promise<void> {
  // Hashed before the transaction opens, because the database's transactions are synchronous and
  // cannot wait for a promise.
  const hash = await hashPassword(password);
  // One UPDATE changes both columns, so the new hash is never stored with the old token version.
  // The trailing call runs the function that transaction() returns.
  db.transaction(() => db.prepare('UPDATE users SET pass_hash = ?, token_version = token_version + 1 WHERE id = ?').run(hash, userId))();
}
