// The fixed answers of a check-in. Keys are what the server stores; labels are what screens show.
import { t, type Language } from '@/core/i18n';

import en from './messages/en';

export interface Choice {
  key: string;
  /** The shown label, in the language shown now. */
  readonly label: string;
  /** The label in a given language (files drawn in one script). */
  labelIn(language: Language): string;
}

type Group = keyof typeof en.choices;

// A table's keys and their order are the English catalogue's; each label is read when shown.
function table(group: Group): readonly Choice[] {
  return Object.keys(en.choices[group]).map((key) => {
    const id = `ridova:choices.${group}.${key}` as 'ridova:choices.moods.awful';
    return {
      key,
      get label() {
        return t(id);
      },
      labelIn: (language: Language) => t(id, { lng: language }),
    };
  });
}

export const MOODS = table('moods');
export const LOW_FEELINGS = table('lowFeelings');
export const GOOD_FEELINGS = table('goodFeelings');
export const ACTIVITIES = table('activities');
export const DISTORTIONS = table('distortions');
/** How the user feels after a check-in's challenge or a gratitude entry. */
export const OUTCOMES = table('outcomes');

/** "awful" and "notgood" take the long road and the low feelings; every other mood the short one. */
export function isLowMood(mood: readonly string[] | undefined): boolean {
  const key = mood?.[0];
  return key === 'awful' || key === 'notgood';
}

/** The feelings offered for a mood. */
export function feelingsFor(mood: readonly string[] | undefined): readonly Choice[] {
  return isLowMood(mood) ? LOW_FEELINGS : GOOD_FEELINGS;
}

/** The label of a key in a table, or undefined for a key the table does not hold. */
export function labelOf(table: readonly Choice[], key: unknown, language?: Language): string | undefined {
  const choice = table.find((c) => c.key === key);
  return language === undefined ? choice?.label : choice?.labelIn(language);
}

/** Multi-choice rule: a pressed key leaves the list when it is there, else joins it at the end. */
export function toggleKey(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** Single-choice rule for the mood: pressing the chosen one clears it, another replaces it. */
export function chooseOne(list: readonly string[], key: string): string[] {
  return list[0] === key ? [] : [key];
}
