// Shape of the demo content that the seeder loads into an empty database.
// Text fields may hold these placeholders, replaced at seed time from the settings:
//   {{SITE_URL}}        the site's own address, ends in "/"   (e.g. http://localhost:8787/)
//   {{OTHER_ORIGIN}}    the second origin, ends in "/"        (e.g. http://127.0.0.1:8787/)
//   {{PLAYER_URL}}      the video host's player address, no trailing "/" (e.g. http://localhost:8787/player)
//   {{VIDEO_PAGE_URL}}  the video host's public page address, no trailing "/"
//   {{UPLOADS}}         {{SITE_URL}}wp-content/uploads/
// Dates are given relative to the moment of seeding, so the demo always has past and upcoming items.

import type { PostType } from '../records.js';

export type { PostType };

export type Taxonomy = 'master_filter' | 'post_tag' | 'category' | 'positive-news-catagory';

export interface SeedTerm {
  id: number; // fixed ids: the app carries copies of them
  taxonomy: Taxonomy;
  name: string;
  slug: string;
  parent?: number;
  description?: string;
}

export interface SeedMedia {
  key: string; // path below wp-content/uploads/, e.g. "2026/01/calm-breathing.mp3"; also the media's identity in this file
  title: string;
  mime: string;
  alt?: string;
  // the post this file is attached to (WordPress "parent"), by the post's slug
  parentSlug?: string;
  // pictures: read from the file, whose resized copies are made at seed time; these stand in only when there is no file
  width?: number;
  height?: number;
  // the guid WordPress kept from the upload when it is not the file's address now: uploaded before
  // the site moved (an old http host), or recorded as an attachment address ("?attachment_id=N")
  guid?: 'old-host' | 'attachment-id';
  // sounds made at seed time from a shorter MP3 of the library, its frames played over until the
  // new file lasts at least `seconds` (long items, without committing long files)
  repeatOf?: { key: string; seconds: number };
}


export interface SeedPost {
  type: PostType;
  slug: string;
  title: string; // HTML allowed
  content: string; // HTML
  excerpt: string; // HTML
  status?: 'publish' | 'draft'; // default publish
  daysAgo?: number; // publication date relative to seeding (default spread by the seeder)
  featuredMediaKey?: string; // SeedMedia.key
  terms?: Partial<Record<Taxonomy, number[]>>; // term ids, first one first
  meta?: Record<string, string>; // only keys registered for the type (POST_META)
  acf?: Record<string, unknown>; // e.g. guides: { documents: [{ file: '{{UPLOADS}}2026/01/x.pdf' }] }
  // livelearning only: acf.ll_call_date / ll_call_time are computed from these
  liveTalkInDays?: number;
  liveTalkTime?: string; // "HH:mm"
  narratorLogin?: string; // post_author, by SeedNarrator.login (audio posts)
}

export interface SeedNarrator {
  login: string;
  displayName: string;
  meta: { meta_key: string; meta_value: string }[]; // may be empty; profile_image values name a SeedMedia.key
}

export interface SeedMember {
  email: string;
  login: string;
  firstName: string;
  lastName: string;
  nicename: string;
  address?: Partial<Record<'mepr-address-one' | 'mepr-address-two' | 'mepr-address-city' | 'mepr-address-state' | 'mepr-address-zip' | 'mepr-address-country', string>>;
  // password comes from DEMO_PASSWORD, never from this file
}

export interface SeedContent {
  terms: SeedTerm[];
  media: SeedMedia[];
  posts: SeedPost[];
  narrators: SeedNarrator[];
  // writes every post without a narrator
  editor?: { login: string; displayName: string };
  members: SeedMember[];
  // demo mood entries for demo@calmora.test, so the tracker has a history on first run
  moodEntries?: { daysAgo: number; time: string; fields: Record<string, unknown> }[];
  // videos the player stand-in knows (ids as they appear in post bodies and `vimeo` meta); hash when the link carries one
  // unlisted: the host answers its configuration only with the hash, as a real video host does
  playerVideos: { id: string; hash?: string; title: string; unlisted?: boolean }[];
  // demo bookmarks; type false and "revision" exist on real sites too
  bookmarks?: { memberEmail: string; postSlug: string; type: string | false }[];
}
