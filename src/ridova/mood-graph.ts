import { request } from '@/core/http';
import { isObject } from '@/core/records';
import { failed, ok, type Result } from '@/core/result';
import { getItem } from '@/core/storage';

import { moodValues } from './mood-service';

/** The user's mood graph: the numbers drawn, and the dates the answer gives them (newest first, as sent). */
export interface MoodGraph {
  values: number[];
  /** The dates of the members that have one; the period the chart covers. */
  dates: string[];
}

/** The mood numbers of the user's graph, in the answer's order. */
export async function getMoodGraph(): Promise<Result<MoodGraph>> {
  const mail = (await getItem('user_email').catch(() => null)) ?? '';
  const outcome = await request<unknown>('wp-json/kivraph/v1/user/', { query: { mail } });
  if (outcome.kind !== 'ok') return failed(outcome);
  return ok(moodGraphOf(outcome.data));
}

export function moodGraphOf(answer: unknown): MoodGraph {
  const values = moodValues(answer);
  const dates: string[] = [];
  if (isObject(answer) || Array.isArray(answer)) {
    // Only members that are drawn count towards the period.
    for (const member of Object.values(answer)) {
      if (moodValues([member]).length === 0 || !isObject(member)) continue;
      if (typeof member.date === 'string' && member.date.trim() !== '') dates.push(member.date);
    }
  }
  return { values, dates };
}
