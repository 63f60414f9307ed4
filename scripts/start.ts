/**
 * `npm start`: local settings (made on first run), the web build (only when its sources changed),
 * then the stand-in content server in the foreground, serving the app at http://localhost:<PORT>/.
 */
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_URGENT_HELP, portInUse, spawnServer, waitForHttp } from './lib/stand-in';
import { ensureWebBuild, repoRoot } from './lib/web-build';

/**
 * Built from the repository root, not the current folder, so a start from elsewhere finds the same
 * settings.
 */
const localFile = path.join(repoRoot, 'calmora.local.json');
const webDir = path.join(repoRoot, 'dist');
const demoEmail = 'demo@calmora.test';

// The constants must stay above this call: main runs at once up to its first await, and
// localSettings reads localFile within that stretch. The functions further down are hoisted.
main().catch((error: unknown) => {
  console.error(`\nnpm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

async function main(): Promise<void> {
  // The later spread wins: with 8787 in the file and PORT=8788 in the environment, port is 8788.
  const settings = { ...localSettings(), ...fromEnvironment() };
  const port = Number(settings.PORT);
  const host = settings.HOST ?? '127.0.0.1';
  // A missing PORT becomes NaN and fails the whole-number test; an empty one becomes 0 and fails
  // the range.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535 (got "${settings.PORT}").`);
  }
  // The browser opens localhost, which may reach ::1 first: a program there would answer instead of us.
  if ((await portInUse(port, host)) || (await portInUse(port, '::1'))) {
    throw new Error(
      `Port ${port} is already in use — is Calmora (or another server) already running?\n` +
        `Stop that program, or start on another port: PORT=8788 npm start`,
    );
  }

  // Comes after the port check, so a busy port is reported before time goes into a build.
  const build = await ensureWebBuild(webDir, (line) => console.info(line));
  console.info(build === 'built' ? 'Web app built.' : 'Web app is up to date.');

  // Order decides here. The demo help lines replace an inherited URGENT_HELP, but settings follow
  // and bring back a non-empty one. HOST, DATA_DIR and WEB_DIR come last so that their resolved
  // values stand; a relative '.data' becomes a folder under the repository root.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    URGENT_HELP: DEMO_URGENT_HELP,
    ...settings,
    HOST: host,
    DATA_DIR: path.resolve(repoRoot, settings.DATA_DIR ?? '.data'),
    WEB_DIR: settings.WEB_DIR ? path.resolve(repoRoot, settings.WEB_DIR) : webDir,
  };
  const server = spawnServer(env, 'inherit');
  let stopping = false;
  // Handling the signal keeps this process alive until the server has ended. The flag is set
  // before the kill so that the exit handler below knows the stop was wanted.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopping = true;
      // The server stops cleanly on SIGTERM, whatever stopped us.
      if (server.exitCode === null) server.kill('SIGTERM');
    });
  }
  server.on('error', (error) => {
    console.error(`npm start: could not start the server: ${error.message}`);
    process.exit(1);
  });
  server.on('exit', (code, signal) => {
    if (code !== 0 && !stopping) console.error(`npm start: the server stopped (${signal ?? `exit code ${code}`}).`);
    // The server's own exit code is passed on. It is null when a signal ended the server: that
    // counts as 0 after a requested stop, otherwise as 1.
    process.exit(code ?? (stopping ? 0 : 1));
  });

  const address = `http://localhost:${port}/`;
  // A timeout is turned into false, because a rejection would reach the catch on main and end this
  // process.
  const listening = await waitForHttp(`http://127.0.0.1:${port}/`, 120_000).then(
    () => true,
    () => false,
  );
  if (!listening || server.exitCode !== null) return;
  // Only a clear refusal holds back the banner; 'unknown' still prints it.
  if ((await demoSignIn(port, env.DEMO_PASSWORD ?? '')) === 'refused') {
    console.error(
      [
        '',
        `  Calmora is running at ${address}, but the demo password in the settings is not the one the demo`,
        `  accounts in ${env.DATA_DIR} were created with (they are created once, on the first start).`,
        '  To start over with fresh demo data: stop the server, delete that folder and run npm start again.',
        '',
      ].join('\n'),
    );
    // Ends main only; the running child keeps this process in the foreground.
    return;
  }
  console.info(
    [
      '',
      `  Calmora is running at ${address}`,
      '',
      '  Demo sign-in (a local demo account on this machine):',
      `    E-mail:   ${demoEmail}`,
      `    Password: ${env.DEMO_PASSWORD}`,
      '',
      '  Press Ctrl+C to stop.',
      '',
    ].join('\n'),
  );
}

/** Whether the demo account takes the configured password (so the one printed is one that works). */
async function demoSignIn(port: number, password: string): Promise<'ok' | 'refused' | 'unknown'> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ username: demoEmail, password }),
      signal: AbortSignal.timeout(10_000),
    });
    if (answer.ok) return 'ok';
    // Other failures, such as a 500 or a timeout, say nothing about the password, so they don't
    // count as a refusal.
    return answer.status === 403 ? 'refused' : 'unknown';
  } catch {
    return 'unknown';
  }
}

type Settings = Record<string, string>;

/** The git-ignored local settings, written on first run: a fresh demo password, the port and data folder. */
function localSettings(): Settings {
  if (existsSync(localFile)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(localFile, 'utf8'));
    } catch (error) {
      throw new Error(`${path.basename(localFile)} is not valid JSON (${(error as Error).message}); fix it, or delete it to start with new local settings.`);
    }
    // null and arrays are also of type 'object', so each needs its own test.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`${path.basename(localFile)} must hold a JSON object of settings.`);
    }
    // Environment values are strings, so a PORT of 8787 in the file becomes '8787'.
    return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
  }
  const created = { DEMO_PASSWORD: readablePassword(), PORT: 8787, DATA_DIR: '.data' };
  // The mode lets only the file's owner read or write it, as it holds the password.
  writeFileSync(localFile, JSON.stringify(created, null, 2) + '\n', { mode: 0o600 });
  console.info(`Created ${path.basename(localFile)} with local settings (git-ignored).`);
  return Object.fromEntries(Object.entries(created).map(([key, value]) => [key, String(value)]));
}

/** Settings given in the environment win over the file. */
function fromEnvironment(): Settings {
  // Only the names listed here override the file. Another variable still reaches the server
  // through main's process.env spread, but there the file's value wins.
  const names = [
    'HOST', 'PORT', 'SITE_URL', 'OTHER_ORIGIN', 'DATA_DIR', 'DEMO_PASSWORD', 'WEB_DIR', 'JWT_SECRET', 'JWT_MAX_AGE',
    'MEMBERPRESS_API_KEY', 'APP_MEMBERS_KEY', 'SUPPORT_EMAIL', 'SUPPORT_PHONE_DISPLAY', 'SUPPORT_PHONE_DIAL', 'BOOKING_BASE_URL',
    'VIDEO_PLAYER_URL', 'VIDEO_PAGE_URL', 'URGENT_HELP',
  ];
  // An empty variable counts as not given, so `PORT= npm start` keeps the file's port.
  return Object.fromEntries(names.flatMap((name) => (process.env[name] ? [[name, process.env[name]!]] : [])));
}

/** Four groups of four letters and digits, without look-alikes (0/o, 1/l/i): about 80 bits. */
function readablePassword(): string {
  // 23 letters and 8 digits make 31 characters, nearly 5 bits each; 16 of them give about 79 bits.
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  const group = () => Array.from({ length: 4 }, () => alphabet[randomInt(alphabet.length)]).join('');
  return [group(), group(), group(), group()].join('-');
}
