import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { decodeJwt, decodeProtectedHeader, SignJWT } from 'jose';

import { createAnswerCache } from '../src/answer-cache.js';
import { buildApp } from '../src/app.js';
import { AUDIENCE, SIGNING_KEY_ID } from '../src/auth.js';
import { getOption, MIGRATIONS, openDatabase } from '../src/db.js';
import { FILE_POLICY } from '../src/security.js';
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

/** A raw socket from `from` (a loopback address of its own) that writes `text` once connected. */
function rawSocket(port: number, from: string, text: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(text);
      resolve(socket);
    });
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

/** Everything the server writes to the socket until it closes it, and how long that took. */
function untilClosed(socket: net.Socket, limitMs: number): Promise<{ text: string; ms: number; closed: boolean }> {
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk: Buffer) => { text += chunk.toString(); });
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ text, ms: Date.now() - started, closed: false }), limitMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve({ text, ms: Date.now() - started, closed: true });
    });
  });
}

const listening = async (t: TestApp): Promise<number> => {
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  return (t.app.server.address() as net.AddressInfo).port;
};

const POST_HEAD = 'POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: localhost:8787\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

describe('time limits, set when the server is made', () => {
  const requestMs = 1500;
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await makeApp({ extra: { timeouts: { requestMs, connectionMs: 60_000 } } });
    port = await listening(t);
  });
  after(() => t.close());

  it('the server holds the limits it was made with', () => {
    assert.equal(t.app.server.requestTimeout, requestMs);
    assert.ok(t.app.server.headersTimeout <= requestMs);
  });

  // a byte every 300 ms never lets the idle limit fire: only the whole-request limit closes it
  const trickles: [name: string, head: string, byte: string][] = [
    ['a body', POST_HEAD, 'x'],
    ['the headers', 'GET /wp-json/ HTTP/1.1\r\nHost: localhost:8787\r\n', 'X'],
  ];
  for (const [name, head, byte] of trickles) {
    it(`closes ${name} trickled a byte at a time within the request limit, answering 408 with the site's headers`, async () => {
      const socket = await rawSocket(port, '127.0.0.4', head);
      const drip = setInterval(() => { if (!socket.destroyed) socket.write(byte); }, 300);
      try {
        const { closed, ms, text } = await untilClosed(socket, requestMs + 3000);
        assert.ok(closed, 'still open');
        assert.ok(ms < requestMs + 2500, `closed after ${ms} ms`);
        assert.match(text, /^HTTP\/1\.1 408 /);
        assert.match(text, /X-Content-Type-Options: nosniff/i);
      } finally {
        clearInterval(drip);
        socket.destroy();
      }
    });
  }
});

describe('connections per client address', () => {
  const perAddress = 20;
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await makeApp({ extra: { timeouts: { perAddress } } });
    port = await listening(t);
  });
  after(() => t.close());

  it('one address holds at most its share; another address is answered meanwhile', async () => {
    const stalled = await Promise.all(Array.from({ length: 3 * perAddress }, () => rawSocket(port, '127.0.0.2', POST_HEAD)));
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const open = stalled.filter((s) => !s.destroyed && !s.readableEnded).length;
      assert.ok(open <= perAddress, `${open} sockets of one address open`);
      const other = await rawSocket(port, '127.0.0.3', 'GET /wp-json/ HTTP/1.1\r\nHost: localhost:8787\r\nConnection: close\r\n\r\n');
      const { text } = await untilClosed(other, 5000);
      assert.match(text, /^HTTP\/1\.1 200 /);
    } finally {
      for (const socket of stalled) socket.destroy();
    }
  });
});

describe('Node\'s own answers to requests it cannot read', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await makeApp();
    port = await listening(t);
  });
  after(() => t.close());

  const cases: [name: string, request: string, status: number][] = [
    ['a broken request line', 'NOT A REQUEST\r\n\r\n', 400],
    ['headers over the size limit', `GET / HTTP/1.1\r\nHost: localhost:8787\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ];
  for (const [name, request, status] of cases) {
    it(`${name}: ${status} with the security headers`, async () => {
      const { text } = await untilClosed(await rawSocket(port, '127.0.0.5', request), 5000);
      assert.match(text, new RegExp(`^HTTP/1\\.1 ${status} `));
      for (const header of [/X-Content-Type-Options: nosniff/i, /Referrer-Policy: strict-origin-when-cross-origin/i, /Content-Security-Policy: default-src 'none'/i]) {
        assert.match(text, header);
      }
    });
  }
});

describe('sign-in limits across addresses', () => {
  const wrongFrom = (t: TestApp, n: number, addresses: number, username: (i: number) => string) =>
    Promise.all(Array.from({ length: n }, (_, i) =>
      t.inject({ ...tokenRequest(username(i), 'wrong'), remoteAddress: `10.1.0.${(i % addresses) + 1}` })));

  const cases: [name: string, addresses: number, username: (i: number) => string][] = [
    ['one address, one name', 1, () => DEMO],
    ['20 addresses, one name', 20, () => DEMO],
    ['20 addresses, the name and the e-mail address in turn', 20, (i) => (i % 2 ? 'demo' : DEMO.toUpperCase())],
  ];
  for (const [name, addresses, username] of cases) {
    it(`${name}: at most 10 of 200 wrong passwords are checked, and then the right one is refused too`, async () => {
      const t = await makeApp();
      const answers = await wrongFrom(t, 200, addresses, username);
      const checked = answers.filter((a) => a.statusCode === 403).length;
      assert.ok(checked <= 10, `${checked} passwords were checked`);
      assert.equal(answers.filter((a) => a.statusCode === 429).length, 200 - checked);
      assert.equal((await t.inject({ ...tokenRequest(DEMO, PASSWORD), remoteAddress: '10.1.0.99' })).statusCode, 429);
      assert.equal((await t.inject({ ...tokenRequest(SAM, PASSWORD), remoteAddress: '10.1.0.1' })).statusCode, 200);
      await t.close();
    });
  }

  it('refuses unknown names without a password check of their own, taking as long as one', async () => {
    const t = await makeApp();
    const timed = async (username: string) => {
      const started = performance.now();
      const res = await t.inject({ ...tokenRequest(username, 'wrong'), remoteAddress: '10.2.0.1' });
      return { status: res.statusCode, ms: performance.now() - started };
    };
    await timed(SAM); // measures a real check
    const known = await timed(DEMO);
    const unknown = await timed('nobody@calmora.test');
    assert.equal(unknown.status, 403);
    assert.ok(unknown.ms > known.ms / 3, `unknown ${unknown.ms} ms, known ${known.ms} ms`);
    // many unknown names at once cost timers, not hashing: a real sign-in from elsewhere is not held up
    const flood = Promise.all(Array.from({ length: 40 }, (_, i) => t.inject({ ...tokenRequest(`ghost${i}`, 'x'), remoteAddress: `10.3.0.${i + 1}` })));
    const started = performance.now();
    assert.equal((await t.inject({ ...tokenRequest(SAM, PASSWORD), remoteAddress: '10.4.0.1' })).statusCode, 200);
    const real = performance.now() - started;
    await flood;
    assert.ok(real < known.ms * 6 + 200, `a real sign-in took ${real} ms during the flood`);
    await t.close();
  });
});

describe('signing out a token', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const logout = (headers: Record<string, string> = {}) => t.inject({ method: 'POST', url: '/wp-json/mo/v1/logout', headers });

  it('answers success, and the token is refused everywhere afterwards while another token of the member works', async () => {
    const demo = await t.signIn(DEMO);
    const other = await t.signIn(DEMO);
    const res = await logout(demo.auth);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { success: true });
    const uses: [method: 'GET' | 'POST', url: string][] = [
      ['POST', '/wp-json/jwt-auth/v1/token/validate'],
      ['GET', '/wp-json/wp/v2/users/me'],
      ['GET', '/wp-json/mo/v1/member'],
      ['GET', `/wp-json/kivfav/v1/get/?mail=${DEMO}`],
      ['GET', '/wp-json/wp/v2/guides'],
      ['POST', '/wp-json/mo/v1/logout'],
    ];
    for (const [method, url] of uses) {
      const refused = await t.inject({ method, url, headers: demo.auth });
      assert.equal(refused.statusCode, 403, url);
      assert.deepEqual(refused.json(), { code: 'jwt_auth_invalid_token', message: 'Token has been revoked.', data: { status: 403 } }, url);
    }
    assert.equal((await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token/validate', headers: other.auth })).statusCode, 200);
  });

  const refusals: [name: string, headers: Record<string, string>, status: number, code: string][] = [
    ['no bearer', {}, 401, 'rest_forbidden'],
    ['a malformed header', { authorization: 'Basic abc' }, 403, 'jwt_auth_bad_auth_header'],
    ['a token that is not one', { authorization: 'Bearer not.a.token' }, 403, 'jwt_auth_invalid_token'],
  ];
  for (const [name, headers, status, code] of refusals) {
    it(`refuses ${name} as other bearer routes do`, async () => {
      const res = await logout(headers);
      assert.equal(res.statusCode, status);
      assert.equal((res.json() as Rec).code, code);
    });
  }

  it('forgets a signed-out token once it would have expired anyway', async () => {
    const clock = movableClock();
    const c = await makeApp({ now: clock.now });
    const demo = await c.signIn(DEMO);
    await c.inject({ method: 'POST', url: '/wp-json/mo/v1/logout', headers: demo.auth });
    clock.advance(8 * 24 * 3600_000);
    const fresh = await c.signIn(DEMO);
    await c.inject({ method: 'POST', url: '/wp-json/mo/v1/logout', headers: fresh.auth });
    assert.equal((c.app.db.prepare('SELECT COUNT(*) AS n FROM revoked_tokens').get() as { n: number }).n, 1);
    await c.close();
  });
});

describe('what a token must carry', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const key = new TextEncoder().encode(testSettings().jwtSecret);
  const nowS = () => Math.floor(Date.now() / 1000);
  const token = (header: Rec, claims: Rec) => {
    let jwt = new SignJWT({ data: { user: { id: '1' } }, ver: 1, ...claims }).setProtectedHeader({ alg: 'HS256', ...header })
      .setIssuer('http://localhost:8787').setIssuedAt(nowS() - 5).setExpirationTime(nowS() + 600);
    if (claims.aud !== undefined) jwt = jwt.setAudience(claims.aud as string);
    return jwt.sign(key);
  };

  it('a token the site issued names its audience, its key and an id of its own', async () => {
    const demo = await t.signIn(DEMO);
    const again = await t.signIn(DEMO);
    const claims = decodeJwt(demo.token);
    assert.equal(claims.aud, AUDIENCE);
    assert.equal(decodeProtectedHeader(demo.token).kid, getOption(t.app.db, SIGNING_KEY_ID));
    assert.notEqual(claims.jti, decodeJwt(again.token).jti);
  });

  const cases: [name: string, header: (kid: string) => Rec, claims: Rec, message: string][] = [
    ['sound', (kid) => ({ kid }), { aud: AUDIENCE, jti: 'a' }, ''],
    ['without an audience', (kid) => ({ kid }), { jti: 'a' }, 'Wrong audience'],
    ['for another audience', (kid) => ({ kid }), { aud: 'another-app', jti: 'a' }, 'Wrong audience'],
    ['without an id', (kid) => ({ kid }), { aud: AUDIENCE }, 'Invalid claim: jti'],
    ['of another key id', () => ({ kid: 'old-key' }), { aud: AUDIENCE, jti: 'a' }, 'Signature verification failed'],
    ['without a key id', () => ({}), { aud: AUDIENCE, jti: 'a' }, 'Signature verification failed'],
  ];
  for (const [name, header, claims, message] of cases) {
    it(`a token ${name} is ${message ? 'refused' : 'taken'}`, async () => {
      const signed = await token(header(getOption(t.app.db, SIGNING_KEY_ID) ?? ''), claims);
      const res = await t.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token/validate', headers: { authorization: `Bearer ${signed}` } });
      if (!message) return assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.statusCode, 403);
      assert.equal((res.json() as Rec).message, message);
    });
  }
});

describe('a database seeded anew', () => {
  it('refuses tokens signed for the database before, with the same secret', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-reseed-'));
    const dbFile = path.join(dir, 'calmora.sqlite');
    try {
      const first = await makeApp({ extra: { dbFile } });
      const { auth } = await first.signIn(DEMO);
      await first.close();
      for (const end of ['', '-wal', '-shm']) rmSync(dbFile + end, { force: true });
      const second = await makeApp({ extra: { dbFile } });
      const res = await second.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token/validate', headers: auth });
      assert.equal(res.statusCode, 403);
      assert.equal((await second.inject({ url: '/wp-json/wp/v2/users/me', headers: auth })).statusCode, 403);
      await second.close();
      // the database kept: its tokens still hold
      const third = await makeApp({ extra: { dbFile } });
      const kept = await third.signIn(DEMO);
      await third.close();
      const fourth = await makeApp({ extra: { dbFile } });
      assert.equal((await fourth.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token/validate', headers: kept.auth })).statusCode, 200);
      await fourth.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the command line server with secrets but no database', () => {
  let dir: string;
  before(() => { dir = mkdtempSync(path.join(os.tmpdir(), 'calmora-noseed-')); });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const run = (env: Record<string, string>, args: string[] = []) => new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: '0', DEMO_PASSWORD: PASSWORD, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      if (/listening on/.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('exit', (code) => resolve({ code, output }));
  });

  const secret = 's'.repeat(40);
  const cases: [name: string, env: (dataDir: string) => Record<string, string>, problem: RegExp][] = [
    ['the signing secret in the environment', (d) => ({ DATA_DIR: d, JWT_SECRET: secret }), /JWT_SECRET is set but there is no site data/],
    ['the members key in the environment', (d) => ({ DATA_DIR: d, MEMBERPRESS_API_KEY: 'k'.repeat(20) }), /MEMBERPRESS_API_KEY is set but/],
    ['a secrets file', (d) => {
      writeFileSync(path.join(d, 'secrets.json'), JSON.stringify({ jwtSecret: secret, memberpressApiKey: 'k'.repeat(20) }));
      return { DATA_DIR: d };
    }, /holds secrets\.json but there is no site data/],
  ];
  for (const [name, env, problem] of cases) {
    it(`refuses to start with ${name}, seeds nothing, and says how to seed`, async () => {
      const dataDir = mkdtempSync(path.join(dir, 'case-'));
      const { code, output } = await run(env(dataDir));
      assert.notEqual(code, 0);
      assert.match(output, problem);
      assert.match(output, /npm run server:seed/);
      assert.ok(!output.includes(secret));
      assert.equal(existsSync(path.join(dataDir, 'calmora.sqlite')), false);
    });
  }

  it('seeds when told to', { timeout: 60_000 }, async () => {
    const dataDir = mkdtempSync(path.join(dir, 'seed-'));
    const { output } = await run({ DATA_DIR: dataDir, JWT_SECRET: secret, WEB_DIR: path.join(dataDir, 'no-web') }, ['seed']);
    assert.match(output, /listening on/);
    assert.ok(existsSync(path.join(dataDir, 'calmora.sqlite')));
  });
});

describe('the list-answer store counts what it holds', () => {
  const limit = 64 * 1024;
  const cases: [name: string, url: (i: number) => string, headers: Record<string, string>][] = [
    ['long addresses', (i) => `/list?q=${i}-${'k'.repeat(6000)}`, {}],
    ['large headers', (i) => `/list?q=${i}`, { 'X-Pad': 'h'.repeat(6000) }],
  ];
  for (const [name, url, headers] of cases) {
    it(`${name} are counted against its bytes`, async () => {
      const db = openDatabase(':memory:');
      const cache = createAnswerCache(db, { entries: 10_000, bytes: limit });
      const app = Fastify({ maxParamLength: 10_000 });
      app.get('/list', async (request, reply) => cache.send(request, reply, { reads: ['content'], owner: null }, () => ({ body: [], headers })));
      for (let i = 0; i < 200; i++) assert.equal((await app.inject(url(i))).statusCode, 200);
      assert.ok(cache.bytes <= limit, `${cache.bytes} bytes held`);
      assert.ok(cache.size < 20, `${cache.size} answers held`);
      await app.close();
      db.close();
    });
  }
});

describe('query strings', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const prefix = '/wp-json/wp/v2/guides?search=';
  const cases: [bytes: number, status: number][] = [[100, 200], [8 * 1024, 200], [8 * 1024 + 1, 414], [15_000, 414]];
  for (const [bytes, status] of cases) {
    it(`a query string of ${bytes} bytes → ${status}`, async () => {
      const res = await t.inject(prefix + 'a'.repeat(bytes - 'search='.length));
      assert.equal(res.statusCode, status);
      if (status === 414) assert.equal((res.json() as Rec).data.status, 414);
    });
  }
});

describe('policies fit for each answer', () => {
  let t: TestApp;
  before(async () => { t = await makeApp(); });
  after(() => t.close());

  const cases: [name: string, url: string, personal: boolean, expect: { csp: string; disposition?: string; cache?: string }][] = [
    ['an SVG upload', '/wp-content/uploads/2026/01/badge.svg', false, { csp: FILE_POLICY, disposition: 'attachment' }],
    ['a PDF upload', '/wp-content/uploads/2026/01/guide.pdf', false, { csp: FILE_POLICY }],
    ['a picture upload', '/wp-content/uploads/2026/01/calm.jpg', false, { csp: FILE_POLICY }],
    ['a public list', '/wp-json/wp/v2/guides', false, { csp: FILE_POLICY }],
    ['the own user record', '/wp-json/wp/v2/users/me', true, { csp: FILE_POLICY, cache: 'no-store' }],
    ['the own member record', '/wp-json/mo/v1/member', true, { csp: FILE_POLICY, cache: 'no-store' }],
    ['the own bookmarks', `/wp-json/kivfav/v1/get/?mail=${DEMO}`, true, { csp: FILE_POLICY, cache: 'no-store' }],
  ];
  for (const [name, url, personal, expected] of cases) {
    it(`${name}: ${Object.values(expected).join(', ')}`, async () => {
      const headers = personal ? (await t.signIn(DEMO)).auth : {};
      const res = await t.inject({ url, headers });
      assert.equal(res.statusCode, 200, res.body.slice(0, 200));
      assert.equal(res.headers['content-security-policy'], expected.csp);
      assert.equal(res.headers['content-disposition'], expected.disposition);
      if (expected.cache) assert.equal(res.headers['cache-control'], expected.cache);
      else assert.notEqual(res.headers['cache-control'], 'no-store');
    });
  }

  it('the sign-in answer is never kept by a cache', async () => {
    const res = await t.inject(tokenRequest(SAM, PASSWORD));
    assert.equal(res.headers['cache-control'], 'no-store');
  });
});

describe('smaller refusals', () => {
  const outbox: [host: string, status: number][] = [['127.0.0.1', 200], ['127.0.0.9', 200], ['localhost', 200], ['0.0.0.0', 404], ['192.168.1.20', 404]];
  for (const [host, status] of outbox) {
    it(`the outbox, listening on ${host} → ${status}`, async () => {
      const t = await makeApp({ settings: { host } });
      assert.equal((await t.inject({ url: '/outbox', headers: { accept: 'text/html' } })).statusCode, status);
      await t.close();
    });
  }

  const emails: [name: string, email: string, status: number][] = [
    ['a plain address', 'new.name@calmora.test', 200],
    ['a NUL', 'new\u0000name@calmora.test', 400],
    ['a right-to-left override', 'moc.evil\u202E@calmora.test', 400],
    ['a line feed', 'new\nname@calmora.test', 400],
    ['a zero-width joiner', 'new\u200dname@calmora.test', 400],
  ];
  for (const [name, email, status] of emails) {
    it(`an e-mail change to ${name} → ${status}, on both the member and the user record`, async () => {
      const t = await makeApp();
      const demo = await t.signIn(DEMO);
      const member = await t.inject({ method: 'POST', url: '/wp-json/mo/v1/member', headers: demo.auth, payload: { email } });
      assert.equal(member.statusCode, status, member.body);
      const user = await t.inject({ method: 'POST', url: `/wp-json/wp/v2/users/${demo.id}`, headers: demo.auth, payload: { email } });
      assert.equal(user.statusCode, status, user.body);
      await t.close();
    });
  }
});
