import type { Result } from '@/core/result';
import { getItem, setItem } from '@/core/storage';

// Gratitude entries live only on this device, per user, under `gratitude_<user_id>` as a JSON
// list. Signing out leaves them, like the user's other keys; nothing goes to the server.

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
    await setItem(stored.value.key, JSON.stringify(entries));
  } catch {
    return { ok: false, message: 'Your entry could not be saved on this device.' };
  }
  return { ok: true, value: newestFirst(entries) };
}

async function readStored(): Promise<Result<{ key: string; entries: GratitudeEntry[] }>> {
  let userId: string | null;
  let text: string | null;
  try {
    userId = await getItem('user_id');
    if (!userId) return { ok: false, message: 'Please sign in again to use the gratitude diary.' };
    text = await getItem(gratitudeKey(userId));
  } catch {
    return { ok: false, message: 'Your gratitude diary could not be opened on this device.' };
  }
  const key = gratitudeKey(userId);
  if (text === null) return { ok: true, value: { key, entries: [] } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Writing over an unreadable list would lose whatever it held.
    return { ok: false, message: 'Your earlier gratitude entries could not be read, so nothing was changed.' };
  }
  const entries = Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  return { ok: true, value: { key, entries } };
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
