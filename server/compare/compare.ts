/**
 * `npm run test:wordpress`: the stand-in held against real WordPress core (Debian's package) with the site plugin of
 * wordpress/calmora. Both are seeded with the same small content and files, then every request of the app is sent to
 * both and the answers compared: status, the headers a browser or the app reads, and the fields the screens read,
 * value for value; some cases also say what must hold on each side (a member never receives another's check-in).
 *
 *   --if-possible   skip (exit 0, saying why) when WordPress cannot be installed here; otherwise that is a failure.
 *                   CALMORA_WORDPRESS=required overrides it (CI).
 *   --show <text>   also prints both answers of each request whose name holds the text
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { SERVER_DIR } from '../src/settings.js';
import {
  CASES, CREATED_FIELDS, ENTRY_FIELDS, ERROR_FIELDS, HEADERS, MEDIA_FIELDS, MEMBER_FIELDS, POST_FIELDS, TERM_FIELDS, USER_FIELDS,
  type Answer, type Case, type Ids, type Who,
} from './cases.js';
import { compareContent } from './content.js';
import { seedWordPressFrom, signIn, startSeededStandIn } from './seeding.js';
import { CannotRun, checkConfigFolder, installPackages, missingPackages, startWordPress, type WordPressSite } from './site.js';

// both sides write dates in UTC: WordPress's local time is UTC as installed
process.env.TZ = 'UTC';

const UPLOADS = path.join(SERVER_DIR, 'uploads');
// files of the test fixtures, by key, for cases the demo uploads lack (an MP4 sound file with tags of its own)
const FIXTURE_UPLOADS = path.join(SERVER_DIR, 'test', 'fixtures', 'uploads');
/**
 * The whole key stays in the path: one that starts with 2026/01/ is read below the fixtures folder
 * under that same 2026/01/, and any other key below the demo uploads.
 */
const sourceOf = (key: string) => path.join(key.startsWith('2026/01/') ? FIXTURE_UPLOADS : UPLOADS, key);
/**
 * The environment variable wins over the flag, so a run that must not skip fails even when
 * --if-possible is on the command line.
 */
const ifPossible = process.argv.includes('--if-possible') && process.env.CALMORA_WORDPRESS !== 'required';
const log = (line: string) => console.info(`  ${line}`);
const showIndex = process.argv.indexOf('--show');
/**
 * indexOf gives -1 without the flag. With --show as the last argument there is no text after it,
 * so shown stays undefined and nothing extra is printed.
 */
const shown = showIndex > 0 ? process.argv[showIndex + 1] : undefined;

/**
 * One of the two servers under comparison, with what a request needs to be addressed to it. The
 * auth map starts empty and is filled once the sign-ins are done, and ids looks into saved at call
 * time, so both may change after the object is made.
 */
interface Side {
  name: string;
  url: string;
  /**
   * Whole values for the Authorization header, by member. The map is partial because only the
   * WordPress side gets an editor; send throws when a case asks for a sign-in its side lacks.
   */
  auth: Partial<Record<Exclude<Who, 'nobody'>, string>>;
  ids: Ids;
  /** Ids kept by cases, by name, on this side. */
  saved: Map<string, number>;
  password: string;
}

/**
 * Undo steps in the order things were started. They run backwards, so the temporary folder,
 * registered first, is removed last, after the servers working in it have stopped.
 */
const cleanups: (() => Promise<void> | void)[] = [];
let cleaning: Promise<void> | undefined;
// one clean-up, however many ways the run ends at once (a signal while a request fails, say): every way waits for it
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      // A failing step is only reported, so the steps after it still run.
      try {
        await step();
      } catch (error) {
        console.error(`  cleaning up: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  // With once, the handler is gone after the first signal: the same signal sent again during a
  // slow clean-up meets Node's default and ends the process at once.
  process.once(signal, () => {
    console.error(`\n  ${signal}: stopping what was started`);
    void cleanUp().then(() => process.exit(130));
  });
}

main().then(
  async (code) => {
    await cleanUp();
    process.exit(code);
  },
  async (error: unknown) => {
    await cleanUp();
    // Only CannotRun counts as a reason to skip. Any other error fails the run even with
    // --if-possible, so a broken seeding is not mistaken for a machine without WordPress.
    if (error instanceof CannotRun && ifPossible) {
      console.info(`test:wordpress skipped: ${error.message}`);
      process.exit(0);
    }
    console.error(`test:wordpress: ${error instanceof Error ? error.message : String(error)}`);
    // A run that broke off still ends with the same kind of count line as a complete one, and
    // counts as one failure.
    console.info('0 passed, 1 failed');
    process.exit(1);
  },
);

/**
 * Prepares both sides, then runs the cases and returns the exit code: 0 when no case failed, 1
 * otherwise. Whatever it starts is registered in cleanups, because the callers above do the
 * stopping, also when this throws halfway.
 */
async function main(): Promise<number> {
  const started = Date.now();
  // Asked before anything is installed, so a skip leaves the machine untouched. Where getuid does
  // not exist, the comparison with 0 also fails and the run counts as not being root.
  if (ifPossible && missingPackages().length > 0 && process.getuid?.() !== 0) {
    throw new CannotRun(`${missingPackages().join(', ')} not installed, and installing them needs root`);
  }
  installPackages(log);
  checkConfigFolder();
  const root = mkdtempSync(path.join(os.tmpdir(), 'calmora-wp-'));
  cleanups.push(() => rmSync(root, { recursive: true, force: true }));

  const standIn = await startStandIn(root);
  cleanups.push(() => standIn.app.close());
  // The callback lets the site hand over its stop steps while it is still starting, so those
  // already registered are run even if the start then fails.
  const site = await startWordPress(root, log, (stop) => cleanups.push(stop));
  const wordpress = await seedWordPress(site, standIn, root);
  log(`seeded both sides (${((Date.now() - started) / 1000).toFixed(0)} s); comparing ${CASES.length} requests`);

  let passed = 0;
  let failed = 0;
  // Cases run one after another in list order, since a later case may use an id that an earlier
  // one saved. Within a case both sides are asked in parallel.
  for (const testCase of CASES) {
    const sides = testCase.only === 'wordpress' ? [wordpress] : [standIn.side, wordpress];
    const answers = await Promise.all(sides.map((side) => (testCase.atOnce ? sendAtOnce(side, testCase, testCase.atOnce) : send(side, testCase))));
    const problems: string[] = [];
    answers.forEach((answer, i) => {
      const side = sides[i];
      // The id is kept before the answers are normalised, so the answer that created a post
      // already has its own id replaced. A case sent several times at once has a list as its body,
      // which has no id, and saves nothing.
      if (testCase.save !== undefined && answer.body !== null && typeof answer.body === 'object' && typeof (answer.body as { id?: unknown }).id === 'number') {
        side.saved.set(testCase.save, (answer.body as { id: number }).id);
      }
      // The expectation sees the raw answer with real ids and addresses, and is checked on each
      // side separately. For a case that runs on WordPress alone it is the only check.
      const fault = testCase.expect?.(answer, side.ids);
      if (fault !== undefined) problems.push(`${side.name}: ${fault}`);
    });
    const shownAnswers = answers.map((answer, i) => normalise(answer, sides[i]));
    if (sides.length === 2) problems.push(...compare(testCase, shownAnswers[0], shownAnswers[1]));
    const path = testCase.path(wordpress.ids);
    if (shown !== undefined && testCase.name.includes(shown)) {
      console.info(JSON.stringify(Object.fromEntries(sides.map((side, i) => [side.name, shownAnswers[i]])), null, 1));
    }
    if (problems.length === 0) {
      passed++;
      console.info(`  ✔ ${testCase.name}${testCase.only ? ' (WordPress)' : ''}`);
    } else {
      failed++;
      console.info(`  ✖ ${testCase.name} (${testCase.method ?? 'GET'} ${path})`);
      // With 15 problems, 12 are printed and the next line says "and 3 more".
      for (const line of problems.slice(0, 12)) console.info(`      ${line}`);
      if (problems.length > 12) console.info(`      … and ${problems.length - 12} more`);
    }
  }
  console.info(`\ntest:wordpress: compared in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.info(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

async function startStandIn(root: string): Promise<{ app: FastifyInstance; side: Side }> {
  const standIn = await startSeededStandIn(root, compareContent, sourceOf);
  const { app, url, password } = standIn;
  // Looks up a single id and throws on a missing record, so a case naming an unknown slug, file or
  // login stops the run instead of asking for "undefined". Queries must return their column under
  // the name id.
  const one = (sql: string, key: string | number): number => {
    const row = app.db.prepare(sql).get(key) as { id: number } | undefined;
    if (!row) throw new Error(`no record ${key}`);
    return row.id;
  };
  // Newest first, the higher id first on equal dates. The list is read once, before any case runs,
  // so check-ins made by cases do not shift the positions that cases refer to.
  const entries = (app.db.prepare("SELECT id FROM posts WHERE type = 'mood_tracker' ORDER BY date_gmt DESC, id DESC").all() as { id: number }[])
    .map((row) => row.id);
  const side = newSide('stand-in', url, password, (saved) => ({
    post: (slug) => one("SELECT id FROM posts WHERE slug = ? AND type <> 'attachment'", slug),
    media: (key) => one('SELECT post_id AS id FROM media WHERE file = ?', key),
    user: (login) => one('SELECT id FROM users WHERE login = ?', login),
    saved,
    entries: () => entries,
  }));
  // The same member signs in twice, by address and by login name, for cases that need two separate
  // tokens. The second one expires an hour from now.
  side.auth = { demo: await signIn(url, 'demo@calmora.test', password), again: await signIn(url, 'demo', password, anotherExpiry()),
    sam: await signIn(url, 'sam@calmora.test', password) };
  return { app, side };
}

/**
 * The ids argument is a function because the lookups need the side's own saved map, which is
 * created here. They read it at call time, so ids saved later are found; a name not saved yet
 * throws.
 */
function newSide(name: string, url: string, password: string, ids: (saved: (name: string) => number) => Ids): Side {
  const saved = new Map<string, number>();
  const side: Side = {
    name, url, password, saved, auth: {},
    ids: ids((key) => {
      const id = saved.get(key);
      if (id === undefined) throw new Error(`${name} kept no id "${key}" (an earlier case failed)`);
      return id;
    }),
  };
  return side;
}

// a second sign-in within the same second would be the same token: this one ends sooner
const anotherExpiry = () => Math.floor(Date.now() / 1000) + 3600;

/** WordPress seeded as the stand-in is; members sign in with the same passwords, the editor with its own. */
async function seedWordPress(site: WordPressSite, standIn: { app: FastifyInstance; side: Side }, root: string): Promise<Side> {
  const { editor } = await seedWordPressFrom(site, { app: standIn.app, url: standIn.side.url, password: standIn.side.password }, root,
    compareContent, sourceOf);
  const side = newSide('WordPress', site.url, standIn.side.password, (saved) => ({ ...standIn.side.ids, saved }));
  const password = standIn.side.password;
  side.auth = {
    demo: await signIn(site.url, 'demo@calmora.test', password), again: await signIn(site.url, 'demo', password, anotherExpiry()),
    sam: await signIn(site.url, 'sam@calmora.test', password), editor: await signIn(site.url, editor.login, editor.password),
  };
  return side;
}

/**
 * Sends one case to one side and reduces the response to what is compared. Path and body are built
 * from that side's ids, and a case that names nobody in particular is sent as demo.
 */
async function send(side: Side, testCase: Case): Promise<Answer> {
  const headers: Record<string, string> = { ...testCase.headers };
  const who = testCase.as ?? 'demo';
  if (who !== 'nobody') {
    const auth = side.auth[who];
    if (auth === undefined) throw new Error(`${side.name} has no sign-in for ${who}`);
    headers.authorization = auth;
  }
  let body: string | undefined;
  if (testCase.body !== undefined) {
    headers['content-type'] = 'application/json';
    // A string body goes out exactly as written, which lets a case send something that is not
    // valid JSON; anything else is serialised.
    const given = typeof testCase.body === 'function' ? testCase.body(side.ids) : testCase.body;
    body = (typeof given === 'string' ? given : JSON.stringify(given)).split('{{password}}').join(side.password);
  }
  // Redirects are not followed, so the redirect's own status and headers are compared rather than
  // those of the page it leads to.
  const res = await fetch(`${side.url}${testCase.path(side.ids)}`, { method: testCase.method ?? 'GET', headers, body, redirect: 'manual' });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? '' : JSON.parse(text);
  } catch {
    // kept as text: a non-JSON answer differs from a JSON one anyway
  }
  // Only the headers in HEADERS are kept. One the server did not send is left out altogether, and
  // compare then reports it as absent.
  const kept: Record<string, string> = {};
  for (const name of HEADERS) {
    const value = res.headers.get(name);
    if (value !== null) kept[name] = value;
  }
  return { status: res.status, headers: kept, body: parsed };
}

/**
 * Sends the same request several times in parallel and folds the answers into one. The highest
 * status wins, so 200, 200, 500 becomes 500 and one failure cannot hide; the headers are the first
 * answer's and the body is the list of all bodies in sending order.
 */
async function sendAtOnce(side: Side, testCase: Case, times: number): Promise<Answer> {
  const answers = await Promise.all(Array.from({ length: times }, () => send(side, testCase)));
  return { status: Math.max(...answers.map((answer) => answer.status)), headers: answers[0].headers, body: answers.map((answer) => answer.body) };
}

/**
 * Each side's own address becomes "<site>/"; rendered HTML loses the line break WordPress's paragraph filter adds at its
 * end; the ids of posts made during the run (which may differ between the sides) become "#<name>".
 */
function normalise(answer: Answer, side: Side): Answer {
  const url = side.url;
  // Turned round from name → id to id → name, with ids as strings because they are also searched
  // for in text. If first was saved as 57, "?p=57" becomes "?p=#first", while "?p=578" stays,
  // since the pattern takes all the digits.
  const renamed = new Map([...side.saved].map(([name, id]) => [String(id), `#${name}`]));
  // The address is replaced in two spellings: plain, and with its slashes escaped as \/ the way
  // JSON inside a string may hold it.
  const text = (value: string) => value.split(url).join('<site>/').split(url.replace(/\//g, '\\/')).join('<site>/')
    .replace(/(mood_tracker\/|[?&]p=)(\d+)/g, (whole, before: string, id: string) => (renamed.has(id) ? `${before}${renamed.get(id)}` : whole));
  const walk = (value: unknown, key = ''): unknown => {
    // Ids are replaced only under these keys, so an equal number elsewhere, such as a width or a
    // count, is left alone. Items of a list are walked without a key and keep bare numbers.
    if (['id', 'ID', 'post_id', 'post'].includes(key) && (typeof value === 'number' || typeof value === 'string') && renamed.has(String(value))) {
      return renamed.get(String(value));
    }
    if (typeof value === 'string') return text(value);
    if (Array.isArray(value)) return value.map((item) => walk(item));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, name === 'rendered' && typeof item === 'string' ? text(item).trimEnd() : walk(item, name)]));
    }
    return value;
  };
  // The content type is lower-cased so that "charset=UTF-8" and "charset=utf-8" count as equal.
  const headers = Object.fromEntries(Object.entries(answer.headers).map(([name, value]) => [name, name === 'content-type' ? value.toLowerCase() : text(value)]));
  return { status: answer.status, headers, body: walk(answer.body) };
}

/**
 * Returns one line per difference, and an empty list when the answers agree. Both answers must be
 * normalised already, or each side's own address would count as a difference.
 */
function compare(testCase: Case, ours: Answer, theirs: Answer): string[] {
  const out: string[] = [];
  if (ours.status !== theirs.status) out.push(`status: stand-in ${ours.status}, WordPress ${theirs.status}`);
  for (const name of HEADERS.filter((header) => !testCase.ignoreHeaders?.includes(header))) {
    if (ours.headers[name] !== theirs.headers[name]) out.push(`header ${name}: stand-in ${show(ours.headers[name])}, WordPress ${show(theirs.headers[name])}`);
  }
  if (testCase.read === 'none') return out;
  if (testCase.read === 'json' && testCase.fields === undefined) {
    // The order of object keys is evened out first, but the order of list items still counts.
    if (JSON.stringify(sortKeys(ours.body)) !== JSON.stringify(sortKeys(theirs.body))) {
      out.push(`body: stand-in ${show(sortKeys(ours.body))}, WordPress ${show(sortKeys(theirs.body))}`);
    }
    return out;
  }
  // Fields named by the case take precedence over the usual set for its kind. The empty json entry
  // is never used, as a json case without fields has returned above.
  const fields = testCase.fields ?? { posts: POST_FIELDS, post: POST_FIELDS, media: MEDIA_FIELDS, medium: MEDIA_FIELDS, terms: TERM_FIELDS,
    error: ERROR_FIELDS, created: CREATED_FIELDS, user: USER_FIELDS, entries: ENTRY_FIELDS, entry: ENTRY_FIELDS, member: MEMBER_FIELDS, json: [] }[testCase.read];
  const isList = ['posts', 'media', 'terms', 'entries'].includes(testCase.read);
  // A single record is wrapped in a list of one, so the loop below serves both kinds.
  const a = isList && Array.isArray(ours.body) ? ours.body : [ours.body];
  const b = isList && Array.isArray(theirs.body) ? theirs.body : [theirs.body];
  if (isList && (!Array.isArray(ours.body) || !Array.isArray(theirs.body))) {
    out.push(`body: stand-in ${kindOf(ours.body)}, WordPress ${kindOf(theirs.body)}`);
    return out;
  }
  // A different length does not end the comparison: with 10 records against 8, the first 8 pairs
  // are still compared by position.
  if (a.length !== b.length) out.push(`length: stand-in ${a.length}, WordPress ${b.length}`);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    for (const field of fields) {
      const mine = pick(a[i], field);
      const real = pick(b[i], field);
      // A missing field and a null one differ here: the first serialises to undefined, the second
      // to "null".
      if (JSON.stringify(mine) !== JSON.stringify(real)) out.push(`${isList ? `[${i}].` : ''}${field}: stand-in ${show(mine)}, WordPress ${show(real)}`);
    }
  }
  return out;
}

// a dotted path; media sizes are compared by name, dimensions and address only
function pick(record: unknown, field: string): unknown {
  let value: unknown = record;
  for (const key of field.split('.')) {
    // A path that runs into a missing or plain value gives undefined, which is printed as absent,
    // instead of throwing.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  if (field === 'media_details.sizes' && value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, { width: number; height: number; source_url: string }>)
      .sort(([x], [y]) => x.localeCompare(y))
      .map(([name, size]) => [name, { width: size.width, height: size.height, source_url: size.source_url }]));
  }
  // Decided by the last part of the path. Objects in other fields are compared with their keys in
  // the order the server sent them.
  if (['data', 'meta', 'acf', 'address'].includes(field.split('.').pop() ?? '') && value !== null && typeof value === 'object') return sortKeys(value);
  return value;
}

/**
 * Sorts keys at every depth, so {b: 1, a: 2} and {a: 2, b: 1} serialise to the same text. Lists
 * keep their order.
 */
function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).sort(([x], [y]) => x.localeCompare(y)).map(([key, item]) => [key, sortKeys(item)]));
}

const kindOf = (value: unknown) => (Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value === 'object' ? 'an object' : JSON.stringify(value)?.slice(0, 80));
/**
 * undefined is caught first because JSON.stringify returns no string for it to cut. Two long
 * values that differ only after 400 characters look alike in the report.
 */
const show = (value: unknown) => (value === undefined ? '(absent)' : JSON.stringify(value).slice(0, 400));
