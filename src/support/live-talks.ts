import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { asList, decodeEntities, firstHref, PostSchema, stripTags } from '@/core/records';

dayjs.extend(customParseFormat);

/** What a live talk card shows and hands on. */
export interface LiveTalk {
  id: number;
  title: string;
  description: string;
  /** "DD/MM/YYYY - HH:mm" */
  details: string;
  signUpUrl: string;
  /** The talk's featured media record, when it has one. */
  mediaHref: string | undefined;
}

const START_FORMAT = 'YYYY-MM-DD/HH:mm';

/**
 * The talks of a `livelearning` answer that start after `now`, soonest first: by day, then by
 * time, both compared as text; talks equal in both keep the answer's order. A talk whose day or
 * time is missing or not in the stored form has no start and is not listed.
 */
export function upcomingTalks(answer: unknown, now: Date): LiveTalk[] {
  const present = dayjs(now);
  return asList(PostSchema, answer)
    .map((post) => ({ post, day: textOf(post.acf.ll_call_date), time: textOf(post.acf.ll_call_time) }))
    .filter(({ day, time }) => {
      const start = dayjs(`${day}/${time}`, START_FORMAT, true);
      return start.isValid() && start.isAfter(present);
    })
    .sort((a, b) => compareText(a.day, b.day) || compareText(a.time, b.time))
    .map(({ post, day, time }) => ({
      id: post.id,
      title: decodeEntities(post.title.rendered),
      // Entities first: a tag written as "&lt;b&gt;" goes with the others.
      description: stripTags(decodeEntities(textOf(post.acf.ll_description))).trim(),
      details: `${dayjs(day, 'YYYY-MM-DD', true).format('DD/MM/YYYY')} - ${time}`,
      signUpUrl: textOf(post.acf.ll_external_sign_up_url),
      mediaHref: firstHref(post._links, 'wp:featuredmedia'),
    }));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Custom fields arrive as the server keeps them: absent, null or not text reads as empty text.
function textOf(x: unknown): string {
  return typeof x === 'string' ? x : '';
}
