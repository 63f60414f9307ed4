/*
 * Runs the phone's download store against an in-memory file system, checking where files land,
 * when they play, and what a failure or a removal leaves. Tests save through the store, then look
 * through `playable` or straight at the folders with `keptFiles`. That file system outlives a
 * single test, so both download folders are emptied before each one.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { DownloadError } from './downloads-contract';

// The phone adapter over expo-file-system, whose native module jest-expo's preset backs with the
// library's own in-memory file system (a download there holds the text "mock:<address>").
const { downloadStore } = jest.requireActual<typeof import('./downloads.native')>('./downloads.native');
const fileSystem = jest.requireActual('../../node_modules/expo-file-system/src/ExpoFileSystem').default as Record<string, jest.Mock>;

const EPISODE = 'https://calmora.test/wp-content/uploads/ep.mp3';
/**
 * The prefix adds 5 characters to the 46 of the address, so 51; characters equal bytes here
 * because the address is plain ASCII.
 */
const SIZE = `mock:${EPISODE}`.length;

beforeEach(() => {
  for (const dir of [new Directory(Paths.cache, 'downloads'), new Directory(Paths.document, 'downloads')]) if (dir.exists) dir.delete();
});

/**
 * Goes down into subfolders and lists whatever lies there, a leftover ".part" file included. A
 * missing root counts as empty.
 */
function keptFiles(root: Directory): string[] {
  if (!root.exists) return [];
  return root.list().flatMap((entry) => (entry instanceof Directory ? keptFiles(entry) : [entry.uri]));
}

describe('downloads on the phone', () => {
  it('keeps files in the cache folder, which no backup takes, and never in documents', async () => {
    expect(await downloadStore.save('user_7', EPISODE)).toBe(SIZE);
    const files = keptFiles(new Directory(Paths.cache, 'downloads'));
    expect(files).toHaveLength(1);
    expect(files[0].startsWith(new Directory(Paths.cache).uri)).toBe(true);
    // Hash in hex, address length, extension: this one ends in "-46.mp3". The `$` would refuse a
    // name still ending in ".part".
    expect(files[0]).toMatch(/\/downloads\/user_7\/[0-9a-f]+-\d+\.mp3$/);
    expect(keptFiles(new Directory(Paths.document, 'downloads'))).toEqual([]);
  });

  it.each([
    ['of the size kept', 0, true],
    ['of another size', 1, false],
  ])('plays a file %s, and only then', async (_name, off, plays) => {
    await downloadStore.save('user_7', EPISODE);
    // The kept file has 51 bytes in both rows; asking for 51 gives an address, asking for 52 gives
    // undefined.
    const address = await downloadStore.playable('user_7', EPISODE, SIZE + off);
    expect(address !== undefined).toBe(plays);
  });

  it('finds nothing to play once the system has emptied the cache', async () => {
    await downloadStore.save('user_7', EPISODE);
    new Directory(Paths.cache, 'downloads').delete();
    expect(await downloadStore.playable('user_7', EPISODE, SIZE)).toBeUndefined();
  });

  it('leaves nothing behind when a download fails', async () => {
    // Only the next download rejects, and with a plain Error, so the check below also covers its
    // wrapping in a DownloadError.
    fileSystem.downloadFileAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(downloadStore.save('user_7', EPISODE)).rejects.toBeInstanceOf(DownloadError);
    expect(keptFiles(new Directory(Paths.cache, 'downloads'))).toEqual([]);
  });

  it('removes one file, or a user\'s whole folder, and no one else\'s', async () => {
    const OTHER = 'https://calmora.test/wp-content/uploads/other.mp3';
    await downloadStore.save('user_7', EPISODE);
    await downloadStore.save('user_7', OTHER);
    // The same address under a second user: a removal that ignored the folder would lose this file
    // too.
    await downloadStore.save('user_8', EPISODE);
    await downloadStore.remove('user_7', EPISODE);
    expect(await downloadStore.playable('user_7', EPISODE, SIZE)).toBeUndefined();
    expect(await downloadStore.playable('user_7', OTHER, `mock:${OTHER}`.length)).toBeDefined();
    await downloadStore.removeFolder('user_7');
    expect(keptFiles(new Directory(Paths.cache, 'downloads', 'user_7'))).toEqual([]);
    expect(await downloadStore.playable('user_8', EPISODE, SIZE)).toBeDefined();
    expect(new File(new Directory(Paths.cache, 'downloads', 'user_8'), 'x').exists).toBe(false);
  });
});
