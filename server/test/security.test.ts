import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app.js';
import { MIGRATIONS, openDatabase } from '../src/db.js';
import { SeedError } from '../src/seed/seed.js';
import { loadSettings, SettingsError, testSettings } from '../src/settings.js';
import { miniContent } from './fixtures/mini-content.js';
import { API_KEY, DEMO, FIXTURES, makeApp, movableClock, PASSWORD, SAM, type TestApp } from './helpers.js';

type Rec = Record<string, any>;

const tokenRequest = (username: string, password: string) =>
  ({ method: 'POST' as const, url: '/wp-json/jwt-auth/v1/token', payload: { username, password } });
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('sign-in lockout under parallel attempts', () => {
  it('checks at most 10 of 200 parallel wrong passwords; the rest are refused with 429', async () => {
    const t = await makeApp();
    const answers = await Promise.all(Array.from({ length: 200 }, () => t.inject(tokenRequest(DEMO, 'wrong'))));
    const checked = answers.filter((a) => a.statusCode === 403).length;
    const limited = answers.filter((a) => a.statusCode === 429).length;
    assert.ok(checked <= 10, `${checked} passwords were checked`);
    assert.equal(checked + limited, 200);
    assert.equal((await t.inject(tokenRequest(DEMO, PASSWORD))).statusCode, 429);
    await t.close();
  });

  it('counts the user name and the e-mail address of one account together', async () => {
    const t = await makeApp();
    for (let i = 0; i < 5; i++) assert.equal((await t.inject(tokenRequest('demo', 'wrong'))).statusCode, 403);
    for (let i = 0; i < 5; i++) assert.equal((await t.inject(tokenRequest(DEMO.toUpperCase(), 'wrong'))).statusCode, 403);
    assert.equal((await t.inject(tokenRequest('demo', PASSWORD))).statusCode, 429);
    assert.equal((await t.inject(tokenRequest(DEMO, PASSWORD))).statusCode, 429);
    assert.equal((await t.inject(tokenRequest(SAM, PASSWORD))).statusCode, 200);
    await t.close();
  });
});

describe('lost-password requests', () => {
  it('sends at most 5 reset mails per address in 15 minutes', async () => {
    const clock = movableClock();
    const t = await makeApp({ now: clock.now });
    const ask = (login: string) => t.inject({ method: 'POST', url: '/wp-login.php?action=lostpassword', ...form({ user_login: login }) });
    for (let i = 0; i < 5; i++) assert.equal((await ask(i % 2 ? DEMO : 'demo')).statusCode, 302, `request ${i + 1}`);
    const refused = await ask(DEMO);
    assert.equal(refused.statusCode, 429);
    assert.match(refused.body, /Too many password reset requests\. Please try again in 15 minutes\./);
    assert.equal((await ask(SAM)).statusCode, 302);
    const mails = (t.app.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE to_email = ?').get(DEMO) as { n: number }).n;
    assert.equal(mails, 5);
    clock.advance(15 * 60_000 + 1000);
    assert.equal((await ask(DEMO)).statusCode, 302);
    await t.close();
  });
});

describe('the stand-in\'s own pages', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const setPost = (slug: string, title: string, content: string) =>
    t.app.db.prepare('UPDATE posts SET title = ?, content = ? WHERE slug = ?').run(title, content, slug);

  const cases: [name: string, title: string, content: string, shows: RegExp[], never: RegExp[]][] = [
    ['an entity in the title', 'Money &amp; Mood', '', [/<h1>Money &amp; Mood<\/h1>/, /<title>Sign up: Money &amp; Mood<\/title>/], [/&amp;amp;/]],
    ['a script in the title', '<script>alert(1)</script>', '', [/&lt;script&gt;alert\(1\)&lt;\/script&gt;/], [/<script>/i]],
    ['a typographic quote', 'Don&#8217;t panic', '', [/Don\u2019t panic/], [/&amp;#8217;/]],
  ];
  for (const [name, title, content, shows, never] of cases) {
    it(`a sign-up page prints ${name} exactly once escaped`, async () => {
      setPost('future-talk', title, content);
      const page = await t.inject('/signup/future-talk');
      assert.equal(page.statusCode, 200);
      for (const pattern of shows) assert.match(page.body, pattern);
      for (const pattern of never) assert.doesNotMatch(page.body, pattern);
    });
  }

  it('an article drops script and style with what they hold and escapes its text', async () => {
    setPost('good-news', 'Good &amp; Kind', '<p>Kindness &amp; care.</p>\n<script>steal()</script>\n<style>body{display:none}</style>\n' +
      '<p>1 &lt; 2</p>\n<p>Source</p>\n<p>x</p>\n<p>End</p>');
    const page = await t.inject('/articles/good-news');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>Good &amp; Kind<\/h1>/);
    assert.match(page.body, /<p>Kindness &amp; care\.<\/p>/);
    assert.match(page.body, /<p>1 &lt; 2<\/p>/);
    assert.doesNotMatch(page.body, /steal|display:none/);
  });

  it('the outbox escapes what a request put into a mail', async () => {
    await t.inject({ method: 'POST', url: '/wp-login.php?action=lostpassword', ...form({ user_login: '<b>x</b>&amp;' }) });
    const page = await t.inject({ method: 'POST', url: '/wp-login.php?action=lostpassword', ...form({ user_login: '<i>y</i>' }) });
    assert.match(page.body, /value="&lt;i&gt;y&lt;\/i&gt;"/);
    assert.doesNotMatch(page.body, /<i>y<\/i>/);
  });
});

describe('security headers', () => {
  let dir: string;
  let t: TestApp;
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-headers-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head><title>Calmora</title></head><body></body></html>');
    t = await makeApp({ settings: { webDir: dir } });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const paths = ['/', '/Home', '/booking/', '/outbox', '/wp-login.php?action=lostpassword', '/no-such-page', '/wp-json/', '/wp-json/wp/v2/posts',
    '/wp-content/uploads/2026/01/guide.pdf'];
  for (const url of paths) {
    it(`${url} carries nosniff and the referrer policy`, async () => {
      const res = await t.inject({ url, headers: { accept: 'text/html' } });
      assert.ok(res.statusCode < 500, `${res.statusCode}`);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      if (String(res.headers['content-type']).startsWith('text/html')) assert.ok(res.headers['content-security-policy'], 'a page policy');
    });
  }

  it('the app page allows its own scripts and its settings script by hash, frames only the booking origin, and is never framed', async () => {
    const res = await t.inject({ url: '/', headers: { accept: 'text/html' } });
    const policy = String(res.headers['content-security-policy']);
    const inline = /<script>([\s\S]*?)<\/script>/.exec(res.body)?.[1] ?? '';
    const hash = createHash('sha256').update(inline).digest('base64');
    const directive = (name: string) => policy.split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `));
    assert.equal(directive('script-src'), `script-src 'self' 'sha256-${hash}'`);
    assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'");
    assert.equal(directive('frame-src'), 'frame-src http://127.0.0.1:8787');
    assert.equal(directive('object-src'), "object-src 'none'");
  });

  it('the site\'s own pages run no script and may be framed by the app only', async () => {
    const policy = String((await t.inject('/booking/')).headers['content-security-policy']);
    assert.match(policy, /default-src 'none'/);
    assert.doesNotMatch(policy, /script-src/);
    assert.match(policy, /frame-ancestors http:\/\/localhost:8787(;|$)/);
  });
});

describe('host names', () => {
  let t: TestApp;
  before(async () => { t = await makeApp({ extra: { checkHost: true } }); });
  after(() => t.close());

  const cases: [host: string, status: number][] = [
    ['localhost:8787', 200],
    ['127.0.0.1:8787', 200],
    ['LOCALHOST:8787', 200],
    ['attacker.example:8787', 421],
    ['localhost', 421],
    ['localhost:8788', 421],
    ['', 421],
  ];
  for (const [host, status] of cases) {
    it(`Host "${host}" → ${status}`, async () => {
      const res = await t.inject({ url: '/wp-json/', headers: { host } });
      assert.equal(res.statusCode, status);
    });
  }
});

describe('the own member record', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  it('answers the bearer\'s record in the members API\'s shape, and nobody\'s without a token', async () => {
    const demo = await t.signIn(DEMO);
    const own = await t.inject({ url: '/wp-json/mo/v1/member', headers: demo.auth });
    assert.equal(own.statusCode, 200);
    const viaKey = await t.inject({ url: `/wp-json/mp/v1/members/${demo.id}`, headers: { 'memberpress-api-key': API_KEY } });
    assert.deepEqual(own.json(), viaKey.json());
    for (const headers of [{}, { 'memberpress-api-key': API_KEY }]) {
      assert.equal((await t.inject({ url: '/wp-json/mo/v1/member', headers })).statusCode, 401);
      assert.equal((await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers, payload: { city: 'X' } })).statusCode, 401);
    }
  });

  it('writes the own record only; naming another member or another field is refused', async () => {
    const sam = await t.signIn(SAM);
    const demo = await t.signIn(DEMO);
    const saved = await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers: sam.auth,
      payload: { email: SAM, address1: '2 Low Road', city: 'Hull', state: '', zip: 'HU1', country: 'GB' } });
    assert.equal(saved.statusCode, 200);
    assert.equal((saved.json() as Rec).address['mepr-address-city'], 'Hull');
    for (const payload of [{ id: demo.id, city: 'Elsewhere' }, { user_id: demo.id }, { first_name: 'X' }, { city: 5 }]) {
      const res = await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers: sam.auth, payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    const taken = await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers: sam.auth, payload: { email: DEMO } });
    assert.equal(taken.statusCode, 400);
    const demoRecord = (await t.inject({ url: '/wp-json/mo/v1/member', headers: demo.auth })).json() as Rec;
    assert.equal(demoRecord.email, DEMO);
    assert.notEqual(demoRecord.address['mepr-address-city'], 'Elsewhere');
  });
});

describe('mood fields', () => {
  it('refuses field names that are not on the list, "__proto__" included, and changes nothing', async () => {
    const t = await makeApp();
    const demo = await t.signIn(DEMO);
    const created = await t.inject({ method: 'POST', url: '/wp-json/wp/v2/mood_tracker', headers: demo.auth,
      payload: { title: 'x' } });
    assert.ok(created.statusCode < 300, created.body);
    const id = (created.json() as Rec).id as number;
    await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth, payload: { fields: { feeling: ['happy'] } } });
    const bodies = [
      '{"fields":{"__proto__":{"polluted":true}}}',
      '{"fields":{"constructor":{"prototype":{"polluted":true}}}}',
      '{"fields":{"toString":"x"}}',
      '{"fields":{"mood_colour":"red"}}',
    ];
    for (const payload of bodies) {
      const res = await t.inject({ method: 'POST', url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: { ...demo.auth, 'content-type': 'application/json' }, payload });
      assert.equal(res.statusCode, 400, payload);
    }
    const entry = (await t.inject({ url: `/wp-json/wp/v2/mood_tracker/${id}`, headers: demo.auth })).json() as Rec;
    assert.equal(Object.hasOwn(entry.acf, '__proto__'), false);
    assert.deepEqual(entry.acf.feeling, ['happy']);
    assert.equal(({} as Rec).polluted, undefined);
    await t.close();
  });
});

describe('stored secrets', () => {
  let dir: string;
  before(() => { dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-secrets-')); });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const good = { jwtSecret: 'j'.repeat(40), memberpressApiKey: 'k'.repeat(20) };
  const cases: [name: string, content: string, problem: RegExp][] = [
    ['a short signing secret', JSON.stringify({ ...good, jwtSecret: 'short' }), /jwtSecret must be at least 32 characters/],
    ['a numeric members key', JSON.stringify({ ...good, memberpressApiKey: 12345678901234567890 }), /memberpressApiKey must be a text/],
    ['a missing members key', JSON.stringify({ jwtSecret: good.jwtSecret }), /memberpressApiKey is missing/],
    ['a list', '[]', /jwtSecret is missing/],
    ['broken JSON', '{"jwtSecret":', /not valid JSON/],
    ['blanks around a secret', JSON.stringify({ ...good, jwtSecret: ` ${good.jwtSecret} ` }), /without surrounding blanks/],
  ];
  for (const [name, content, problem] of cases) {
    it(`refuses ${name} with a message that names the file`, () => {
      writeFileSync(path.join(dir, 'secrets.json'), content);
      assert.throws(() => loadSettings({ DATA_DIR: dir }), (error: Error) => {
        assert.ok(error instanceof SettingsError);
        assert.match(error.message, problem);
        assert.match(error.message, /secrets\.json/);
        assert.ok(!error.message.includes(good.jwtSecret) && !error.message.includes(good.memberpressApiKey));
        return true;
      });
    });
  }

  it('reads sound secrets', () => {
    writeFileSync(path.join(dir, 'secrets.json'), JSON.stringify(good));
    assert.equal(loadSettings({ DATA_DIR: dir }).jwtSecret, good.jwtSecret);
  });
});

describe('data safety', () => {
  it('user ids are never handed out again', async () => {
    const t = await makeApp();
    const db = t.app.db;
    const insert = (login: string) => Number(db.prepare(`INSERT INTO users (login, email, nicename, display_name, role, registered_gmt)
      VALUES (?, ?, ?, ?, 'member', '2026-01-01T00:00:00')`).run(login, `${login}@calmora.test`, login, login).lastInsertRowid);
    const first = insert('temp-one');
    db.prepare('DELETE FROM users WHERE id = ?').run(first);
    assert.ok(insert('temp-two') > first);
    await t.close();
  });

  it('an older database moves to never-reused user ids and keeps its users and what refers to them', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-migrate-'));
    try {
      const file = path.join(dir, 'old.sqlite');
      const old = new Database(file);
      old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL, applied_gmt TEXT NOT NULL)');
      for (const [i, step] of MIGRATIONS.slice(0, 4).entries()) {
        old.exec(step);
        old.prepare('INSERT INTO schema_version (version, applied_gmt) VALUES (?, ?)').run(i + 1, '2026-01-01');
      }
      old.prepare("INSERT INTO users (id, login, email, nicename, display_name, role, registered_gmt) VALUES (7, 'kim', 'kim@calmora.test', 'kim', 'Kim', 'member', '2026')").run();
      old.prepare("INSERT INTO user_meta (user_id, meta_key, meta_value) VALUES (7, 'city', 'Leeds')").run();
      old.close();

      const db = openDatabase(file);
      assert.deepEqual(db.prepare('SELECT meta_value FROM user_meta WHERE user_id = 7').all(), [{ meta_value: 'Leeds' }]);
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      db.prepare('DELETE FROM users WHERE id = 7').run();
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM user_meta').get() as { n: number }).n, 0);
      const next = db.prepare("INSERT INTO users (login, email, nicename, display_name, role, registered_gmt) VALUES ('lee', 'lee@calmora.test', 'lee', 'Lee', 'member', '2026')").run();
      assert.ok(Number(next.lastInsertRowid) > 7);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a database that must already hold the site refuses to start empty', async () => {
    await assert.rejects(buildApp({ settings: testSettings(), content: miniContent, seed: 'never', uploadsDir: path.join(FIXTURES, 'uploads') }),
      (error: Error) => error instanceof SeedError && /no site data/.test(error.message));
  });
});

describe('stalled connections', () => {
  it('keeps answering while 1,000 request bodies stall from another address, and closes an idle stalled body', async () => {
    const t = await makeApp({ extra: { timeouts: { connectionMs: 1500, requestMs: 3000 } } });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as net.AddressInfo;
    const sockets: net.Socket[] = [];
    try {
      await Promise.all(Array.from({ length: 1000 }, () => new Promise<void>((resolve, reject) => {
        const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }, () => {
          socket.write(`POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: localhost:8787\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"user`);
          resolve();
        });
        socket.on('error', () => {});
        socket.once('error', reject);
        sockets.push(socket);
      })));
      const started = Date.now();
      const res = await fetch(`http://127.0.0.1:${port}/wp-json/`, { signal: AbortSignal.timeout(5000) });
      assert.equal(res.status, 200);
      assert.ok(Date.now() - started < 3000, `answered after ${Date.now() - started} ms`);
      // the stalled bodies are closed by the time limits (polled, for a busy machine)
      const open = () => sockets.filter((s) => !s.destroyed && !s.readableEnded).length;
      for (let waited = 0; open() > 0 && waited < 10_000; waited += 250) await new Promise((resolve) => setTimeout(resolve, 250));
      assert.equal(open(), 0, `${open()} stalled sockets still open`);
    } finally {
      for (const socket of sockets) socket.destroy();
      await t.close();
    }
  });
});
