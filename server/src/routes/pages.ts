/*
 * Serves the plain HTML pages around the app: booking, talk sign-up, articles, videos, lost
 * password and the outbox. Handlers build a body from strings and hand it to one page function,
 * which escapes the title but not the body, so whoever builds a body must escape the values in it.
 * Forms post back to the address they came from, and input that fails the checks brings the form
 * back with the typed values and a message. Appointments and talk sign-ups share the bookings
 * table, told apart by `kind`. Lost-password mails are written to the outbox table, which the
 * outbox page lists.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../app.js';
import { text } from '../params.js';
import type { PostRow } from '../records.js';
import { decodeEntities as titleText, escapeHtml as h, gmtDateTime, isEmail, localDay, plainText } from '../util.js';

interface AppointmentType {
  id: string;
  name: string;
  /**
   * Has to match exactly across types that belong together: the booking page groups by this text
   * and the form compares it.
   */
  category: string;
  minutes: number;
  about: string;
}

// the scheduling service's offer in the demo
export const APPOINTMENT_TYPES: AppointmentType[] = [
  { id: '11', name: 'One-to-one support session', category: 'One-to-One Sessions', minutes: 50,
    about: 'A confidential conversation with a qualified wellbeing practitioner about whatever is on your mind.' },
  { id: '12', name: 'Money worries session', category: 'One-to-One Sessions', minutes: 30,
    about: 'Talk through budgeting, debt or money stress with a financial wellbeing coach.' },
  { id: '13', name: 'Career coaching session', category: 'One-to-One Sessions', minutes: 45,
    about: 'Explore your next step, a difficult situation at work or building confidence.' },
  { id: '21', name: 'Antenatal class', category: 'Nestlyn Classes', minutes: 60,
    about: 'A friendly small-group class on pregnancy, birth and the first weeks with your baby.' },
  { id: '22', name: 'Baby sleep class', category: 'Nestlyn Classes', minutes: 60,
    about: 'Gentle, practical ideas for calmer nights with a baby or toddler.' },
  { id: '23', name: 'Back to work after parental leave', category: 'Nestlyn Classes', minutes: 45,
    about: 'Plan your return, talk about childcare and flexible work, and meet other parents.' },
];
export const LOST_PASSWORD_LIMIT = 5;
/**
 * 900,000 milliseconds, the same unit as the `at_ms` column it is compared with.
 */
export const LOST_PASSWORD_WINDOW_MS = 15 * 60 * 1000;
/**
 * Used both to draw the choices and to check the posted time, so a change here alters the two
 * together.
 */
const TIMES = ['09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00'];
/**
 * Counts weekdays, not calendar days; see `days`.
 */
const BOOKING_DAYS = 14;

const appointmentQuery = { type: 'object', properties: { appointmentType: text } } as const;
type AppointmentQuery = { appointmentType?: string };
const slugParams = { type: 'object', properties: { slug: text } } as const;

/** The scheduling service's pages, framed inside the app: so no frame restrictions here. */
export const bookingPages: FastifyPluginAsync<AppContext> = async (app, { db, now }) => {
  // The condition on `kind` keeps talk sign-ups in the same table from blocking an appointment.
  // The result is 1 when the slot is taken and undefined when it is free.
  const taken = db.prepare<[string, string, string], number>(
    "SELECT 1 FROM bookings WHERE kind = 'appointment' AND appointment_type = ? AND day = ? AND time = ?").pluck();
  const book = db.prepare<[string, string, string, string, string, string]>(`INSERT INTO bookings (kind, appointment_type, day, time, name,
    email, created_gmt) VALUES ('appointment', ?, ?, ?, ?, ?, ?)`);

  app.get('/booking', async (request, reply) => {
    // relative links below need the folder form of the address
    if (request.url.split('?')[0] === '/booking') return reply.code(301).header('Location', '/booking/').send();
    // A Set keeps the order of first appearance, so the sections follow the order of the
    // appointment list.
    const categories = [...new Set(APPOINTMENT_TYPES.map((type) => type.category))];
    // The link to a whole category carries it by name: "One-to-One Sessions" becomes
    // `category%3AOne-to-One+Sessions`, which is read back as "category:One-to-One Sessions" and
    // resolved by `offeredTypes`.
    const sections = categories.map((category) => `<section><h2>${h(category)}</h2><ul>` +
      APPOINTMENT_TYPES.filter((type) => type.category === category).map((type) =>
        `<li><a href="schedule.php?appointmentType=${encodeURIComponent(type.id)}">${h(type.name)}</a> (${type.minutes} minutes)<br>${h(type.about)}</li>`).join('') +
      `</ul><p><a href="schedule.php?appointmentType=${encodeURIComponent(`category:${category}`).replace(/%20/g, '+')}">See all ${h(category)}</a></p></section>`);
    return html(reply, 'Book a session', `<h1>Book a session</h1><p>Choose what you would like to book.</p>${sections.join('')}`);
  });

  app.get<{ Querystring: AppointmentQuery }>('/booking/schedule.php', { schema: { querystring: appointmentQuery } }, async (request, reply) => {
    const types = offeredTypes(request.query.appointmentType);
    if (types.length === 0) return html(reply, 'Not found', '<h1>Appointment not found</h1><p><a href="./">See everything you can book</a></p>', 404);
    // The requested selection travels as a form value, so the hidden field can bring it back with
    // the post.
    return html(reply, 'Book a session', bookingForm(types, days(now()), { appointmentType: request.query.appointmentType ?? '' }, []));
  });

  app.post<{ Querystring: AppointmentQuery }>('/booking/schedule.php', { schema: { querystring: appointmentQuery } }, async (request, reply) => {
    const form = formOf(request);
    // The hidden field wins over the query, even when it is "", which stands for all types; the
    // query counts only when the form has no such field.
    const types = offeredTypes(form.appointmentType ?? request.query.appointmentType);
    // Worked out again for each post, so a form left open overnight can name a day that is no
    // longer offered and is then refused.
    const offeredDays = days(now());
    const chosen = APPOINTMENT_TYPES.find((type) => type.id === form.type);
    const errors: string[] = [];
    // The type must exist and also belong to the selection the form was opened with: under
    // `appointmentType` 11, a posted type 12 is refused. `includes` compares objects, which works
    // because both lookups return elements of the same array.
    if (!chosen || !types.includes(chosen)) errors.push('Choose an appointment type.');
    if (!offeredDays.includes(form.day ?? '')) errors.push('Choose a day.');
    if (!TIMES.includes(form.time ?? '')) errors.push('Choose a time.');
    const name = (form.name ?? '').trim();
    const email = (form.email ?? '').trim();
    if (name === '' || name.length > 100) errors.push('Enter your name (up to 100 characters).');
    if (!isEmail(email)) errors.push('Enter a valid e-mail address.');
    // A missing type has already added an error, so testing `chosen` again only narrows its type
    // for the compiler.
    if (errors.length === 0 && chosen) {
      const day = form.day ?? '';
      const time = form.time ?? '';
      // Looking and booking share one transaction, so two posts for the same slot cannot both find
      // it free. A slot is type, day and time together: the same hour stays open for other types.
      const booked = db.transaction(() => {
        if (taken.get(chosen.id, day, time) !== undefined) return false;
        book.run(chosen.id, day, time, name, email, gmtDateTime(now()));
        return true;
      })();
      if (booked) {
        return html(reply, 'Booking confirmed', `<h1>Booking confirmed</h1><p role="status">Thank you, ${h(name)}. Your ${h(chosen.name.toLowerCase())} ` +
          `is booked for ${h(dayLabel(day))} at ${h(time)}. A confirmation will be sent to ${h(email)}.</p>` +
          '<p><a href="./">Book something else</a></p>');
      }
      errors.push('That time has just been booked. Please choose another time.');
    }
    // An unknown selection falls back to the full list, because `bookingForm` reads the first type
    // and needs at least one.
    return html(reply, 'Book a session', bookingForm(types.length > 0 ? types : APPOINTMENT_TYPES, offeredDays, form, errors), 400);
  });
};

/** Live-talk sign-up and news article pages: any published post whose address names the slug. */
export const postPages: FastifyPluginAsync<AppContext> = async (app, { db, now }) => {
  const behind = db.prepare<[string, { slug: string; path: string }], PostRow>(`SELECT * FROM posts WHERE type = ? AND status = 'publish'
    AND (slug = @slug OR instr(content, @path) > 0 OR instr(acf, @path) > 0) ORDER BY slug = @slug DESC, id LIMIT 1`);
  // The talk's slug goes into the `appointment_type` column, where appointments keep their type
  // id.
  const signUp = db.prepare<[string, string, string, string, string, string]>(`INSERT INTO bookings (kind, appointment_type, day, time, name,
    email, created_gmt) VALUES ('live-talk', ?, ?, ?, ?, ?, ?)`);
  const postBehind = (type: string, folder: string, slug: string): PostRow | undefined => behind.get(type, { slug, path: `${folder}/${slug}` });
  const bySlug = { schema: { params: slugParams } };

  app.get<{ Params: { slug: string } }>('/signup/:slug', bySlug, async (request, reply) => {
    const talk = postBehind('livelearning', 'signup', request.params.slug);
    if (!talk) return notFoundPage(reply);
    // Titles are stored with entities, so they are decoded first and escaped afterwards; escaping
    // alone would show "&amp;" as text.
    return html(reply, `Sign up: ${titleText(talk.title)}`, signupForm(talk, {}, []));
  });
  app.post<{ Params: { slug: string } }>('/signup/:slug', bySlug, async (request, reply) => {
    const talk = postBehind('livelearning', 'signup', request.params.slug);
    if (!talk) return notFoundPage(reply);
    const form = formOf(request);
    const name = (form.name ?? '').trim();
    const email = (form.email ?? '').trim();
    const errors: string[] = [];
    if (name === '' || name.length > 100) errors.push('Enter your name (up to 100 characters).');
    if (!isEmail(email)) errors.push('Enter a valid e-mail address.');
    // The posted values go back into the form, so the visitor corrects only what was wrong.
    if (errors.length > 0) return html(reply, `Sign up: ${titleText(talk.title)}`, signupForm(talk, form, errors), 400);
    const acf = JSON.parse(talk.acf) as Record<string, unknown>;
    // Day and time come from the talk's own fields, not from the form, and are stored as "" when
    // the talk has none.
    db.transaction(() => signUp.run(talk.slug, String(acf.ll_call_date ?? ''), String(acf.ll_call_time ?? ''), name, email, gmtDateTime(now())))();
    return html(reply, 'You are signed up', `<h1>You are signed up</h1><p role="status">Thank you, ${h(name)}. We will e-mail the joining link ` +
      `for ${h(titleText(talk.title))} to ${h(email)}.</p>`);
  });

  app.get<{ Params: { slug: string } }>('/articles/:slug', bySlug, async (request, reply) => {
    const story = postBehind('positive_news', 'articles', request.params.slug);
    if (!story) return notFoundPage(reply);
    const lines = plainText(story.content).split('\n').map((line) => line.trim()).filter(Boolean);
    // Leaves out the last three non-blank lines: eight lines give five paragraphs. With three
    // lines or fewer nothing is left. The `Math.max` matters for one or two lines, where a
    // negative end would make `slice` count from the back and keep part of the text, as slice(0,
    // -1) does for two.
    const body = lines.slice(0, Math.max(0, lines.length - 3));
    return html(reply, titleText(story.title), `<article><h1>${h(titleText(story.title))}</h1><p>Published ${h(story.date_local.slice(0, 10))}</p>` +
      body.map((line) => `<p>${h(line)}</p>`).join('') + '</article>');
  });
};

/** The video host's public video pages. */
export const watchPages: FastifyPluginAsync<AppContext> = async (app, { db }) => {
  const titleOf = db.prepare<[string], string>('SELECT title FROM player_videos WHERE id = ?').pluck();
  // Serves both address forms below; the title is looked up by `id` alone.
  const watchPage = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const title = titleOf.get(request.params.id);
    if (title === undefined) return notFoundPage(reply);
    return html(reply, title, `<h1>${h(title)}</h1><p>Open this video in the Calmora app to watch it.</p>`);
  };
  const byId = { schema: { params: { type: 'object', properties: { id: text, hash: text } } } };
  app.get<{ Params: { id: string } }>('/watch/:id', byId, watchPage);
  app.get<{ Params: { id: string } }>('/watch/:id/:hash', byId, watchPage);
};

const loginQuery = { type: 'object', properties: { action: text, checkemail: text } } as const;
type LoginQuery = { action?: string; checkemail?: string };

/** The site's lost-password form; the e-mail it would send goes to the local outbox. */
export const lostPasswordPages: FastifyPluginAsync<AppContext> = async (app, { db, settings, users, now }) => {
  // Counts the requests after a given moment and finds the earliest of them. An aggregate without
  // grouping returns one row even when nothing matches, with `n` 0 and `first` null.
  const asked = db.prepare<[string, string, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at_ms) AS first FROM login_failures WHERE login_key = ? AND client = ? AND at_ms > ?');
  const ask = db.prepare<[string, string, number]>('INSERT INTO login_failures (login_key, client, at_ms) VALUES (?, ?, ?)');
  const mail = db.prepare<[string, string, string, string]>('INSERT INTO outbox (to_email, subject, body, created_gmt) VALUES (?, ?, ?, ?)');

  // each address may ask for a few reset mails per window, so the form cannot flood a mailbox
  const lostPasswordWait = (key: string): number | undefined => db.transaction(() => {
    // Returns the minutes to wait, or undefined when the request may go ahead, in which case it
    // has also been recorded. Counting and recording share a transaction, so simultaneous requests
    // cannot slip past the limit together.
    const nowMs = now().getTime();
    // The prefix marks these rows within `login_failures`, and the fixed "*" as client makes the
    // limit count per account or typed name, wherever the requests come from.
    const bucket = `lostpassword:${key}`;
    const before = asked.get(bucket, '*', nowMs - LOST_PASSWORD_WINDOW_MS) ?? { n: 0, first: null };
    if (before.n >= LOST_PASSWORD_LIMIT) {
      // The wait ends when the oldest counted request leaves the window. If that was made 10.5
      // minutes ago, 4.5 of the 15 remain, shown as 5; the lower bound keeps the message from ever
      // saying 0.
      return Math.max(1, Math.ceil(((before.first ?? nowMs) + LOST_PASSWORD_WINDOW_MS - nowMs) / 60_000));
    }
    // Reached only below the limit: refused requests are not recorded, so trying again does not
    // lengthen the wait.
    ask.run(bucket, '*', nowMs);
    return undefined;
  })();

  app.get<{ Querystring: LoginQuery }>('/wp-login.php', { schema: { querystring: loginQuery } }, async (request, reply) => {
    const { action, checkemail } = request.query;
    // Tested before `action`, so the confirmation shows whatever action the address also carries.
    if (checkemail === 'confirm') {
      return html(reply, 'Check your email', '<h1>Check your email</h1><p role="status">Check your email for the confirmation link, then visit the login page.</p>');
    }
    if (action === 'lostpassword') return html(reply, 'Lost Password', lostPasswordForm('', ''));
    if (action === 'rp') {
      return html(reply, 'Reset Password', '<h1>Reset Password</h1><p>Setting a new password is not part of this demo site. Sign in with the demo password.</p>');
    }
    return html(reply, 'Log In', '<h1>Calmora</h1><p>Sign in through the Calmora app.</p><p><a href="wp-login.php?action=lostpassword">Lost your password?</a></p>');
  });
  app.post<{ Querystring: LoginQuery }>('/wp-login.php', { schema: { querystring: loginQuery } }, async (request, reply) => {
    if (request.query.action !== 'lostpassword') return notFoundPage(reply);
    const login = (formOf(request).user_login ?? '').trim();
    if (login === '') {
      return html(reply, 'Lost Password', lostPasswordForm(login, '<strong>Error:</strong> Please enter a username or email address.'));
    }
    const user = users.memberByLoginOrEmail(login);
    // A known member is counted by id, so asking by login name and by e-mail address draws on the
    // same allowance. An unknown name is counted by its lowercased text. This runs before the
    // check for a missing account, so those requests are limited too.
    const waitMinutes = lostPasswordWait(user ? `user:${user.id}` : login.toLowerCase());
    if (waitMinutes !== undefined) {
      return html(reply, 'Lost Password', lostPasswordForm(login,
        `<strong>Error:</strong> Too many password reset requests. Please try again in ${waitMinutes} minute${waitMinutes === 1 ? '' : 's'}.`), 429);
    }
    if (!user) {
      return html(reply, 'Lost Password', lostPasswordForm(login, '<strong>Error:</strong> There is no account with that username or email address.'));
    }
    // Ten random bytes become 14 characters from an alphabet that needs no escaping in a URL,
    // unlike the login name, which is encoded.
    const key = randomBytes(10).toString('base64url');
    const link = `${settings.siteUrl}wp-login.php?action=rp&key=${key}&login=${encodeURIComponent(user.login)}`;
    const body = ['Someone has requested a password reset for the following account:', '', 'Site Name: Calmora', '',
      `Username: ${user.login}`, '', 'If this was a mistake, ignore this email and nothing will happen.', '',
      'To reset your password, visit the following address:', '', link, '',
      `This password reset request originated from the IP address ${request.ip}.`].join('\n');
    // Nothing is sent from here: the message becomes a row that the outbox page shows.
    db.transaction(() => mail.run(user.email, '[Calmora] Password Reset', body, gmtDateTime(now())))();
    // Redirecting after the post means that reloading the confirmation page does not ask for
    // another mail. The relative address resolves against that of the login page.
    return reply.code(302).header('Location', 'wp-login.php?checkemail=confirm').send();
  });
};

/** The e-mails this demo site would have sent. */
export const outboxPage: FastifyPluginAsync<AppContext> = async (app, { db }) => {
  const latest = db.prepare<[], { id: number; to_email: string; subject: string; body: string; created_gmt: string }>(
    'SELECT * FROM outbox ORDER BY id DESC LIMIT 200');
  app.get('/outbox', async (_request, reply) => {
    const mails = latest.all();
    // Subject, recipient and body are escaped because they hold stored text, some of it taken from
    // requests or accounts. The `pre` element keeps the line breaks of the mail.
    const list = mails.length === 0 ? '<p>No e-mails yet.</p>' : mails.map((mail) =>
      `<article><h2>${h(mail.subject)}</h2><p>To: ${h(mail.to_email)}<br>Sent: ${h(mail.created_gmt.replace('T', ' '))} UTC</p>` +
      `<pre>${h(mail.body)}</pre></article>`).join('');
    return html(reply, 'Outbox', `<h1>Outbox</h1><p>The e-mails this demo site would have sent.</p>${list}`);
  });
};

export function notFoundPage(reply: FastifyReply): FastifyReply {
  return html(reply, 'Page not found', '<h1>Page not found</h1><p>There is nothing at this address.</p>', 404);
}

/**
 * Wraps a finished body in the common page. Pass `title` as plain text, since it is escaped here
 * and a title escaped beforehand would show its entities. `body` goes in unchanged, so every
 * outside value in it must have been through `h` already. `no-store` keeps browsers from caching
 * pages that may show a name or an address.
 */
export function html(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)}</title><style>
body{font-family:system-ui,-apple-system,"Segoe UI",sans-serif;line-height:1.5;color:#1b1b1f;background:#fff;margin:0 auto;max-width:40rem;padding:1rem 1.25rem}
a{color:#0b4f8a}h1{font-size:1.6rem}label{display:block;font-weight:600;margin-top:1rem}
input,select{font:inherit;padding:.5rem;border:1px solid #55555f;border-radius:6px;width:100%;box-sizing:border-box}
fieldset{border:1px solid #c8c8d0;border-radius:8px;margin-top:1rem}fieldset label{font-weight:400;display:flex;gap:.5rem;align-items:center}
fieldset input{width:auto}button{font:inherit;margin-top:1.25rem;padding:.65rem 1.4rem;border:0;border-radius:8px;background:#1d5b45;color:#fff;cursor:pointer}
:focus-visible{outline:3px solid #b35c00;outline-offset:2px}.error{color:#a4161a;font-weight:600}pre{white-space:pre-wrap;background:#f3f3f6;padding:.75rem;border-radius:6px}
</style></head><body><main>${body}</main></body></html>`);
}

/**
 * Keeps only the text values of a parsed body, and gives an empty object when there is no body. A
 * field may therefore be missing despite the declared type, which is why callers read it with `??
 * ''`.
 */
export function formOf(request: FastifyRequest): Record<string, string> {
  const body = request.body;
  if (body === null || typeof body !== 'object') return {};
  return Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
}

/**
 * Reads a selection in three forms: nothing or "" for all types, "category:" with a name in any
 * case, or a single id. No match gives an empty list, and callers must handle that.
 */
function offeredTypes(value: string | undefined): AppointmentType[] {
  if (value === undefined || value === '') return APPOINTMENT_TYPES;
  if (value.startsWith('category:')) {
    const category = value.slice('category:'.length).trim().toLowerCase();
    return APPOINTMENT_TYPES.filter((type) => type.category.toLowerCase() === category);
  }
  return APPOINTMENT_TYPES.filter((type) => type.id === value);
}

/**
 * Lists the next 14 weekdays, starting tomorrow. The loop runs on the length of the list, not on
 * `i`, so weekends are skipped without shortening it: from a Monday it runs from Tuesday to the
 * Friday 18 days ahead.
 */
function days(now: Date): string[] {
  const list: string[] = [];
  for (let i = 1; list.length < BOOKING_DAYS; i++) {
    const day = new Date(now.getTime() + i * 86_400_000);
    if (day.getDay() !== 0 && day.getDay() !== 6) list.push(localDay(day));
  }
  return list;
}

function errorList(errors: string[]): string {
  if (errors.length === 0) return '';
  // Messages are escaped here, so callers pass plain text.
  return `<div role="alert"><p class="error">Please check the form:</p><ul>${errors.map((e) => `<li class="error">${h(e)}</li>`).join('')}</ul></div>`;
}

function bookingForm(types: AppointmentType[], offeredDays: string[], form: Record<string, string>, errors: string[]): string {
  // The category serves as heading only when all types share it. `types` must not be empty, since
  // `every` is true for an empty list and there would be no first type to read.
  const category = types.every((type) => type.category === types[0].category) ? types[0].category : 'Book a session';
  // A posted choice comes first; otherwise a single offered type is selected in advance, and with
  // several none is.
  const selectedType = form.type ?? (types.length === 1 ? types[0].id : '');
  const typeChoices = types.map((type) => `<label><input type="radio" name="type" value="${h(type.id)}"${type.id === selectedType ? ' checked' : ''} required>` +
    `<span>${h(type.name)} (${type.minutes} minutes) — ${h(type.about)}</span></label>`).join('');
  // Days and times are our own lists, so they go in unescaped; the posted values are only compared
  // with them and not printed.
  const dayOptions = offeredDays.map((day) => `<option value="${day}"${form.day === day ? ' selected' : ''}>${dayLabel(day)}</option>`).join('');
  const timeOptions = TIMES.map((time) => `<option value="${time}"${form.time === time ? ' selected' : ''}>${time}</option>`).join('');
  // The hidden field keeps the narrowed selection across posts, so a corrected form still offers
  // the same types.
  return `<h1>${h(category)}</h1>${errorList(errors)}<form method="post" action="schedule.php"><input type="hidden" name="appointmentType" value="${h(form.appointmentType ?? '')}">
<fieldset><legend>Appointment type</legend>${typeChoices}</fieldset>
<label for="day">Day</label><select id="day" name="day" required><option value="">Choose a day</option>${dayOptions}</select>
<label for="time">Time</label><select id="time" name="time" required><option value="">Choose a time</option>${timeOptions}</select>
<label for="name">Your name</label><input id="name" name="name" autocomplete="name" required maxlength="100" value="${h(form.name ?? '')}">
<label for="email">Your e-mail address</label><input id="email" name="email" type="email" autocomplete="email" required value="${h(form.email ?? '')}">
<button type="submit">Confirm booking</button></form><p><a href="./">See everything you can book</a></p>`;
}

/**
 * The fixed zone goes with the UTC noon in `dayLabel`: both name the same day wherever the server
 * runs.
 */
const DAY_LABEL = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** "Wednesday 23 December 2026" for "2026-12-23". */
function dayLabel(day: string): string {
  // Some versions of the locale data put a comma after the weekday; it is removed so the text
  // comes out the same either way.
  return DAY_LABEL.format(new Date(`${day}T12:00:00Z`)).replace(',', '');
}

function signupForm(talk: PostRow, form: Record<string, string>, errors: string[]): string {
  const acf = JSON.parse(talk.acf) as Record<string, unknown>;
  // `trim` removes the joining space when the talk has no date or no time.
  const when = `${String(acf.ll_call_date ?? '')} ${String(acf.ll_call_time ?? '')}`.trim();
  // Without an `action` the form posts to the address of the page itself, so the slug stays in the
  // path.
  return `<h1>${h(titleText(talk.title))}</h1><p>${h(when)}</p>${errorList(errors)}<form method="post">
<label for="name">Your name</label><input id="name" name="name" autocomplete="name" required maxlength="100" value="${h(form.name ?? '')}">
<label for="email">Your e-mail address</label><input id="email" name="email" type="email" autocomplete="email" required value="${h(form.email ?? '')}">
<button type="submit">Sign up</button></form>`;
}

function lostPasswordForm(login: string, error: string): string {
  // `error` is inserted as HTML because the messages contain `strong` tags. Callers must build it
  // from fixed text and numbers only; what the visitor typed belongs in `login`, which is escaped.
  return `<h1>Lost Password</h1>${error ? `<div id="login_error" role="alert"><p class="error">${error}</p></div>` : ''}
<p>Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>
<form method="post" action="wp-login.php?action=lostpassword"><label for="user_login">Username or Email Address</label>
<input id="user_login" name="user_login" autocomplete="username" value="${h(login)}" required>
<button type="submit">Get New Password</button></form>`;
}
