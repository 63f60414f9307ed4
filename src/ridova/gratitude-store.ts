import { t } from '@/core/i18n';
import type { Result } from '@/core/result';
import { getItem, removeItem } from '@/core/storage';
import { secureStore } from '@/platform/secure-store';

// Gratitude entries live only on this device, per user, sealed (the secure store) under
// `gratitude_<user_id>` as a JSON list: nothing of them is readable in the plain store, and another
// user of the device reads only their own. Signing out leaves them for the user's return; nothing
// goes to the server. Entries written before they were sealed move into the sealed list on first
// reading, and the plain copy goes.

export interface GratitudeEntry {
  text: string;
  outcomes: string[];
  /** When it was written, as an ISO date-time. */
  date: string;
}

export function gratitudeKey(userId: string): string {
  return `gratitude_${userId}`;
}

/** The signed-in user's entries, newest first. */
export async function loadGratitude(): Promise<Result<GratitudeEntry[]>> {
  const stored = await readStored();
  if (!stored.ok) return stored;
  return { ok: true, value: newestFirst(stored.value.entries) };
}

/** Adds one entry; resolves once the list is written. Yields the entries, newest first. */
export async function addGratitude(entry: GratitudeEntry): Promise<Result<GratitudeEntry[]>> {
  const stored = await readStored();
  if (!stored.ok) return stored;
  const entries = [...stored.value.entries, entry];
  try {
    await secureStore.setItem(stored.value.key, JSON.stringify(entries));
  } catch {
    return { ok: false, message: t('ridova:gratitude.notSaved') };
  }
  return { ok: true, value: newestFirst(entries) };
}

/** Removes every entry of `userId`, sealed or plain: their account is gone. */
export async function forgetGratitude(userId: string): Promise<void> {
  await secureStore.removeItem(gratitudeKey(userId));
  await removeItem(gratitudeKey(userId));
}

async function readStored(): Promise<Result<{ key: string; entries: GratitudeEntry[] }>> {
  let userId: string | null;
  let sealed: string | null;
  let plain: string | null;
  try {
    userId = await getItem('user_id');
    if (!userId) return { ok: false, message: t('ridova:gratitude.signIn') };
    [sealed, plain] = await Promise.all([secureStore.getItem(gratitudeKey(userId)), getItem(gratitudeKey(userId))]);
  } catch {
    return { ok: false, message: t('ridova:gratitude.notOpened') };
  }
  const key = gratitudeKey(userId);
  const kept = readList(sealed);
  const earlier = readList(plain);
  // Writing over an unreadable list would lose whatever it held.
  if (kept === undefined || earlier === undefined) {
    return { ok: false, message: t('ridova:gratitude.notRead') };
  }
  if (plain === null) return { ok: true, value: { key, entries: kept } };
  const entries = [...earlier, ...kept];
  try {
    // Sealed first: the plain copy goes only once its entries are safe.
    await secureStore.setItem(key, JSON.stringify(entries));
    await removeItem(key);
  } catch {
    return { ok: true, value: { key, entries: kept.length > 0 ? kept : earlier } };
  }
  return { ok: true, value: { key, entries } };
}

/** The entries of a stored list; [] for none, undefined for a list that cannot be read. */
function readList(text: string | null): GratitudeEntry[] | undefined {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return undefined;
  }
}

function newestFirst(entries: readonly GratitudeEntry[]): GratitudeEntry[] {
  // Written in order, so the stored order breaks ties between equal dates.
  return entries
    .map((entry, index) => ({ entry, index, time: Date.parse(entry.date) || 0 }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map((x) => x.entry);
}

function isEntry(x: unknown): x is GratitudeEntry {
  if (typeof x !== 'object' || x === null) return false;
  const e = x as Record<string, unknown>;
  return typeof e.text === 'string' && typeof e.date === 'string' && Array.isArray(e.outcomes) && e.outcomes.every((k) => typeof k === 'string');
}
