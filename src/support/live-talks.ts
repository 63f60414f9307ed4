import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { apiPath, request } from '@/core/http';
import { asList, decodeEntities, firstHref, PostSchema, stripTags, textOf } from '@/core/records';
import { failed, ok, type Result } from '@/core/result';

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

// Sites store the time as "18:30", with seconds ("18:30:00") or on the 12-hour clock ("6:30 pm").
const TIME_FORMATS = ['HH:mm', 'H:mm', 'HH:mm:ss', 'H:mm:ss'].concat(
  ...['h:mm', 'hh:mm', 'h:mm:ss', 'hh:mm:ss'].map((t) => [`${t} a`, `${t} A`, `${t}a`, `${t}A`]),
);
const START_FORMATS = TIME_FORMATS.map((t) => `YYYY-MM-DD/${t}`);

/** The talk's local start, or undefined when the day or the time cannot be read. */
function talkStart(day: string, time: string): dayjs.Dayjs | undefined {
  const start = dayjs(`${day.trim()}/${time.trim()}`, START_FORMATS, true);
  return start.isValid() ? start : undefined;
}

/**
 * The talks of a `livelearning` answer that start after `now`, soonest first; talks that start
 * at the same moment keep the answer's order. A talk whose day or time is missing or cannot be
 * read has no start and is not listed.
 */
export function upcomingTalks(answer: unknown, now: Date): LiveTalk[] {
  const present = dayjs(now);
  return asList(PostSchema, answer)
    .map((post) => {
      const day = textOf(post.acf.ll_call_date);
      const time = textOf(post.acf.ll_call_time);
      return { post, day, time, start: talkStart(day, time) };
    })
    .filter((talk): talk is typeof talk & { start: dayjs.Dayjs } => talk.start !== undefined && talk.start.isAfter(present))
    // by the moment itself: "10:00 am" comes after "9:00 am", which text order would not give
    .sort((a, b) => a.start.valueOf() - b.start.valueOf())
    .map(({ post, day, time }) => ({
      id: post.id,
      title: decodeEntities(post.title.rendered),
      // Entities first: a tag written as "&lt;b&gt;" goes with the others.
      description: stripTags(decodeEntities(textOf(post.acf.ll_description))).trim(),
      details: `${dayjs(day.trim(), 'YYYY-MM-DD', true).format('DD/MM/YYYY')} - ${time}`,
      signUpUrl: textOf(post.acf.ll_external_sign_up_url),
      mediaHref: firstHref(post._links, 'wp:featuredmedia'),
    }));
}

/** The live talks as sent (at most 100); which are still to come is worked out when shown. */
export async function getLiveTalks(): Promise<Result<unknown>> {
  const outcome = await request(apiPath`wp-json/wp/v2/livelearning`, { query: { per_page: 100 } });
  return outcome.kind === 'ok' ? ok(outcome.data ?? null) : failed(outcome);
}
