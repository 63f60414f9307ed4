/*
 * Turns environment variables, defaults and a secrets file into the single settings record the
 * server runs with. Checks on the environment add their messages to one shared list, which is
 * thrown as one SettingsError before anything touches the disk. Only when a secret is still unset
 * is the file in the data folder read, or created on first use. In-process callers get fixed
 * defaults with overrides instead. The fault setting is validated here but stays text; parsing it
 * gives a counter that decides which named writes fail.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  siteUrl: string; // ends in "/"
  otherOrigin: string; // ends in "/"
  dataDir: string;
  jwtSecret: string;
  memberpressApiKey: string;
  /** Hands the members key to the web app (the key way); off, the app reads only the own record. */
  appMembersKey: boolean;
  jwtMaxAge: number; // seconds
  demoPassword: string | undefined;
  faults: string | undefined;
  webDir: string;
  supportEmail: string;
  supportPhoneDisplay: string;
  supportPhoneDial: string;
  bookingBaseUrl: string; // ends in "/"
  videoPlayerUrl: string; // no trailing "/"
  videoPageUrl: string; // no trailing "/"
  urgentHelp: string | undefined; // JSON list of { name, phone, text }, handed to the web app as written
}

export class SettingsError extends Error {}

/**
 * Both folders are worked out from where this module lies, so they stay the same whatever
 * directory the process is started in.
 */
export const REPO_DIR = path.resolve(import.meta.dirname, '../..');
export const SERVER_DIR = path.resolve(import.meta.dirname, '..');

const SEVEN_DAYS = 7 * 24 * 3600;

/** Reads and checks the settings; secrets missing from the environment are generated once into DATA_DIR. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // Filled by the checks below, so that one failed start reports every bad variable at once. A
  // check that fails still returns a usable value to let the rest go on.
  const problems: string[] = [];
  // A variable holding only blanks counts as unset, so HOST="  " falls back to 127.0.0.1.
  const text = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };

  const host = text('HOST') ?? '127.0.0.1';
  const port = parsePort(text('PORT') ?? '8787', problems);
  const siteUrl = checkUrl('SITE_URL', text('SITE_URL') ?? `http://localhost:${port}/`, 'slash', problems);
  const otherOrigin = checkUrl('OTHER_ORIGIN', text('OTHER_ORIGIN') ?? `http://127.0.0.1:${port}/`, 'slash', problems);
  const dataDir = dataDirOf(env);
  const jwtMaxAge = parseMaxAge(text('JWT_MAX_AGE'), problems);
  const webDir = path.resolve(text('WEB_DIR') ?? path.join(REPO_DIR, 'dist'));
  const supportEmail = text('SUPPORT_EMAIL') ?? 'support@calmora.test';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) problems.push('SUPPORT_EMAIL must be an e-mail address.');
  const supportPhoneDisplay = text('SUPPORT_PHONE_DISPLAY') ?? '0800 123 4567';
  const supportPhoneDial = text('SUPPORT_PHONE_DIAL') ?? '08001234567';
  if (!/^\+?\d{3,20}$/.test(supportPhoneDial)) problems.push('SUPPORT_PHONE_DIAL must hold digits only (a leading "+" is allowed).');
  const bookingBaseUrl = checkUrl('BOOKING_BASE_URL', text('BOOKING_BASE_URL') ?? `${otherOrigin}booking/`, 'slash', problems);
  const videoPlayerUrl = checkUrl('VIDEO_PLAYER_URL', text('VIDEO_PLAYER_URL') ?? `${siteUrl}player`, 'no-slash', problems);
  const videoPageUrl = checkUrl('VIDEO_PAGE_URL', text('VIDEO_PAGE_URL') ?? `${siteUrl}watch`, 'no-slash', problems);
  const appMembersKey = parseSwitch('APP_MEMBERS_KEY', text('APP_MEMBERS_KEY'), problems);
  const urgentHelp = text('URGENT_HELP');
  if (urgentHelp !== undefined) {
    const problem = urgentHelpProblem(urgentHelp);
    if (problem) problems.push(problem);
  }
  const faults = text('FAULTS');
  if (faults !== undefined) {
    try {
      // Run only for its error. The plan it returns is dropped, and the setting travels on as
      // text.
      parseFaults(faults);
    } catch (error) {
      problems.push((error as Error).message);
    }
  }

  let jwtSecret = text('JWT_SECRET');
  let memberpressApiKey = text('MEMBERPRESS_API_KEY');
  if (jwtSecret !== undefined && jwtSecret.length < 32) problems.push('JWT_SECRET must be at least 32 characters long.');
  if (memberpressApiKey !== undefined && memberpressApiKey.length < 16) {
    problems.push('MEMBERPRESS_API_KEY must be at least 16 characters long.');
  }
  // Must stay ahead of the secrets step, so that a refused configuration leaves no data folder or
  // secrets file behind.
  if (problems.length > 0) throw new SettingsError(problems.join('\n'));

  // A secret from the environment wins over the stored one. If just one is given, the file is
  // still read or created with both, and the given one is not written to it.
  if (jwtSecret === undefined || memberpressApiKey === undefined) {
    const stored = storedSecrets(dataDir);
    jwtSecret ??= stored.jwtSecret;
    memberpressApiKey ??= stored.memberpressApiKey;
  }

  // The demo password is read past the trimming helper: blanks around it are kept, and only an
  // empty value counts as unset.
  return {
    host, port, siteUrl, otherOrigin, dataDir, jwtSecret, memberpressApiKey, appMembersKey, jwtMaxAge,
    demoPassword: env.DEMO_PASSWORD === undefined || env.DEMO_PASSWORD === '' ? undefined : env.DEMO_PASSWORD,
    faults, webDir, supportEmail, supportPhoneDisplay, supportPhoneDial, bookingBaseUrl, videoPlayerUrl, videoPageUrl, urgentHelp,
  };
}

/**
 * A relative DATA_DIR is resolved against the working directory, while the default lies in the
 * repository folder.
 */
export function dataDirOf(env: NodeJS.ProcessEnv): string {
  const given = env.DATA_DIR?.trim();
  return path.resolve(given ? given : path.join(REPO_DIR, '.data'));
}

/** Settings for in-process use (tests, bench): fixed defaults, nothing read from the environment or the disk. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const port = overrides.port ?? 8787;
  const siteUrl = overrides.siteUrl ?? `http://localhost:${port}/`;
  const otherOrigin = overrides.otherOrigin ?? `http://127.0.0.1:${port}/`;
  return {
    host: '127.0.0.1',
    port,
    siteUrl,
    otherOrigin,
    dataDir: path.join(REPO_DIR, '.data-test-unused'),
    jwtSecret: 'test-secret-0123456789abcdef0123456789abcdef',
    memberpressApiKey: 'test-members-key-0123456789',
    appMembersKey: false,
    jwtMaxAge: SEVEN_DAYS,
    demoPassword: 'demo-pass-123',
    faults: undefined,
    webDir: path.join(REPO_DIR, 'dist'),
    supportEmail: 'support@calmora.test',
    supportPhoneDisplay: '0800 123 4567',
    supportPhoneDial: '08001234567',
    bookingBaseUrl: `${otherOrigin}booking/`,
    videoPlayerUrl: `${siteUrl}player`,
    videoPageUrl: `${siteUrl}watch`,
    urgentHelp: undefined,
    ...overrides,
  };
}

/** The same shape the app checks: a list of lines, each with a name and a dialable phone number. */
function urgentHelpProblem(value: string): string | undefined {
  const problem = 'URGENT_HELP must be a JSON list of { "name", "phone", "text" } with a name and a phone number (digits, spaces allowed) in each.';
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return problem;
  }
  if (!Array.isArray(list)) return problem;
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return problem;
    // The default covers only an absent text; a null text is refused below.
    const { name, phone, text = '' } = item as Record<string, unknown>;
    if (typeof name !== 'string' || name.trim() === '' || typeof phone !== 'string' || typeof text !== 'string') return problem;
    // Separators are dropped before counting, so "0800 123-4567" is tested as "08001234567". Two
    // digits are enough, which lets short emergency numbers through.
    if (!/^\+?\d{2,20}$/.test(phone.replace(/[\s().-]/g, ''))) return problem;
  }
  return undefined;
}

export interface FaultPlan {
  /** true when this occurrence of the named write must fail */
  shouldFail(name: string): boolean;
}

export const FAULT_NAMES = ['mood-create', 'mood-update', 'bookmark-set', 'bookmark-unset', 'user-update', 'member-update'] as const;

/** "mood-update" fails every such write; "mood-update:2" only the first two. Comma-separated. */
export function parseFaults(setting: string | undefined): FaultPlan {
  // Failures still due for each name. The counts belong to this plan, so a second parse of the
  // same setting starts afresh.
  const remaining = new Map<string, number>();
  for (const part of (setting ?? '').split(',').map((p) => p.trim()).filter(Boolean)) {
    // "mood-update:2" yields the name "mood-update" and the count "2"; without a colon the count
    // is undefined.
    const match = /^([a-z-]+)(?::(\d+))?$/.exec(part);
    if (!match || !(FAULT_NAMES as readonly string[]).includes(match[1])) {
      throw new SettingsError(`FAULTS: unknown entry "${part}" (known: ${FAULT_NAMES.join(', ')}, optionally with ":count").`);
    }
    // Infinity less one is still Infinity, so an entry without a count never runs out. A name
    // listed twice keeps its last count.
    remaining.set(match[1], match[2] === undefined ? Infinity : Number(match[2]));
  }
  return {
    shouldFail(name) {
      // A name that was not listed counts as 0 and never fails. Asking uses up one failure, so
      // call this once for each write: with a count of 2 the answers are true, true, false.
      const left = remaining.get(name) ?? 0;
      if (left <= 0) return false;
      remaining.set(name, left - 1);
      return true;
    },
  };
}

function parseSwitch(name: string, value: string | undefined, problems: string[]): boolean {
  if (value === undefined || /^(0|off|false|no)$/i.test(value)) return false;
  if (/^(1|on|true|yes)$/i.test(value)) return true;
  problems.push(`${name} must be "on" or "off" (got "${value}").`);
  return false;
}

function parsePort(value: string, problems: string[]): number {
  const port = Number(value);
  // The digit test is needed because Number() also takes forms such as "1e3" and "0x50". Port 0
  // passes, which lets the system pick a free one.
  if (!/^\d+$/.test(value) || port > 65535) {
    problems.push(`PORT must be a whole number from 0 to 65535 (got "${value}").`);
    return 8787;
  }
  return port;
}

function parseMaxAge(value: string | undefined, problems: string[]): number {
  if (value === undefined) return SEVEN_DAYS;
  const seconds = Number(value);
  // The upper bound is 366 days, 31622400 seconds.
  if (!/^\d+$/.test(value) || seconds < 60 || seconds > 366 * 24 * 3600) {
    problems.push(`JWT_MAX_AGE must be a number of seconds from 60 to 31622400 (got "${value}").`);
    return SEVEN_DAYS;
  }
  return seconds;
}

function checkUrl(name: string, value: string, ending: 'slash' | 'no-slash', problems: string[]): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    problems.push(`${name} must be an absolute address (got "${value}").`);
    return value;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') problems.push(`${name} must start with http:// or https://.`);
  if (url.search || url.hash) problems.push(`${name} must not carry a query or fragment.`);
  if (ending === 'slash' && !value.endsWith('/')) problems.push(`${name} must end with "/" (got "${value}").`);
  if (ending === 'no-slash' && value.endsWith('/')) problems.push(`${name} must not end with "/" (got "${value}").`);
  return value;
}

function secretProblem(value: unknown, name: string, minLength: number): string | undefined {
  if (value === undefined) return `${name} is missing.`;
  if (typeof value !== 'string') return `${name} must be a text.`;
  if (value.length < minLength || value.trim() !== value) return `${name} must be at least ${minLength} characters long, without surrounding blanks.`;
  return undefined;
}

interface StoredSecrets {
  jwtSecret: string;
  memberpressApiKey: string;
}

function storedSecrets(dataDir: string): StoredSecrets {
  const file = path.join(dataDir, 'secrets.json');
  if (existsSync(file)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      throw new SettingsError(`${file} is not valid JSON; remove it to generate new secrets.`);
    }
    // Valid JSON that is no object, such as null or 5, is treated as empty, so both secrets are
    // then reported as missing.
    const stored = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    const problems = [
      secretProblem(stored.jwtSecret, 'jwtSecret', 32),
      secretProblem(stored.memberpressApiKey, 'memberpressApiKey', 16),
    ].filter((p): p is string => p !== undefined);
    if (problems.length > 0) {
      throw new SettingsError(`${file}: ${problems.join(' ')} Fix it, or remove the data folder to start with new data.`);
    }
    return { jwtSecret: stored.jwtSecret as string, memberpressApiKey: stored.memberpressApiKey as string };
  }
  // The mode applies only to folders created here; one that exists keeps its own.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // 48 random bytes become 64 characters and 24 become 32, well above the minimum lengths of 32
  // and 16.
  const secrets: StoredSecrets = {
    jwtSecret: randomBytes(48).toString('base64url'),
    memberpressApiKey: randomBytes(24).toString('base64url'),
  };
  // The "wx" flag refuses to write over an existing file. If two processes start together, the
  // later write throws rather than replacing secrets the first may already use.
  writeFileSync(file, JSON.stringify(secrets, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
  // The mode given on creation is narrowed by the process umask; this sets it exactly.
  chmodSync(file, 0o600);
  return secrets;
}
