// Both sides of the comparison, seeded alike: the stand-in in this process, and WordPress given what the stand-in seeded,
// with the same ids, dates, files and passwords.
import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.js';
import type { SeedContent } from '../src/seed/types.js';
import { testSettings } from '../src/settings.js';
import { sqlDateTime } from '../src/util.js';
import { freePort, type WordPressSite } from './site.js';

/**
 * The app is still listening when this is handed over, so whoever receives it must close it.
 */
export interface SeededStandIn {
  app: FastifyInstance;
  url: string; // ends in "/"
  /** Every member's password. */
  password: string;
}

/** The stand-in on a free loopback port, seeded with the content; its files copied from `sourceOf(key)`. */
export async function startSeededStandIn(root: string, content: SeedContent, sourceOf: (key: string) => string): Promise<SeededStandIn> {
  const uploadsDir = path.join(root, 'stand-in-uploads');
  // Keys can contain folders, so each file's parent folder is made first; the recursive option
  // also accepts one that already exists.
  for (const media of content.media) {
    mkdirSync(path.dirname(path.join(uploadsDir, media.key)), { recursive: true });
    copyFileSync(sourceOf(media.key), path.join(uploadsDir, media.key));
  }
  // The port is picked before the settings are built because siteUrl and otherOrigin both contain
  // it.
  const port = await freePort();
  // 12 random bytes become 16 base64url characters. The same value goes into demoPassword and into
  // the returned object, from which seedWordPressFrom hands it to the members in WordPress.
  const password = randomBytes(12).toString('base64url');
  const settings = testSettings({
    port,
    siteUrl: `http://127.0.0.1:${port}/`,
    otherOrigin: `http://localhost:${port}/`,
    jwtSecret: randomBytes(32).toString('hex'),
    memberpressApiKey: randomBytes(16).toString('hex'),
    demoPassword: password,
    dataDir: path.join(root, 'stand-in-data'),
  });
  // The files are copied before this call, so the app finds them in uploadsDir from its start.
  const app = await buildApp({ settings, content, uploadsDir });
  await app.listen({ host: '127.0.0.1', port });
  return { app, url: settings.siteUrl, password };
}

/** A bearer token, as the app signs in (the JWT extension's contract on both sides). */
export async function signIn(url: string, username: string, password: string, expire?: number): Promise<string> {
  // The path is appended without a slash, so url must end in one. JSON.stringify drops
  // jwt_auth_expire when expire is undefined, and the server then receives no such field.
  const res = await fetch(`${url}wp-json/jwt-auth/v1/token`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password, jwt_auth_expire: expire }),
  });
  if (res.status !== 200) throw new Error(`${url} refused ${username}'s sign-in (${res.status}): ${(await res.text()).slice(0, 300)}`);
  // The prefix is included, so the result can be used as an Authorization header value unchanged.
  return `Bearer ${((await res.json()) as { token: string }).token}`;
}

/**
 * Gives WordPress what the stand-in seeded (users with their meta and passwords, terms, posts with their fields, files,
 * bookmarks) and installs the site plugin; gives the editor's (the installing administrator's) sign-in.
 */
export async function seedWordPressFrom(site: WordPressSite, standIn: SeededStandIn, root: string, content: SeedContent,
  sourceOf: (key: string) => string): Promise<{ editor: { login: string; password: string } }> {
  const db = standIn.app.db;
  const move = (text: string) => text.split(standIn.url).join(site.url);
  // Rebuilds arrays and objects at any depth and moves the strings in them; object keys, numbers,
  // booleans and null stay as they are.
  const moveDeep = (value: unknown): unknown => (typeof value === 'string' ? move(value) : Array.isArray(value) ? value.map(moveDeep)
    : value !== null && typeof value === 'object' ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, moveDeep(item)])) : value);
  const editor = content.editor?.login;
  // Where a key occurs twice the last row wins, so narrator_meta overrides user_meta, and a higher
  // id overrides a lower one within narrator_meta.
  const metaOf = (id: number) => Object.fromEntries([
    ...(db.prepare('SELECT meta_key, meta_value FROM user_meta WHERE user_id = ?').all(id) as { meta_key: string; meta_value: string }[]),
    ...(db.prepare('SELECT meta_key, meta_value FROM narrator_meta WHERE user_id = ? ORDER BY id').all(id) as { meta_key: string; meta_value: string }[]),
  ].map((row) => [row.meta_key, row.meta_value]));
  // The password depends on the stored role, not the replaced one. For anyone but a member it is
  // undefined, which JSON.stringify leaves out of the seed file.
  const users = (db.prepare(`SELECT id, login, email, nicename, display_name, first_name, last_name, role, registered_gmt FROM users
    ORDER BY id`).all() as { id: number; login: string; email: string; role: string; registered_gmt: string }[]).map((user) => ({
    ...user, role: user.login === editor ? 'editor' : user.role, registered: sqlDateTime(user.registered_gmt),
    password: user.role === 'member' ? standIn.password : undefined, meta: metaOf(user.id),
  }));
  const terms = db.prepare('SELECT id, taxonomy, name, slug, parent, description FROM terms ORDER BY id').all();
  // Attachments are left out here because they travel in the media list below, together with their
  // files.
  const posts = (db.prepare("SELECT * FROM posts WHERE type <> 'attachment' ORDER BY id").all() as
    { id: number; type: string; slug: string; status: string; author: number | null; title: string; content: string; excerpt: string;
      date_local: string; date_gmt: string; featured_media: number; meta: string; acf: string }[]).map((post) => {
    const assigned = db.prepare(`SELECT t.taxonomy, t.id FROM post_terms pt JOIN terms t ON t.id = pt.term_id WHERE pt.post_id = ?
      ORDER BY pt.position`).all(post.id) as { taxonomy: string; id: number }[];
    // Groups term ids by taxonomy and keeps their position order: rows (category, 5), (tag, 9),
    // (category, 2) give category [5, 2] and tag [9].
    const byTaxonomy: Record<string, number[]> = {};
    for (const term of assigned) (byTaxonomy[term.taxonomy] ??= []).push(term.id);
    // A post without an author is sent as author 0. Meta values are flat strings, so move is
    // enough for them, while acf can nest and needs moveDeep.
    return {
      id: post.id, type: post.type, slug: post.slug, status: post.status, author: post.author ?? 0,
      title: move(post.title), content: move(post.content), excerpt: move(post.excerpt),
      date: sqlDateTime(post.date_local), date_gmt: sqlDateTime(post.date_gmt), featured_media: post.featured_media,
      meta: Object.fromEntries(Object.entries(JSON.parse(post.meta) as Record<string, string>).map(([key, value]) => [key, move(value)])),
      acf: moveDeep(JSON.parse(post.acf)), terms: byTaxonomy,
    };
  });
  const media = (db.prepare(`SELECT p.id, p.slug, p.parent, p.title, p.date_local, p.date_gmt, m.file, m.mime, m.alt
    FROM posts p JOIN media m ON m.post_id = p.id ORDER BY p.id`).all() as
    { id: number; slug: string; parent: number | null; title: string; date_local: string; date_gmt: string; file: string; mime: string; alt: string }[])
    .map((row) => ({ ...row, date: sqlDateTime(row.date_local), date_gmt: sqlDateTime(row.date_gmt), source: sourceOf(row.file) }));
  const bookmarks = db.prepare('SELECT user_id AS user, post_id AS post, type FROM bookmarks ORDER BY id').all();
  const seedFile = path.join(root, 'seed.json');
  // Readable by the owner only, because the members' password is in it as plain text.
  writeFileSync(seedFile, JSON.stringify({ users, terms, posts, media, bookmarks }), { mode: 0o600 });
  // The script's whole standard output is parsed, so it must print one JSON value and nothing
  // else; a non-zero exit rejects before parsing.
  const out = JSON.parse(await site.php('seed.php', [seedFile])) as { members: Record<string, { login: string; password: string }> };
  // The script's answer is keyed by email, while the content names the editor by login, hence this
  // lookup.
  const editorEmail = users.find((user) => user.login === editor)?.email ?? '';
  const editorSignIn = out.members[editorEmail];
  if (!editorSignIn) throw new Error('WordPress gave no password for the editor');
  return { editor: editorSignIn };
}
