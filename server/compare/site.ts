// A throw-away WordPress site from Debian's packages: its own MariaDB (socket only), PHP's built-in server on
// loopback, installed through the install form. Everything lives under one temporary folder and is stopped by stop().
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, chmodSync, constants, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const PACKAGES = ['wordpress', 'mariadb-server', 'php-cli', 'php-mysql', 'php-gd', 'php-xml', 'php-mbstring'];
const WP_ROOT = '/usr/share/wordpress';
const PHP_DIR = path.join(import.meta.dirname, 'php');
// the site plugin of this repository, installed as a site's administrator installs it
export const PLUGIN_DIR = path.join(import.meta.dirname, '..', '..', 'wordpress', 'calmora');
// the test part that speaks the JWT sign-in extension's contract
const SIGN_IN_PLUGIN = 'jwt-sign-in.php';
const POLICY = '/usr/sbin/policy-rc.d';

/** Why the suite cannot run here; the caller decides whether that is a failure. */
export class CannotRun extends Error {}

/**
 * A removed package whose configuration remains still makes dpkg-query exit with 0, so the status
 * text is checked as well. If dpkg-query cannot be run at all, its status is null and the whole
 * list counts as missing.
 */
export function missingPackages(): string[] {
  return PACKAGES.filter((name) => {
    const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return status.status !== 0 || !status.stdout.includes('install ok installed');
  });
}

/** Installs what is missing with apt-get (as root); services the packages would start are held back. */
export function installPackages(log: (line: string) => void): void {
  const missing = missingPackages();
  if (missing.length === 0) return;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not 0, so
  // that case is refused too.
  if (process.getuid?.() !== 0) throw new CannotRun(`${missing.join(', ')} not installed, and installing needs root`);
  log(`installing ${missing.join(', ')} from Debian…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // the packages' own services (the system MariaDB) are not started: the suite runs its own
  const ownPolicy = !existsSync(POLICY);
  // Debian's service helper asks this script before starting anything, and exit code 101 means
  // "not allowed". It has to be executable to be consulted. A policy file that was already there
  // is neither overwritten nor removed afterwards.
  if (ownPolicy) writeFileSync(POLICY, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    // The package lists are refreshed first, because install works from them; a failed update ends
    // the loop before install is tried.
    for (const args of [['update', '-q'], ['install', '-y', '-q', '--no-install-recommends', ...missing]]) {
      // A run cut off after ten minutes has a null status and so counts as failed below.
      const result = spawnSync('apt-get', args, { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', timeout: 600_000 });
      if (result.status !== 0) throw new CannotRun(`apt-get ${args[0]} failed: ${(result.stderr || result.stdout).trim().split('\n').slice(-3).join(' ')}`);
    }
  } finally {
    if (ownPolicy) rmSync(POLICY, { force: true });
  }
}

/** Debian's WordPress reads each site's configuration from /etc/wordpress only, so the suite must be able to write there. */
export function checkConfigFolder(): void {
  // A folder that does not exist fails here just as an unwritable one does, so the check only
  // makes sense once the wordpress package is installed.
  try {
    accessSync('/etc/wordpress', constants.W_OK);
  } catch {
    throw new CannotRun('Debian\'s WordPress reads its site configuration from /etc/wordpress, which this user cannot write');
  }
}

export interface WordPressSite {
  url: string; // ends in "/"
  contentDir: string;
  /** Runs a PHP file of ours against the site; gives its standard output. */
  php(script: string, args: string[]): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Children are kept in starting order. Files are only those outside the root folder, which have to
 * be deleted one by one.
 */
interface Started {
  children: ChildProcess[];
  files: string[];
}

/** `onStop` is handed the stopper before anything starts, so that a signal mid-way stops what was started so far. */
export async function startWordPress(root: string, log: (line: string) => void,
  onStop: (stop: () => Promise<void>) => void): Promise<WordPressSite> {
  const started: Started = { children: [], files: [] };
  const stop = async () => {
    for (const child of started.children.splice(0).reverse()) await stopChild(child);
    for (const file of started.files.splice(0)) rmSync(file, { force: true });
  };
  onStop(stop);
  try {
    return await start(root, started, stop, log);
  } catch (error) {
    await stop();
    throw error;
  }
}

async function start(root: string, started: Started, stop: () => Promise<void>, log: (line: string) => void): Promise<WordPressSite> {
  // MariaDB on its own data folder and socket, no TCP
  const dbDir = path.join(root, 'mariadb');
  const dataDir = path.join(dbDir, 'data');
  const socket = path.join(dbDir, 'mysqld.sock');
  mkdirSync(dataDir, { recursive: true });
  const asRoot = process.getuid?.() === 0;
  const user = asRoot ? ['--user=root'] : [];
  await runChecked('mariadb-install-db', ['--no-defaults', `--datadir=${dataDir}`, ...user, '--auth-root-authentication-method=socket',
    '--skip-test-db'], 'installing the MariaDB data folder');
  const mariadb = spawn('/usr/sbin/mariadbd', ['--no-defaults', `--datadir=${dataDir}`, `--socket=${socket}`, '--skip-networking',
    `--pid-file=${path.join(dbDir, 'mysqld.pid')}`, `--log-error=${path.join(dbDir, 'error.log')}`, '--innodb-buffer-pool-size=32M',
    '--skip-log-bin', ...user], { stdio: 'ignore' });
  started.children.push(mariadb);
  await waitFor(async () => spawnSync('mariadb-admin', ['--no-defaults', `--socket=${socket}`, '-u', rootUser(), 'ping'], { stdio: 'ignore' }).status === 0,
    30_000, 'MariaDB did not start (see its error.log)', mariadb);
  const dbPassword = randomBytes(18).toString('base64url');
  const sql = `CREATE DATABASE wordpress; CREATE USER 'wordpress'@'localhost' IDENTIFIED BY '${dbPassword}';
    GRANT ALL ON wordpress.* TO 'wordpress'@'localhost';`;
  await runChecked('mariadb', ['--no-defaults', `--socket=${socket}`, '-u', rootUser(), '-e', sql], 'creating the database');
  log('MariaDB ready');

  // the site's content folder and Debian's per-site configuration file
  const port = await freePort();
  const host = '127.0.0.1';
  const url = `http://${host}:${port}/`;
  const contentDir = path.join(root, 'wp-content');
  mkdirSync(path.join(contentDir, 'mu-plugins'), { recursive: true });
  mkdirSync(path.join(contentDir, 'uploads'), { recursive: true });
  mkdirSync(path.join(contentDir, 'plugins'), { recursive: true });
  symlinkSync(path.join(WP_ROOT, 'wp-content', 'themes'), path.join(contentDir, 'themes'));
  symlinkSync(PLUGIN_DIR, path.join(contentDir, 'plugins', 'calmora'));
  symlinkSync(path.join(PHP_DIR, SIGN_IN_PLUGIN), path.join(contentDir, 'mu-plugins', SIGN_IN_PLUGIN));
  const configName = `calmora-compare-${randomBytes(6).toString('hex')}`;
  const localConfig = path.join(root, 'wp-config-local.php');
  const salts = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT']
    .map((name) => `define('${name}', '${randomBytes(32).toString('hex')}');`).join('\n');
  writeFileSync(localConfig, `<?php
define('DB_NAME', 'wordpress');
define('DB_USER', 'wordpress');
define('DB_PASSWORD', '${dbPassword}');
define('DB_HOST', 'localhost:${socket}');
define('WP_HOME', '${url.slice(0, -1)}');
define('WP_SITEURL', '${url.slice(0, -1)}');
define('WP_CONTENT_DIR', '${contentDir}');
define('WP_CONTENT_URL', '${url}wp-content');
define('WP_ENVIRONMENT_TYPE', 'local');
// as WordPress's own sample configuration sets it: names sort by letter, accents and case aside
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('DISABLE_WP_CRON', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('JWT_AUTH_SECRET_KEY', '${randomBytes(32).toString('hex')}');
${salts}
`, { mode: 0o600 });
  chmodSync(localConfig, 0o600);
  const debianConfig = `/etc/wordpress/config-${configName}.php`;
  writeFileSync(debianConfig, `<?php require '${localConfig}';\n`, { mode: 0o600 });
  started.files.push(debianConfig);

  // several workers, as a site's web server answers requests side by side
  const env = { ...process.env, WORDPRESS_CONFIG: configName, CALMORA_WP_CONTENT: contentDir, CALMORA_WP_HOST: `${host}:${port}`,
    PHP_CLI_SERVER_WORKERS: '4' };
  // Debian's PHP settings and extensions; the environment reaches $_SERVER, where Debian's wp-config.php looks for its name
  const phpArgs = ['-d', 'variables_order=EGPCS', '-d', 'memory_limit=256M'];
  const server = spawn('php', [...phpArgs, '-S', `${host}:${port}`, '-t', WP_ROOT, path.join(PHP_DIR, 'router.php')],
    { env, stdio: ['ignore', 'ignore', 'pipe'] });
  started.children.push(server);
  let serverLog = '';
  server.stderr?.on('data', (chunk: Buffer) => { serverLog = (serverLog + chunk.toString()).slice(-20_000); });
  await waitFor(async () => (await fetch(`${url}wp-admin/install.php`).catch(() => null)) !== null, 20_000, 'PHP\'s server did not start', server);

  // the install form, as an administrator fills it in
  const adminPassword = randomBytes(18).toString('base64url');
  const form = new URLSearchParams({
    weblog_title: 'Calmora comparison', user_name: 'calmora-admin', admin_password: adminPassword, admin_password2: adminPassword,
    pw_weak: 'on', admin_email: 'admin@calmora.test', blog_public: '0', Submit: 'Install WordPress', language: '',
  });
  const installed = await fetch(`${url}wp-admin/install.php?step=2`, { method: 'POST', body: form, redirect: 'manual' });
  const page = await installed.text();
  if (installed.status !== 200 || !/Success!/.test(page)) {
    throw new Error(`the install form did not succeed (${installed.status}): ${page.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').slice(0, 300)}\n${serverLog}`);
  }
  log(`WordPress installed at ${url}`);

  return {
    url,
    contentDir,
    async php(script, args) {
      const result = await runChecked('php', [...phpArgs, path.join(PHP_DIR, script), ...args], `running ${script}`, env);
      return result;
    },
    stop,
  };
}

/**
 * With socket authentication the database administrator is matched to the system account that ran
 * the installation, so the login name follows the current user.
 */
const rootUser = () => (process.getuid?.() === 0 ? 'root' : (process.env.USER ?? 'root'));

function runChecked(command: string, args: string[], what: string, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => { out += chunk.toString(); });
    child.stderr.on('data', (chunk: Buffer) => { err = (err + chunk.toString()).slice(-4000); });
    child.on('error', (error) => reject(new Error(`${what}: ${error.message}`)));
    // "close" comes after both output streams have ended, whereas "exit" could come while output
    // is still arriving. A process ended by a signal has a null code and is rejected.
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`${what} failed (exit ${code}): ${err.trim() || out.trim().slice(-2000)}`))));
  });
}

/**
 * Tries every 200 ms and looks at the process before each try, so an early exit is reported at
 * once instead of after the full time. The limit is tested between tries only; a slow check can
 * overrun it.
 */
async function waitFor(check: () => Promise<boolean>, ms: number, message: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${message}: it exited with ${child.exitCode}`);
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(message);
}

function stopChild(child: ChildProcess): Promise<void> {
  // A process that has already ended emits no further "exit", so waiting for one would never
  // finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Gives the process ten seconds to shut down on SIGTERM. The timer is cleared on exit, or it
    // would keep Node running.
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Port 0 lets the system choose. The listener is closed before the number is returned so that PHP
 * can bind it; nothing reserves it after that, so use it straight away.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
