import { asList, MediaSchema, type Media } from '@/core/records';
import { request } from '@/core/http';
import { failed, ok, type Result } from '@/core/result';

const SOUND_FILE = /\.(mp3|mp4|m4a|wav)$/i;

/** A playlist's tracks: its sound files, the last one of the answer first. */
export async function getPlaylistTracks(playlistId: number): Promise<Result<Media[]>> {
  const outcome = await request('wp-json/wp/v2/media', { query: { parent: playlistId, per_page: 100 } });
  if (outcome.kind !== 'ok') return failed(outcome);
  return ok(playlistOf(asList(MediaSchema, outcome.data)));
}

/** Keeps the records whose address ends in a sound file's extension, in any case, and reverses them. */
export function playlistOf(records: readonly Media[]): Media[] {
  return records.filter((r) => SOUND_FILE.test(r.source_url)).reverse();
}
