// The fixed answers of a check-in. Keys are what the server stores; labels are what screens show.

export interface Choice {
  key: string;
  label: string;
}

export const MOODS: readonly Choice[] = [
  { key: 'awful', label: 'Awful' },
  { key: 'notgood', label: 'Not good' },
  { key: 'ok', label: 'Ok' },
  { key: 'great', label: 'Great' },
];

export const LOW_FEELINGS: readonly Choice[] = [
  { key: 'depressed', label: 'Depressed' },
  { key: 'anxious', label: 'Anxious' },
  { key: 'confused', label: 'Confused' },
  { key: 'sick', label: 'Sick' },
  { key: 'envious', label: 'Envious' },
  { key: 'tired', label: 'Tired' },
  { key: 'guilty', label: 'Guilty' },
  { key: 'sad', label: 'Sad' },
  { key: 'overwhelmed', label: 'Overwhelmed' },
  { key: 'frustrated', label: 'Frustrated' },
  { key: 'angry', label: 'Angry' },
  { key: 'furious', label: 'Furious' },
];

export const GOOD_FEELINGS: readonly Choice[] = [
  { key: 'relieved', label: 'Relieved' },
  { key: 'happy', label: 'Happy' },
  { key: 'productive', label: 'Productive' },
  { key: 'confident', label: 'Confident' },
  { key: 'loved', label: 'Loved' },
  { key: 'grateful', label: 'Grateful' },
  { key: 'playful', label: 'Playful' },
  { key: 'inspired', label: 'Inspired' },
  { key: 'relaxed', label: 'Relaxed' },
  { key: 'optimistic', label: 'Optimistic' },
  { key: 'excited', label: 'Excited' },
  { key: 'calm', label: 'Calm' },
];

export const ACTIVITIES: readonly Choice[] = [
  { key: 'family', label: 'Family' },
  { key: 'chores', label: 'Chores' },
  { key: 'working', label: 'Working' },
  { key: 'studying', label: 'Studying' },
  { key: 'relax', label: 'Relax' },
  { key: 'sleep', label: 'Sleep' },
  { key: 'traveling', label: 'Traveling' },
  { key: 'food', label: 'Food' },
  { key: 'love', label: 'Love' },
  { key: 'shopping', label: 'Shopping' },
  { key: 'reading', label: 'Reading' },
  { key: 'friends', label: 'Friends' },
];

export const DISTORTIONS: readonly Choice[] = [
  { key: 'allOrNothing', label: 'All or nothing thinking' },
  { key: 'overgeneralisation', label: 'Overgeneralisation' },
  { key: 'catastrophising', label: 'Catastrophising' },
  { key: 'jumpingToConclusions', label: 'Jumping to conclusions' },
  { key: 'emotionalReasoning', label: 'Emotional reasoning' },
  { key: 'shouldOrMustStatements', label: 'Should or must statements' },
  { key: 'labelling', label: 'Labelling' },
  { key: 'blaming', label: 'Blaming' },
];

/** How the user feels after a check-in's challenge or a gratitude entry. */
export const OUTCOMES: readonly Choice[] = [
  { key: 'better', label: 'Better' },
  { key: 'worse', label: 'Worse' },
  { key: 'same', label: 'The same' },
];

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
export function labelOf(table: readonly Choice[], key: unknown): string | undefined {
  return table.find((c) => c.key === key)?.label;
}

/** Multi-choice rule: a pressed key leaves the list when it is there, else joins it at the end. */
export function toggleKey(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

/** Single-choice rule for the mood: pressing the chosen one clears it, another replaces it. */
export function chooseOne(list: readonly string[], key: string): string[] {
  return list[0] === key ? [] : [key];
}
