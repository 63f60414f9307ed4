// `npm run probe:server`: starts the command-line stand-in on a fresh data folder and tries, on
// loopback only, what one client could do to shut others out. Each probe is bounded in time and
// prints what it saw; the run fails when a limit does not hold.
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort, startStandIn, type StandIn } from './lib/stand-in';

/**
 * Given to the server as the demo account's password and later sent as the right one, so both uses
 * must stay the same value.
 */
const PASSWORD = 'probe-pass-1234';
const DEMO = 'demo@calmora.test';

/**
 * `from` is the local address the socket binds to. Distinct 127.x.x.x addresses let this one
 * process appear to the server as many clients.
 */
function connect(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    // This listener outlives the one-time reject below. Without it, a reset after connecting would
    // be an unhandled 'error' event and end the whole run.
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

/** One HTTP/1.1 request on its own connection from `from`; the status, or null when none came within the limit. */
async function ask(port: number, from: string, method: string, url: string, body?: string, limitMs = 10_000): Promise<number | null> {
  // A refused connection counts as no answer, so a probe can tally it instead of throwing.
  const socket = await connect(port, from).catch(() => null);
  if (!socket) return null;
  const head = [`${method} ${url} HTTP/1.1`, `Host: localhost:${port}`, 'Connection: close'];
  // Content-Length counts bytes, which differ from characters once the body holds non-ASCII text.
  if (body !== undefined) head.push('Content-Type: application/json', `Content-Length: ${Buffer.byteLength(body)}`);
  socket.write(`${head.join('\r\n')}\r\n\r\n${body ?? ''}`);
  return new Promise((resolve) => {
    let text = '';
    const timer = setTimeout(() => done(), limitMs);
    // Runs on the time limit or on close, whichever is first. Destroying the socket fires close
    // and calls it again, which is harmless because a promise settles once. A status line that
    // arrived before the limit still counts.
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
      resolve(status ? Number(status) : null);
    };
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    socket.once('close', done);
  });
}

const results: { probe: string; ok: boolean; saw: string }[] = [];
const report = (probe: string, ok: boolean, saw: string) => {
  results.push({ probe, ok, saw });
  process.stdout.write(`${ok ? 'PASS' : 'FAIL'}  ${probe}: ${saw}\n`);
};

async function trickledBody(port: number): Promise<void> {
  const socket = await connect(port, '127.0.0.4');
  const started = Date.now();
  socket.write(`POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: localhost:${port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`);
  // At one byte every 2 s the announced 1000 bytes would take over half an hour, so within this
  // probe only the server can end the request.
  const drip = setInterval(() => {
    if (!socket.destroyed) socket.write('x');
  }, 2_000);
  let answer = '';
  socket.on('data', (chunk: Buffer) => {
    answer += chunk.toString();
  });
  const closedAfter = await new Promise<number | null>((resolve) => {
    // Waits beyond the 35 s pass mark so that a late close is reported with its time: closing at
    // 40 s fails as "closed after 40.0 s", not as "still open".
    const timer = setTimeout(() => resolve(null), 45_000);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
  });
  clearInterval(drip);
  socket.destroy();
  const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'none';
  report('a body trickled a byte every 2 s', closedAfter !== null && closedAfter <= 35_000,
    closedAfter === null ? 'still open after 45 s' : `closed after ${(closedAfter / 1000).toFixed(1)} s, answer ${status}`);
}

async function stalledSockets(port: number): Promise<void> {
  const sockets: net.Socket[] = [];
  let refused = 0;
  for (let i = 0; i < 5_000; i += 250) {
    // Twenty rounds of 250 connections, each settled before the next begins. allSettled turns a
    // failed connection into a count instead of ending the probe.
    const batch = await Promise.allSettled(Array.from({ length: 250 }, () => connect(port, '127.0.0.2')));
    for (const outcome of batch) {
      if (outcome.status === 'fulfilled') {
        // Announces 1000 body bytes but sends one, leaving the request unfinished.
        outcome.value.write(`POST /wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: localhost:${port}\r\nContent-Length: 1000\r\n\r\n{`);
        sockets.push(outcome.value);
      } else {
        refused++;
      }
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const held = sockets.filter((s) => !s.destroyed && !s.readableEnded).length;
  const answers: (number | null)[] = [];
  // Asked one at a time while the stalled sockets are still held. They are destroyed only
  // afterwards, or the answers would prove nothing.
  for (let i = 0; i < 20; i++) answers.push(await ask(port, '127.0.0.3', 'GET', '/wp-json/'));
  const answered = answers.filter((status) => status === 200).length;
  for (const socket of sockets) socket.destroy();
  report('5,000 stalled sockets from 127.0.0.2, requests from 127.0.0.3', answered === answers.length,
    `127.0.0.2 holds ${held} open (${5_000 - held - refused} closed by the server, ${refused} not connected); 127.0.0.3 got ${answered} of ${answers.length} answered 200`);
}

async function spreadWrongPasswords(port: number): Promise<void> {
  const body = (password: string) => JSON.stringify({ username: DEMO, password });
  const statuses = await Promise.all(Array.from({ length: 200 }, (_, i) =>
    ask(port, `127.0.1.${(i % 20) + 1}`, 'POST', '/wp-json/jwt-auth/v1/token', body('wrong-password'), 30_000)));
  const checked = statuses.filter((s) => s === 403).length;
  const limited = statuses.filter((s) => s === 429).length;
  // Comes from an address not used before, so a 429 here shows that the limit follows the account
  // and not the caller.
  const right = await ask(port, '127.0.1.99', 'POST', '/wp-json/jwt-auth/v1/token', body(PASSWORD), 30_000);
  report('200 wrong passwords for one account from 20 addresses', checked <= 10 && right === 429,
    `${checked} checked (403), ${limited} refused unchecked (429), ${200 - checked - limited} other; the right password then: ${right}`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'calmora-probes-'));
  let server: StandIn | undefined;
  try {
    const port = await freePort();
    server = await startStandIn({ port, dataDir, demoPassword: PASSWORD, webDir: path.join(dataDir, 'no-web') });
    // The password probe waits until the stalled sockets are gone. The trickled body, which may
    // take 45 s, runs beside both from its own address.
    await Promise.all([trickledBody(port), stalledSockets(port).then(() => spreadWrongPasswords(port))]);
  } finally {
    // `server` is still undefined if starting it threw. The data folder is removed only after the
    // server has stopped using it.
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (results.some((r) => !r.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`probes: ${(error as Error).message}\n`);
  process.exit(1);
});
