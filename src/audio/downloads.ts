import { useEffect, useSyncExternalStore } from 'react';

import { t } from '@/core/i18n';
import { formatNumber } from '@/core/i18n/format';
import { fail, ok, type Result } from '@/core/result';
import { onSignOut } from '@/core/sign-out';
import { changeUserValue, currentUserId, readUserValue } from '@/core/user-store';
import { downloadStore } from '@/platform/downloads';

// Which items a user has downloaded, with their sizes, is kept in the key-value store; the files
// themselves in the platform's download store, in a folder per user.

export interface DownloadEntry {
  url: string;
  title: string;
  size: number;
  savedAt: number;
}

const STORE = 'downloads';

/** Downloads the file of one item for the signed-in user. */
export async function downloadItem(item: { url: string; title: string }): Promise<Result<DownloadEntry>> {
  const user = await currentUserId();
  if (!user) return fail(t('audio:download.signInAgain'));
  setPending(item.url, true);
  try {
    const size = await downloadStore.save(folderOf(user), item.url);
    const entry: DownloadEntry = { url: item.url, title: item.title, size, savedAt: Date.now() };
    await changeUserValue(STORE, (was) => [...entriesOf(was).filter((e) => e.url !== item.url), entry], user);
    return ok(entry);
  } catch (e) {
    console.warn('Download failed', e instanceof Error ? e.message : e);
    await downloadStore.remove(folderOf(user), item.url).catch(() => undefined);
    return fail(t('audio:download.notFinished'));
  } finally {
    setPending(item.url, false);
    await refreshDownloads();
  }
}

/** The signed-in user's downloads, oldest first. */
export async function listDownloads(): Promise<DownloadEntry[]> {
  return entriesOf(await readUserValue(STORE));
}

/**
 * Where to play `url` from on the device: its download when it is there, complete. A download
 * whose file is missing or of another size is removed and never played.
 */
export async function deviceCopy(url: string): Promise<string | undefined> {
  const user = await currentUserId();
  if (!user) return undefined;
  const entry = entriesOf(await readUserValue(STORE, user)).find((e) => e.url === url);
  if (!entry) return undefined;
  const address = await downloadStore.playable(folderOf(user), url, entry.size).catch(() => undefined);
  if (address) return address;
  console.warn('A damaged download was removed');
  await removeDownload(url);
  return undefined;
}

export async function removeDownload(url: string): Promise<void> {
  const user = await currentUserId();
  if (!user) return;
  await downloadStore.remove(folderOf(user), url);
  await changeUserValue(STORE, (was) => entriesOf(was).filter((e) => e.url !== url), user);
  await refreshDownloads();
}

/** Removes every download of the signed-in user ("Remove all", and on logout). */
export async function removeAllDownloads(): Promise<void> {
  const user = await currentUserId();
  if (!user) return;
  await downloadStore.removeFolder(folderOf(user));
  await changeUserValue(STORE, () => [], user);
  await refreshDownloads();
}

onSignOut(removeAllDownloads);

export interface DownloadsView {
  /** Undefined until first read. */
  entries: DownloadEntry[] | undefined;
  pending: ReadonlySet<string>;
}

let view: DownloadsView = { entries: undefined, pending: new Set() };
const listeners = new Set<() => void>();

/** The user's downloads and those under way; read from the device when first drawn. */
export function useDownloads(): DownloadsView {
  const shown = useSyncExternalStore(subscribe, read, read);
  useEffect(() => void refreshDownloads(), []);
  return shown;
}

export async function refreshDownloads(): Promise<void> {
  const entries = await listDownloads().catch(() => []);
  publish({ ...view, entries });
}

/** "12.3 MB", "640 KB", in the language shown ("12,3 MB"). */
export function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) {
    // Rounded as before, then written with the language's decimal sign.
    const megabytes = Number((bytes / 1_000_000).toFixed(1));
    return t('audio:downloads.megabytes', { size: formatNumber(megabytes, { minimumFractionDigits: 1, maximumFractionDigits: 1 }) });
  }
  return t('audio:downloads.kilobytes', { size: formatNumber(Math.max(1, Math.round(bytes / 1000)), { useGrouping: false }) });
}

function setPending(url: string, on: boolean) {
  const pending = new Set(view.pending);
  if (on) pending.add(url);
  else pending.delete(url);
  publish({ ...view, pending });
}

function publish(next: DownloadsView) {
  view = next;
  for (const l of [...listeners]) l();
}

function read() {
  return view;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function folderOf(user: string): string {
  return `user_${user}`;
}

function entriesOf(value: unknown): DownloadEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (e): e is DownloadEntry =>
      typeof e === 'object' &&
      e !== null &&
      typeof e.url === 'string' &&
      typeof e.title === 'string' &&
      typeof e.size === 'number' &&
      typeof e.savedAt === 'number',
  );
}
