/*
 * Runs the real command-line server as a child process and checks what its data folder holds after
 * refused, killed and clean runs. The tests share one folder and one port and depend on their
 * order: the first needs a folder without site data, the second seeds it, and the third deletes
 * the database that the second left. Each goes through `start`, which turns a printed listening
 * line into a usable server and an early exit into an error carrying the output. Only writes whose
 * success answer reached the test are held against the restarted server.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { REPO_DIR } from '../src/settings.js';

/**
 * Given to the server through its environment and sent back as a request header, so both uses must
 * stay the same value.
 */
const API_KEY = 'durability-members-key-123456';
const PASSWORD = 'durable-demo-password';

interface Server {
  child: ChildProcess;
  base: string;
  /**
   * A function, because the text keeps growing after `start` has resolved.
   */
  output: () => string;
}

/**
 * Port 0 lets the system pick an unused port. The number is handed out only once the probe has
 * closed, since the server could not bind it while the probe still listened.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves when the server prints its address and rejects if it exits first or stays silent for 30
 * seconds. The child gets only PATH, HOME and the variables passed in, so a DEMO_PASSWORD set in
 * the developer's shell cannot change a result.
 */
function start(env: Record<string, string>, args: string[] = []): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
    cwd: REPO_DIR,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      // One printed line can arrive split over two chunks, so the search runs over all text so far
      // and not over the chunk alone.
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, base: `${match[1]}/`, output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      // The code and output travel on the error so that tests can examine a refused start. After a
      // successful start this reject does nothing, because the promise is already settled.
      reject(Object.assign(new Error(`server exited with ${code}:\n${output}`), { code, output }));
    });
  });
}

/**
 * A child that is already gone emits no second `exit`, so waiting for the event alone could hang.
 * Both properties are checked because a child ended by a signal keeps a null `exitCode`.
 */
function exited(child: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve({ code: child.exitCode, signal: child.signalCode });
    else child.once('exit', (code, signal) => resolve({ code, signal }));
  });
}

describe('the command-line server', () => {
  let dataDir: string;
  let env: Record<string, string>;
  before(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'calmora-cli-'));
    const port = await freePort();
    // `no-web` is never created, so these runs do not depend on a built web app.
    env = { PORT: String(port), DATA_DIR: dataDir, MEMBERPRESS_API_KEY: API_KEY, WEB_DIR: path.join(dataDir, 'no-web') };
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('will not seed a first start without DEMO_PASSWORD and says so', async () => {
    await assert.rejects(start(env, ['seed']), (error: Error & { code?: number; output?: string }) => {
      assert.notEqual(error.code, 0);
      assert.match(error.output ?? '', /DEMO_PASSWORD/);
      return true;
    });
  });

  it('keeps every write it answered with success through a SIGKILL', { timeout: 90_000 }, async () => {
    // the members key is given: a first start seeds only when told to
    const first = await start({ ...env, DEMO_PASSWORD: PASSWORD }, ['seed']);
    const base = first.base;
    const token = ((await (await fetch(`${base}wp-json/jwt-auth/v1/token`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo@calmora.test', password: PASSWORD }),
    })).json()) as { token: string }).token;
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const [member] = (await (await fetch(`${base}wp-json/mp/v1/members?search=demo%40calmora.test`, { headers: { 'memberpress-api-key': API_KEY } })).json()) as { id: number }[];
    const postIds = ((await (await fetch(`${base}wp-json/wp/v2/guides?per_page=100`)).json()) as { id: number }[]).map((p) => p.id)
      .concat(((await (await fetch(`${base}wp-json/wp/v2/videos?per_page=100`)).json()) as { id: number }[]).map((p) => p.id));
    assert.ok(postIds.length > 5);

    const bookmarked = new Set<number>(); // acknowledged, never removed afterwards
    const entries = new Map<number, string | null>(); // acknowledged entry id → acknowledged challenge text
    let stop = false;
    let acknowledged = 0;
    // Bookmarks each post once. A request cut off by the kill throws and ends the worker with that
    // post unrecorded, so nothing is claimed about it later.
    const bookmarkWorker = async () => {
      for (const postId of postIds) {
        if (stop) return;
        try {
          const res = await fetch(`${base}wp-json/kivfav/v1/set/?mail=demo%40calmora.test&postid=${postId}&userid=${member.id}&type=guides`, { headers: auth });
          if (res.ok && (await res.json()) === true) { bookmarked.add(postId); acknowledged++; }
        } catch { return; }
      }
    };
    // Each turn makes an entry and then updates it, two acknowledged writes in all. It goes on
    // until stopped, so the total can reach 300 after the bookmarks run out.
    const moodWorker = async (worker: number) => {
      for (let n = 0; !stop; n++) {
        try {
          const created = await fetch(`${base}wp-json/wp/v2/mood_tracker`, { method: 'POST', headers: auth, body: JSON.stringify({ title: `w${worker}n${n}` }) });
          if (created.status !== 201) return;
          const { id } = (await created.json()) as { id: number };
          // Null means that the entry was acknowledged but its text was not. If the kill falls
          // before the update is answered, only the entry's existence is checked.
          entries.set(id, null);
          acknowledged++;
          const text = `worker ${worker} entry ${n}`;
          const updated = await fetch(`${base}wp-json/wp/v2/mood_tracker/${id}`, {
            method: 'POST', headers: auth, body: JSON.stringify({ fields: { feeling: ['ok'], challenge: text } }),
          });
          // The body is read before the text is recorded, so an answer broken off halfway throws
          // and does not count as acknowledged.
          if (updated.ok) { await updated.json(); entries.set(id, text); acknowledged++; }
        } catch { return; }
      }
    };
    const workers = [bookmarkWorker(), moodWorker(1), moodWorker(2), moodWorker(3)];
    while (acknowledged < 300) await new Promise((resolve) => setTimeout(resolve, 5));
    // SIGKILL cannot be caught, so no shutdown code gets to save anything. The workers are still
    // sending at this point, and their open requests fail into the catch blocks.
    first.child.kill('SIGKILL');
    stop = true;
    // The set and the map are final only when all workers have returned.
    await Promise.all(workers);
    assert.equal((await exited(first.child)).signal, 'SIGKILL');

    // The same port can be bound again because the first process has exited. `auth` still carries
    // the first process's token, so the reads below also need that token to be accepted after the
    // restart.
    const second = await start(env); // no DEMO_PASSWORD: the data is there already
    try {
      const again = second.base;
      const bookmarks = (await (await fetch(`${again}wp-json/kivfav/v1/get/?mail=demo%40calmora.test`, { headers: auth })).json()) as { post_id: string }[];
      // `post_id` arrives as a string while the recorded ids are numbers, and a Set does not match
      // the two.
      const listed = new Set(bookmarks.map((b) => Number(b.post_id)));
      // Checked in one direction only: the server may also hold a write whose answer never
      // arrived.
      for (const postId of bookmarked) assert.ok(listed.has(postId), `bookmark of ${postId} lost`);
      const list = (await (await fetch(`${again}wp-json/mo/v1/mood_tracker_list?post_author=${member.id}`, { headers: auth })).json()) as { ID: number }[];
      const ids = new Set(list.map((e) => e.ID));
      for (const [id, text] of entries) {
        assert.ok(ids.has(id), `entry ${id} lost`);
        if (text === null) continue;
        const entry = (await (await fetch(`${again}wp-json/wp/v2/mood_tracker/${id}`, { headers: auth })).json()) as { acf: { challenge?: string } };
        assert.equal(entry.acf.challenge, text, `update of entry ${id} lost`);
      }
      // Guards against a run that passes because hardly anything was written.
      assert.ok(entries.size > 10);
    } finally {
      second.child.kill('SIGTERM');
      assert.equal((await exited(second.child)).code, 0); // a clean stop on SIGTERM
    }
  });

  it('refuses to reseed a data folder whose database is gone, even with DEMO_PASSWORD', async () => {
    // SQLite may keep `-wal` and `-shm` files beside the database, so all three go; `force`
    // ignores those that are absent.
    for (const end of ['', '-wal', '-shm']) rmSync(path.join(dataDir, `calmora.sqlite${end}`), { force: true });
    // No `seed` argument is given: the password alone must not be enough. The expected message
    // relies on the secrets.json that earlier runs left in the folder.
    await assert.rejects(start({ ...env, DEMO_PASSWORD: PASSWORD }), (error: Error & { code?: number; output?: string }) => {
      assert.notEqual(error.code, 0);
      assert.match(error.output ?? '', /holds secrets\.json but there is no site data/);
      return true;
    });
    assert.equal(existsSync(path.join(dataDir, 'calmora.sqlite')), false);
  });
});
