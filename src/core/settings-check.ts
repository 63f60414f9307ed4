// The rules every setting must meet, with no platform code: the app checks its settings with them
// at start, and app.config.ts checks a release build's settings with them before it is made.

export interface Settings {
  BASE_URL: string;
  /** Absent: the app reaches only the signed-in user's own member record (see core/members). */
  MEMBERPRESS_API_KEY?: string;
  SUPPORT_EMAIL: string;
  SUPPORT_PHONE_DISPLAY: string;
  SUPPORT_PHONE_DIAL: string;
  BOOKING_BASE_URL: string;
  VIDEO_PLAYER_URL: string;
  VIDEO_PAGE_URL: string;
  /** The organisation's urgent-help lines; optional, empty when not set. */
  URGENT_HELP: UrgentLine[];
}

export interface UrgentLine {
  name: string;
  /** As shown; dialled with its spaces, dashes and brackets left out. */
  phone: string;
  /** When to use this line. */
  text: string;
}

type TextSetting = Exclude<keyof Settings, 'URGENT_HELP'>;

export type SettingsCheck = { ok: true; settings: Settings } | { ok: false; problems: string[] };

type Rule = (value: string, name: TextSetting) => string | undefined;

const rules: Record<TextSetting, Rule[]> = {
  BASE_URL: [webAddress, endsWithSlash, secureUnlessLoopback, noQueryOrFragment],
  MEMBERPRESS_API_KEY: [],
  SUPPORT_EMAIL: [emailAddress],
  SUPPORT_PHONE_DISPLAY: [],
  SUPPORT_PHONE_DIAL: [dialNumber],
  BOOKING_BASE_URL: [webAddress, endsWithSlash],
  VIDEO_PLAYER_URL: [webAddress, noTrailingSlash],
  VIDEO_PAGE_URL: [webAddress, noTrailingSlash],
};

const names = Object.keys(rules) as TextSetting[];
const optional: readonly TextSetting[] = ['MEMBERPRESS_API_KEY'];

/** Checks the settings as given: every problem, each naming its setting. */
export function checkSettingValues(raw: Record<string, unknown> | undefined): SettingsCheck {
  const problems: string[] = [];
  const out: Partial<Settings> = {};
  for (const name of names) {
    const value = raw?.[name];
    if (typeof value !== 'string' || value.trim() === '') {
      if (!optional.includes(name)) problems.push(`${name} is missing.`);
      else if (value !== undefined && value !== null && value !== '') problems.push(`${name} must be text, or left out.`);
      continue;
    }
    const trimmed = value.trim();
    const problem = rules[name].map((rule) => rule(trimmed, name)).find((p) => p !== undefined);
    if (problem) problems.push(problem);
    else out[name] = trimmed;
  }
  const urgent = urgentLines(raw?.URGENT_HELP);
  if ('problem' in urgent) problems.push(urgent.problem);
  else out.URGENT_HELP = urgent.lines;
  return problems.length === 0 ? { ok: true, settings: out as Settings } : { ok: false, problems };
}

/**
 * URGENT_HELP: a JSON list of `{ "name", "phone", "text" }` (as text, or already a list where a
 * host inlines it). Absent or blank means none.
 */
export function urgentLines(value: unknown): { lines: UrgentLine[] } | { problem: string } {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return { lines: [] };
  const bad = { problem: 'URGENT_HELP must be a JSON list of { "name", "phone", "text" } with a name and a phone number in each.' };
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return bad;
    }
  }
  if (!Array.isArray(list)) return bad;
  const lines: UrgentLine[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return bad;
    const { name, phone, text = '' } = item;
    if (typeof name !== 'string' || name.trim() === '' || typeof phone !== 'string' || typeof text !== 'string') return bad;
    if (!/^\+?\d{2,20}$/.test(dialledForm(phone))) {
      return { problem: `URGENT_HELP: the phone number of "${name.trim()}" must be digits, optionally after "+" (got "${phone}").` };
    }
    lines.push({ name: name.trim(), phone: phone.trim(), text: text.trim() });
  }
  return { lines };
}

/** The number as dialled: what is shown, without spaces, dashes, dots or brackets. */
export function dialledForm(phone: string): string {
  return phone.replace(/[\s().-]/g, '');
}

function parse(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function webAddress(value: string, name: string) {
  const url = parse(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.host) {
    return `${name} must be an absolute http(s) address (got "${value}").`;
  }
  return undefined;
}

function endsWithSlash(value: string, name: string) {
  return value.endsWith('/') ? undefined : `${name} must end with "/" (got "${value}").`;
}

function noTrailingSlash(value: string, name: string) {
  return value.endsWith('/') ? `${name} must not end with "/" (got "${value}").` : undefined;
}

function noQueryOrFragment(value: string, name: string) {
  const url = parse(value);
  return url && (url.search || url.hash || value.includes('?') || value.includes('#'))
    ? `${name} must not carry a query or fragment (got "${value}").`
    : undefined;
}

function secureUnlessLoopback(value: string, name: string) {
  const url = parse(value);
  if (!url || url.protocol === 'https:' || isLoopback(url.hostname)) return undefined;
  return `${name} must use https unless it points at this machine (got "${value}").`;
}

function isLoopback(host: string) {
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host) || host === '[::1]';
}

function emailAddress(value: string, name: string) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? undefined : `${name} must be an e-mail address (got "${value}").`;
}

function dialNumber(value: string, name: string) {
  return /^\+?\d{3,}$/.test(value) ? undefined : `${name} must be the number as dialled: digits only, optionally after "+" (got "${value}").`;
}
