import { settings } from '@/core/config';
import { request } from '@/core/http';
import { fail, failed, ok, type Result } from '@/core/result';

/**
 * The video host's configuration address of one video. The id travels as one path segment;
 * a category video's hash, when it has one, goes in `h`.
 */
export function configAddress(videoId: string, hParameter?: string): string {
  const address = `${settings().VIDEO_PLAYER_URL}/video/${encodeURIComponent(videoId)}/config`;
  return hParameter ? `${address}?h=${encodeURIComponent(hParameter)}` : address;
}

/** The HLS address of the network the configuration names as its default; undefined when it names none that is listed. */
export function streamOf(config: unknown): string | undefined {
  const hls = at(config, 'request', 'files', 'hls');
  const name = at(hls, 'default_cdn');
  if (typeof name !== 'string') return undefined;
  const url = at(hls, 'cdns', name, 'url');
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Asks the video host for a video's stream. The host is not ours: the request carries no session token. */
export async function fetchStream(videoId: string, hParameter?: string): Promise<Result<string>> {
  if (videoId === '') return fail(NO_VIDEO);
  const outcome = await request(configAddress(videoId, hParameter), { auth: 'none' });
  if (outcome.kind !== 'ok') return failed(outcome);
  const stream = streamOf(outcome.data);
  return stream === undefined ? fail(NO_STREAM) : ok(stream);
}

/**
 * The video link in a category video's `vimeo` field: the video id, and its hash when the page
 * address names one. Found after the host's page address (any case) and one "/": letters, digits
 * and "_", with at most one "/" inside, two characters at least. No such address gives [].
 */
export function videoLinkOf(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  const page = escapeRegExp(settings().VIDEO_PAGE_URL);
  const found = new RegExp(`${page}/(${WORD}(?:${WORD}*/)?${WORD}+)`, 'i').exec(value);
  return found ? found[1].split('/') : [];
}

const WORD = '[A-Za-z0-9_]';
const NO_VIDEO = 'This video is not available.';
const NO_STREAM = 'The video host sent no stream for this video.';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function at(x: unknown, ...keys: string[]): unknown {
  let here = x;
  for (const key of keys) {
    if (typeof here !== 'object' || here === null || Array.isArray(here)) return undefined;
    here = (here as Record<string, unknown>)[key];
  }
  return here;
}
