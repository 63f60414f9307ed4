import { t } from '@/core/i18n';
import { apiPath, failureMessage, idPart, request, type Outcome } from '@/core/http';
import { isObject, type CheckInSummary } from '@/core/records';
import { fail, ok, type Failure, type Result } from '@/core/result';
import { getItem, setItem } from '@/core/storage';

// The mood check-in entries on the content server: create one, list them, read one, delete one,
// and the graph of recent moods.

/** An answer list field: keys, or "" when the short road skipped the question. */
export type KeysOrEmpty = readonly string[] | '';

/**
 * One check-in on its way to the server. The first save records the created entry's id here, so a
 * retried save of the same check-in fills that entry instead of posting a second one.
 */
export interface CheckInDraft {
  id?: number;
  /** Awaited once the entry exists and before its fields are written (to keep the id safe). */
  onCreated?: (id: number) => Promise<void>;
  /** Made when the check-in was finished: the site answers a create sent again under it with the entry already made. */
  clientKey?: string;
  /** The site-time moment it was finished (`YYYY-MM-DDTHH:mm:ss`), for a check-in sent later than that. */
  date?: string;
}

export type { CheckInSummary } from '@/core/records';

/** The nine answer fields, in the order the server shows them. */
export interface CheckInFields {
  feeling: readonly string[];
  feeling_at_the_moment: readonly string[];
  what_have_you_been_doing: readonly string[];
  cognitive_distortions: KeysOrEmpty;
  challenge: string;
  interpretation: string;
  feeling_now: KeysOrEmpty;
  email: string;
  what_negative_thoughts_are_you_having_right_now: string;
}

const notSavedText = () => t('ridova:service.notSaved');
const notDeleted = () => t('ridova:service.notDeleted');

/**
 * Creates the entry (title only), then writes its nine fields. Yields true only when the server
 * accepted both; a draft that already holds an id skips the create.
 */
export async function saveCheckIn(
  mood: readonly string[],
  feelings: readonly string[],
  activities: readonly string[],
  distortions: KeysOrEmpty,
  challenge: string,
  interpretation: string,
  outcomes: KeysOrEmpty,
  email: string,
  negativeThoughts: string,
  token: string,
  draft: CheckInDraft = {},
): Promise<Result<true>> {
  if (draft.id === undefined) {
    const created = await request<unknown>('wp-json/wp/v2/mood_tracker', {
      method: 'POST',
      body: draft.date === undefined ? { title: randomTitle() } : { title: randomTitle(), date: draft.date },
      token,
      ...(draft.clientKey === undefined ? {} : { headers: { 'Idempotency-Key': draft.clientKey } }),
    });
    if (created.kind !== 'ok') return notSaved(created);
    const id = entryId(created.data);
    if (id === undefined) return fail(notSavedText());
    await learnSiteOffset(created.data);
    draft.id = id;
    await draft.onCreated?.(id);
  }
  const fields: CheckInFields = {
    feeling: mood,
    feeling_at_the_moment: feelings,
    what_have_you_been_doing: activities,
    cognitive_distortions: distortions,
    challenge,
    interpretation,
    feeling_now: outcomes,
    email,
    what_negative_thoughts_are_you_having_right_now: negativeThoughts,
  };
  const updated = await request<unknown>(apiPath`wp-json/wp/v2/mood_tracker/${idPart(draft.id)}`, {
    method: 'POST',
    body: { fields },
    token,
  });
  if (updated.kind !== 'ok') return notSaved(updated);
  return ok(true);
}

function notSaved(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): Failure {
  const failure = fail(failureMessage(outcome) || notSavedText());
  if (outcome.kind === 'no-answer') failure.noAnswer = true;
  if (outcome.kind === 'error' && outcome.status >= 400 && outcome.status < 500) failure.refused = true;
  return failure;
}

/**
 * Deletes one entry for good (`force`, so it skips the trash). The token is read from the device
 * at call time; only the entry's author may delete it.
 */
export async function deleteCheckIn(id: unknown): Promise<Result<true>> {
  const outcome = await request<unknown>(apiPath`wp-json/wp/v2/mood_tracker/${idPart(id)}`, {
    method: 'DELETE',
    query: { force: 'true' },
  });
  if (outcome.kind !== 'ok') {
    const failure = fail(failureMessage(outcome) || notDeleted(), outcome.kind === 'error' ? outcome.error : undefined);
    if (outcome.kind === 'no-answer') failure.noAnswer = true;
    if (outcome.kind === 'error' && outcome.status >= 400 && outcome.status < 500) failure.refused = true;
    return failure;
  }
  return ok(true);
}

/**
 * The user's entry summaries, in the server's order. A summary that carries its fields without a
 * mood (an entry whose fields were never written) is left out: there is nothing to review.
 */
export async function getCheckIns(token: string): Promise<Result<CheckInSummary[]>> {
  const userId = (await getItem('user_id').catch(() => null)) ?? '';
  const outcome = await request<unknown>('wp-json/mo/v1/mood_tracker_list', { query: { post_author: userId }, token });
  if (outcome.kind !== 'ok') return failed(outcome);
  if (!Array.isArray(outcome.data)) return fail(t('ridova:service.listNotRead'));
  return ok(outcome.data.filter(isObject).filter(mayHoldMood) as CheckInSummary[]);
}

/** False only when the summary shows its fields and they hold no mood; a bare summary may hold one. */
function mayHoldMood(summary: Record<string, unknown>): boolean {
  if (!('acf' in summary)) return true;
  const feeling = isObject(summary.acf) ? summary.acf.feeling : undefined;
  return Array.isArray(feeling) && feeling.length > 0;
}

/** One entry post. The token is read from the device at call time. */
export async function getMoodDateWise(id: unknown): Promise<Result<Record<string, unknown>>> {
  const outcome = await request<unknown>(apiPath`wp-json/wp/v2/mood_tracker/${idPart(id)}`);
  if (outcome.kind !== 'ok') return failed(outcome);
  if (!isObject(outcome.data)) return fail(t('ridova:service.entryNotRead'));
  return ok(outcome.data);
}

/**
 * The `mood` of every member that holds a number (or a numeric text); other members are left
 * out rather than drawn as nonsense.
 */
export function moodValues(answer: unknown): number[] {
  if (!isObject(answer) && !Array.isArray(answer)) return [];
  const values: number[] = [];
  for (const member of Object.values(answer)) {
    if (!isObject(member)) continue;
    const mood = member.mood;
    const n = typeof mood === 'number' ? mood : typeof mood === 'string' && mood.trim() !== '' ? Number(mood) : NaN;
    if (Number.isFinite(n)) values.push(n);
  }
  return values;
}

const SITE_OFFSET_KEY = 'site_utc_offset';

/** The site's clock offset from UTC in minutes, as its posts show it (`date` beside `date_gmt`). */
async function learnSiteOffset(post: unknown): Promise<void> {
  if (!isObject(post)) return;
  const local = wallClock(post.date);
  const gmt = wallClock(post.date_gmt);
  if (local === undefined || gmt === undefined) return;
  await setItem(SITE_OFFSET_KEY, String(Math.round((local - gmt) / 60_000))).catch(() => {});
}

/**
 * A moment as the site's local time, `YYYY-MM-DDTHH:mm:ss`, by the offset its posts showed last;
 * before any, by this device's own.
 */
export async function siteDateTime(at: Date): Promise<string> {
  const stored = Number((await getItem(SITE_OFFSET_KEY).catch(() => null)) ?? NaN);
  return siteTimeText(at, Number.isFinite(stored) ? stored : -at.getTimezoneOffset());
}

export function siteTimeText(at: Date, offsetMinutes: number): string {
  return new Date(at.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
}

/** A `YYYY-MM-DDTHH:mm:ss` text read as if it were UTC (only differences between two matter). */
function wallClock(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(value)) return undefined;
  const t = Date.parse(`${value}Z`);
  return Number.isFinite(t) ? t : undefined;
}

/** Two random base-36 pieces of up to 13 digits each: only lets the server create the post. */
export function randomTitle(random: () => number = Math.random): string {
  const piece = () => random().toString(36).replace(/^0\./, '').slice(0, 13);
  return piece() + piece();
}

function entryId(data: unknown): number | undefined {
  const id = isObject(data) ? data.id : undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0) return Number(id);
  return undefined;
}

// Reads say only what failed, with no error object and no retry mark: a mood list that cannot be
// fetched is shown as such at once.
function failed(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>): Failure {
  return fail(failureMessage(outcome));
}
