import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../app.js';
import { noAuthHeader } from '../auth.js';
import { forbidden, WpError } from '../errors.js';
import { bodyObject, requireUser } from '../params.js';
import { verifyPassword } from '../passwords.js';
import { escapeHtml } from '../util.js';

export const FAILURE_LIMIT = 10;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
// one address may fail this often for any names in the window; an office behind one address still
// has room for its people's typing mistakes
export const ADDRESS_FAILURE_LIMIT = 50;
const UNKNOWN_KEY = 'unknown';

// compared against when the user name is unknown, so both refusals take the same time
const UNKNOWN_USER_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/** The sign-in extension's routes: token and token/validate. */
export const sessionRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, tokens, users, now }) => {
  const refuse = (code: string, message: string, status = 403) => new WpError(status, `[jwt_auth] ${code}`, message);

  // failures of one account from any address, and of one address for any name (unknown names included)
  const accountFailures = db.prepare<[string, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at_ms) AS first FROM login_failures WHERE login_key = ? AND at_ms > ?');
  const addressFailures = db.prepare<[string, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at_ms) AS first FROM login_failures WHERE client = ? AND at_ms > ?');
  const recordFailure = db.prepare<[string, string, number]>('INSERT INTO login_failures (login_key, client, at_ms) VALUES (?, ?, ?)');
  const clearFailures = db.prepare<[string]>('DELETE FROM login_failures WHERE login_key = ?');
  const pruneFailures = db.prepare<[number]>('DELETE FROM login_failures WHERE at_ms <= ?');

  // how long a password check takes here, so that an unknown name is refused after as long without
  // spending the work (a flood of made-up names would otherwise slow every real sign-in)
  let checkMs: number | undefined;
  const checkPassword = async (password: string, hash: string): Promise<boolean> => {
    const started = performance.now();
    const ok = await verifyPassword(password, hash);
    const took = performance.now() - started;
    checkMs = checkMs === undefined ? took : checkMs * 0.8 + took * 0.2;
    return ok;
  };

  app.post('/wp-json/jwt-auth/v1/token', async (request) => {
    const body = bodyObject(request);
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (username === '') throw refuse('empty_username', '<strong>Error:</strong> The username field is empty.');
    if (password === '') throw refuse('empty_password', '<strong>Error:</strong> The password field is empty.');

    const client = request.ip;
    const nowMs = now().getTime();
    const windowStart = nowMs - FAILURE_WINDOW_MS;
    const user = users.memberByLoginOrEmail(username);
    // one count per account, whether its name or its e-mail was typed, from whatever address
    const key = user ? `user:${user.id}` : UNKNOWN_KEY;
    // the attempt is counted before the slow hash check, so parallel attempts cannot all get through
    const lockedSince = db.transaction((): number | null | undefined => {
      const account = user ? accountFailures.get(key, windowStart) : undefined;
      if (account && account.n >= FAILURE_LIMIT) return account.first ?? nowMs;
      const address = addressFailures.get(client, windowStart) ?? { n: 0, first: null };
      if (address.n >= ADDRESS_FAILURE_LIMIT) return address.first ?? nowMs;
      pruneFailures.run(windowStart);
      recordFailure.run(key, client, nowMs);
      return undefined;
    })();
    if (lockedSince !== undefined) {
      const minutes = Math.max(1, Math.ceil(((lockedSince ?? nowMs) + FAILURE_WINDOW_MS - nowMs) / 60_000));
      throw refuse('too_many_retries',
        `<strong>Error:</strong> Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, 429);
    }

    let passwordOk = false;
    if (user || checkMs === undefined) passwordOk = await checkPassword(password, user?.pass_hash || UNKNOWN_USER_HASH);
    else await new Promise((resolve) => setTimeout(resolve, checkMs));
    if (!user || !passwordOk) {
      const shown = `<strong>${escapeHtml(username)}</strong>`;
      // an e-mail address is checked as one, and its refusals say so (one of them has no "Error:")
      const byEmail = EMAIL.test(username);
      if (!user) {
        if (byEmail) throw refuse('invalid_email', 'Unknown email address. Check again or try your username.');
        throw refuse('invalid_username',
          `<strong>Error:</strong> The username ${shown} is not registered on this site. If you are unsure of your username, try your email address instead.`);
      }
      throw refuse('incorrect_password',
        `<strong>Error:</strong> The password you entered for the ${byEmail ? 'email address' : 'username'} ${shown} is incorrect. <a href="${settings.siteUrl}wp-login.php?action=lostpassword">Lost your password?</a>`);
    }
    db.transaction(() => clearFailures.run(key))();
    const token = await tokens.issue(user, body.jwt_auth_expire);
    return { token, user_email: user.email, user_nicename: user.nicename, user_display_name: user.display_name };
  });

  // signs the bearer's token out; the app calls it at logout
  // signed out, it answers as the site's other bearer routes do
  app.post('/wp-json/mo/v1/logout', { preValidation: requireUser(() => forbidden(false)) }, async (request) => {
    await tokens.revoke((request.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim());
    return { success: true };
  });

  app.post('/wp-json/jwt-auth/v1/token/validate', async (request) => {
    const user = await tokens.userFromRequest(request);
    if (!user) throw noAuthHeader();
    return { code: 'jwt_auth_valid_token', data: { status: 200 } };
  });
};
