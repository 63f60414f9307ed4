// Built list answers, kept until a write changes what they read.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db.js';

/** The write counts of the change_counts table: site content, mood entries, bookmarks, users and their meta. */
export type Reads = 'content' | 'moods' | 'bookmarks' | 'users';
const COUNTS = ['content', 'moods', 'bookmarks', 'users'] as const satisfies readonly Reads[];

export interface Built {
  body: unknown;
  headers?: Record<string, string>;
}

export interface AnswerKey {
  /** What the answer is built from; a write to any of it makes the next answer new. */
  reads: readonly Reads[];
  /** The user the answer belongs to, or null when it is the same for everyone allowed to ask. */
  owner: number | null;
}

export interface AnswerCache {
  /** Sends the answer kept for this address and owner while its counts hold; otherwise builds, keeps and sends it. */
  send(request: FastifyRequest, reply: FastifyReply, key: AnswerKey, build: () => Built): FastifyReply;
  readonly size: number;
  /** What the kept answers take: their keys, headers and bodies. */
  readonly bytes: number;
}

interface Kept {
  stamp: string;
  // the key, headers and body together, as counted against the limit
  size: number;
  // encoded once, as it is sent
  body: Buffer;
  headers: Record<string, string>;
}

const ENTRY_OVERHEAD = 256;

export const CACHE_LIMITS = { entries: 2000, bytes: 32 * 1024 * 1024 };

export function createAnswerCache(db: DB, limits = CACHE_LIMITS): AnswerCache {
  const counts = db.prepare<[], number[]>(`SELECT ${COUNTS.join(', ')} FROM change_counts`).raw();
  // oldest use first: a hit moves its entry to the end, and the front goes when the limits are passed
  const kept = new Map<string, Kept>();
  let bytes = 0;
  const drop = (key: string) => {
    const entry = kept.get(key);
    if (entry === undefined) return;
    bytes -= entry.size;
    kept.delete(key);
  };

  return {
    send(request, reply, { reads, owner }, build) {
      const now = counts.get() ?? [];
      const stamp = reads.map((name) => now[COUNTS.indexOf(name)]).join('.');
      // the owner is part of the key, so no user is ever answered from another's entry
      const key = `${owner ?? '*'} ${request.url}`;
      let entry = kept.get(key);
      drop(key);
      if (entry === undefined || entry.stamp !== stamp) {
        // built and stamped in one synchronous step: no write of this process comes between the counts and the rows
        const built = build();
        const body = Buffer.from(JSON.stringify(built.body));
        const headers = built.headers ?? {};
        const headerBytes = Object.entries(headers).reduce((sum, [name, value]) => sum + Buffer.byteLength(name) + Buffer.byteLength(value), 0);
        // strings are held as UTF-16 at worst: two bytes a character; and a little for the entry itself
        const size = body.length + 2 * (key.length + stamp.length) + 2 * headerBytes + ENTRY_OVERHEAD;
        entry = { stamp, size, body, headers };
      }
      kept.set(key, entry);
      bytes += entry.size;
      while (kept.size > limits.entries || bytes > limits.bytes) drop(kept.keys().next().value as string);
      return reply.headers(entry.headers).type('application/json; charset=utf-8').send(entry.body);
    },
    get size() {
      return kept.size;
    },
    get bytes() {
      return bytes;
    },
  };
}
