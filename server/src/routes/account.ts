/*
 * Lets members erase their own account, either with an authenticated DELETE call or through a
 * two-step web form. Both ways turn away other roles first and end in deleteMember. On the web,
 * GET hands out a form value in a cookie and in the page, a sign-in POST returning both earns a
 * ticket, and a second POST must bring the value, the ticket and the word DELETE. The server
 * stores nothing between these steps: the ticket carries its own expiry and is checked by
 * computing it again.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../app.js';
import type { DB } from '../db.js';
import { forbidden, WpError } from '../errors.js';
import { requireUser, signedIn } from '../params.js';
import { secretsEqual } from '../passwords.js';
import type { UserRow } from '../users.js';
import { escapeHtml as h, plainText } from '../util.js';
import { formOf, html } from './pages.js';

/**
 * A function, so each use gets a new error; the web page borrows only its message.
 */
export const cannotDelete = () => new WpError(403, 'calmora_cannot_delete', 'This account cannot be deleted from the app.');

/** Everything the site holds of one member, gone in one transaction: their check-ins, bookmarks, details and the user. */
export function deleteMember(db: DB, userId: number): void {
  // The trailing call runs the transaction at once. If one statement throws, all are rolled back,
  // so a member is never left half deleted.
  db.transaction(() => {
    // Only check-ins go; posts of other types by this author stay.
    db.prepare("DELETE FROM posts WHERE author = ? AND type = 'mood_tracker'").run(userId);
    db.prepare('DELETE FROM bookmarks WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM user_meta WHERE user_id = ?').run(userId);
    // This table is keyed by text, for example user:42, not by a numeric id.
    db.prepare('DELETE FROM login_failures WHERE login_key = ?').run(`user:${userId}`);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

// the confirmation step of the web page is good for this long after signing in
const TICKET_MS = 10 * 60 * 1000;
const FORM_COOKIE = 'calmora_delete_form';
/**
 * Serves as route and as cookie path, so browsers send the form cookie only to this page.
 */
const PAGE = '/delete-account';

/**
 * A member deletes their own account: through the app (`mo/v1/account`, with the bearer) or on the
 * site's page for people without the app, which signs them in first.
 */
export const accountRoutes: FastifyPluginAsync<AppContext> = async (app, { db, settings, users, now }) => {
  const remove = (user: UserRow) => {
    // staff accounts are kept: only members delete themselves
    if (user.role !== 'member') throw cannotDelete();
    deleteMember(db, user.id);
  };

  app.delete('/wp-json/mo/v1/account', { preValidation: requireUser(() => forbidden(false)) }, async (request) => {
    remove(signedIn(request));
    return { deleted: true };
  });

  // The web page: sign in, then type DELETE. Each form carries a value that must match the
  // page's own cookie (a page elsewhere can send neither), and the second step a ticket the
  // sign-in gave, tied to that value, the user and their current password.
  const secure = new URL(settings.siteUrl).protocol === 'https:';
  // The ticket reads id.until.signature. The signature also covers the password hash and form
  // value, so changing the password or using another browser's form voids it. The base64url text
  // contains no dots, which keeps the split below unambiguous.
  const ticketFor = (user: UserRow, form: string, until: number) =>
    `${user.id}.${until}.${createHmac('sha256', settings.jwtSecret).update(`delete-account|${user.id}|${until}|${user.pass_hash}|${form}`).digest('base64url')}`;
  const ticketUser = (ticket: string, form: string): UserRow | undefined => {
    const [id, until] = ticket.split('.');
    const user = users.byId(Number(id));
    // The digit test matters: text would turn into NaN, and NaN compares as not expired.
    if (!user || !/^\d+$/.test(until ?? '') || Number(until) < now().getTime()) return undefined;
    // The id and expiry were read unverified; only this comparison of the whole ticket makes them
    // count.
    return secretsEqual(ticket, ticketFor(user, form, Number(until))) ? user : undefined;
  };
  // A value of the wrong shape is treated as missing. The page's own values pass, since 24 random
  // bytes give 32 base64url characters.
  const formValue = (request: FastifyRequest): string | undefined => {
    const cookie = (request.headers.cookie ?? '').split(';').map((part) => part.trim().split('='))
      .find(([name]) => name === FORM_COOKIE)?.[1];
    return cookie && /^[A-Za-z0-9_-]{20,}$/.test(cookie) ? cookie : undefined;
  };
  // Pass form only when the cookie has to be set; other answers leave the browser's cookie as it
  // is.
  const page = (reply: FastifyReply, body: string, status = 200, form?: string) => {
    if (form) {
      reply.header('Set-Cookie', `${FORM_COOKIE}=${form}; Path=${PAGE}; HttpOnly; SameSite=Strict; Max-Age=3600${secure ? '; Secure' : ''}`);
    }
    return html(reply, 'Delete your Calmora account', body, status);
  };

  app.get(PAGE, async (request, reply) => {
    // An existing value is kept, so a form already open in another tab still matches the cookie.
    const form = formValue(request) ?? randomBytes(24).toString('base64url');
    return page(reply, signInStep(form, '', ''), 200, form);
  });

  app.post(PAGE, async (request, reply) => {
    const fields = formOf(request);
    const form = formValue(request);
    if (!form || !fields.form || !secretsEqual(fields.form, form)) {
      // The new value goes into both page and cookie, so the next attempt can succeed.
      const fresh = randomBytes(24).toString('base64url');
      return page(reply, signInStep(fresh, '', 'This form has expired. Please sign in again.'), 403, fresh);
    }

    // Any other step value is handled as a sign-in.
    if (fields.step === 'delete') {
      const user = ticketUser(fields.ticket ?? '', form);
      if (!user) return page(reply, signInStep(form, '', 'Your sign-in has expired. Please sign in again.'), 403);
      // Surrounding spaces are allowed but case counts: "delete" is refused. The page gets the
      // same ticket back, so retries don't extend its ten minutes.
      if ((fields.confirm ?? '').trim() !== 'DELETE') {
        return page(reply, confirmStep(form, fields.ticket ?? '', user, 'Type DELETE in capital letters to confirm.'), 400);
      }
      if (user.role !== 'member') return page(reply, confirmStep(form, fields.ticket ?? '', user, cannotDelete().message), 403);
      deleteMember(db, user.id);
      return page(reply, '<h1>Your account has been deleted.</h1><p role="status">Your account, your check-ins, your bookmarks and ' +
        'your details are gone from this site. What the Calmora app keeps on a phone (gratitude entries, downloads, reminders) ' +
        'goes when you remove the app.</p>');
    }

    // Signing in goes through the sign-in route itself, so its attempt limits and refusals hold here too.
    const username = (fields.username ?? '').trim();
    // Passing on the visitor's address keeps address-based limits from seeing every web sign-in as
    // coming from the server itself.
    const signIn = await app.inject({
      method: 'POST', url: '/wp-json/jwt-auth/v1/token', remoteAddress: request.ip,
      headers: { host: request.headers.host ?? new URL(settings.siteUrl).host },
      payload: { username, password: fields.password ?? '' },
    });
    // Parsed before the status is checked, because refusals carry their message in the body too.
    const answer = JSON.parse(signIn.body) as { user_email?: unknown; message?: unknown };
    // The account comes from the address in the sign-in answer, not from what was typed.
    const user = signIn.statusCode === 200 && typeof answer.user_email === 'string' ? users.memberByLoginOrEmail(answer.user_email) : undefined;
    if (!user) {
      const message = typeof answer.message === 'string' ? plainText(answer.message).replace(/^error:\s*/i, '') : '';
      // 429 is passed on so that clients can tell a limit from a wrong password; other failures
      // become 400.
      return page(reply, signInStep(form, username, message || 'We could not sign you in. Please try again.'), signIn.statusCode === 429 ? 429 : 400);
    }
    return page(reply, confirmStep(form, ticketFor(user, form, now().getTime() + TICKET_MS), user, ''));
  });
};

/**
 * Inserted into both pages without escaping, so it must stay fixed text.
 */
const WHAT_GOES = `<p>Deleting your account removes, for good:</p><ul>
<li>on this site: your account, your check-ins, your bookmarks and your details (name, e-mail address and address);</li>
<li>on your phone, when you delete it in the Calmora app: your gratitude entries, downloads, reminders and kept listening positions.</li></ul>
<p>In the app: My Account, then "Delete account". Here, without the app: sign in, then confirm.</p>`;

/**
 * Escapes its argument, so callers pass plain text, not HTML.
 */
function errorBlock(error: string): string {
  return error ? `<div role="alert"><p class="error">${h(error)}</p></div>` : '';
}

/**
 * After a failure the username is filled in again, but the password never is.
 */
function signInStep(form: string, username: string, error: string): string {
  return `<h1>Delete your Calmora account</h1>${WHAT_GOES}${errorBlock(error)}
<form method="post" action="delete-account"><input type="hidden" name="form" value="${h(form)}"><input type="hidden" name="step" value="sign-in">
<label for="username">Email Address</label><input id="username" name="username" type="email" autocomplete="username" required value="${h(username)}">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>`;
}

/**
 * Carries the form value and ticket in hidden fields, as the delete step needs both.
 */
function confirmStep(form: string, ticket: string, user: UserRow, error: string): string {
  return `<h1>Delete your Calmora account</h1><p>Signed in as ${h(user.email)}.</p>${WHAT_GOES}${errorBlock(error)}
<form method="post" action="delete-account"><input type="hidden" name="form" value="${h(form)}"><input type="hidden" name="step" value="delete">
<input type="hidden" name="ticket" value="${h(ticket)}">
<label for="confirm">Type DELETE to confirm</label><input id="confirm" name="confirm" autocomplete="off" autocapitalize="characters" required>
<button type="submit">Delete my account</button></form>`;
}
