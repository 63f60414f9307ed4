/*
 * Supplies the people of the demo and what belongs to them: members, narrators, mood check-ins and
 * bookmarks. Check-ins and bookmarks refer to their member by DEMO_EMAIL, so they all belong to
 * the first member and the second has none. goodDay() and lowDay() shape the check-ins so that
 * both kinds carry the same nine fields. Each check-in is placed in time by days before seeding
 * plus a clock time.
 */
import type { SeedContent, SeedMember, SeedNarrator } from '../types.js';
import { pictureKey } from './media.js';

/**
 * Ties the first member to the mood entries and bookmarks. Use the constant rather than its text,
 * so that a change cannot part them.
 */
export const DEMO_EMAIL = 'demo@calmora.test';

export const members: SeedMember[] = [
  {
    email: DEMO_EMAIL,
    login: 'demo',
    firstName: 'Alex',
    lastName: 'Morgan',
    nicename: 'demo',
    address: {
      'mepr-address-one': '14 Willowbrook Lane',
      'mepr-address-two': 'Flat 2',
      'mepr-address-city': 'Harrowgate Vale',
      'mepr-address-state': 'North Yorkshire',
      'mepr-address-zip': 'HG9 4QT',
      'mepr-address-country': 'GB',
    },
  },
  // no address data at all: the details form starts empty for this member
  { email: 'sam@calmora.test', login: 'sam', firstName: 'Sam', lastName: 'Okafor', nicename: 'sam' },
];

/**
 * The profile image is stored as a media key, not as an address, and pictureKey() rejects a name
 * that has no picture. The second narrator has an empty meta list, so neither a description nor an
 * image exists for that one.
 */
export const narrators: SeedNarrator[] = [
  {
    login: 'maya-lind',
    displayName: 'Maya Lind',
    meta: [
      { meta_key: 'description', meta_value: 'Maya is a meditation teacher and former nurse who records our calmest sessions. She loves early walks and strong tea.' },
      { meta_key: 'profile_image', meta_value: pictureKey('petal-drift') },
    ],
  },
  { login: 'tom-ashby', displayName: 'Tom Ashby', meta: [] },
];

/**
 * Element type of the moodEntries list, taken from SeedContent so that a change of shape there
 * shows up here as a type error. NonNullable strips a possible undefined, which could not be
 * indexed.
 */
type MoodEntry = NonNullable<SeedContent['moodEntries']>[number];

// Short road: a good mood saves after feelings and activities, with "" for the rest.
function goodDay(daysAgo: number, time: string, feeling: 'ok' | 'great', feelings: string[], doing: string[]): MoodEntry {
  // Five fields hold an empty string, even cognitive_distortions and feeling_now, which are lists
  // in the entries of lowDay(); code that reads them has to accept both forms. The single feeling
  // is still wrapped in a list.
  return {
    daysAgo,
    time,
    fields: {
      feeling: [feeling],
      feeling_at_the_moment: feelings,
      what_have_you_been_doing: doing,
      cognitive_distortions: '',
      challenge: '',
      interpretation: '',
      feeling_now: '',
      email: DEMO_EMAIL,
      what_negative_thoughts_are_you_having_right_now: '',
    },
  };
}

/**
 * Long road: a low mood also records distortions, the thought, its challenge, a new interpretation
 * and the feeling afterwards. The three texts are neighbouring string parameters, so type checking
 * cannot notice two that are swapped. In the entry of 4 days ago, the text about having failed is
 * the thought, the one about the two things that mattered most the challenge, and the one about a
 * busy day the interpretation.
 */
function lowDay(
  daysAgo: number,
  time: string,
  feeling: 'awful' | 'notgood',
  feelings: string[],
  doing: string[],
  distortions: string[],
  thought: string,
  challenge: string,
  interpretation: string,
  now: string[],
): MoodEntry {
  return {
    daysAgo,
    time,
    fields: {
      feeling: [feeling],
      feeling_at_the_moment: feelings,
      what_have_you_been_doing: doing,
      cognitive_distortions: distortions,
      challenge,
      interpretation,
      feeling_now: now,
      email: DEMO_EMAIL,
      what_negative_thoughts_are_you_having_right_now: thought,
    },
  };
}

/**
 * Eight good and five low check-ins, newest first, from 2 to 56 days ago. The last one passes
 * empty strings for all three texts but keeps its distortion and its later feeling.
 */
export const moodEntries: MoodEntry[] = [
  goodDay(2, '08:15', 'great', ['happy', 'grateful'], ['family', 'food']),
  lowDay(4, '21:40', 'notgood', ['tired', 'overwhelmed'], ['working', 'chores'], ['allOrNothing', 'shouldOrMustStatements'],
    'I should have finished everything today, so I have failed.',
    'I finished the two things that mattered most. The rest can wait until tomorrow.',
    'A busy day with an unfinished list is normal, not a failure.', ['better']),
  goodDay(7, '12:05', 'ok', ['calm', 'relaxed'], ['reading', 'relax']),
  goodDay(11, '18:30', 'great', ['excited', 'playful'], ['friends', 'traveling']),
  lowDay(15, '07:50', 'awful', ['anxious', 'confused'], ['sleep', 'working'], ['catastrophising', 'jumpingToConclusions'],
    'My manager wants a meeting, so something must be badly wrong.',
    'Meetings are often routine. I can ask what it is about.',
    'She may simply want to plan next month with me.', ['better', 'same']),
  goodDay(19, '20:10', 'ok', ['relieved'], ['shopping', 'chores']),
  goodDay(24, '09:00', 'great', ['productive', 'confident', 'optimistic'], ['working', 'studying']),
  lowDay(29, '22:15', 'notgood', ['sad', 'guilty'], ['family'], ['labelling', 'blaming'],
    'I snapped at my sister, I am a terrible person.',
    'One sharp word does not define me. I can apologise tomorrow.',
    'I was tired, and I care about her, which is why it bothers me.', ['same']),
  goodDay(33, '13:20', 'ok', ['inspired'], ['reading', 'love']),
  lowDay(38, '16:45', 'awful', ['frustrated', 'angry'], ['traveling', 'working'], ['overgeneralisation', 'emotionalReasoning'],
    'Every journey goes wrong for me; I feel awful so the day is ruined.',
    'Most journeys this month were fine. The delay was annoying, not a disaster.',
    'Feeling frustrated is not proof that the whole day is bad.', ['better', 'worse']),
  goodDay(44, '10:30', 'great', ['loved', 'happy'], ['love', 'food', 'friends']),
  goodDay(51, '19:05', 'ok', ['calm'], ['sleep']),
  // a low check-in with the thought left unwritten
  lowDay(56, '08:40', 'notgood', ['sick', 'tired'], ['sleep'], ['emotionalReasoning'], '', '', '', ['same']),
];

// A guide, a video and a podcast, plus the two kinds of entry the site lists but the app skips.
export const bookmarks: NonNullable<SeedContent['bookmarks']> = [
  { memberEmail: DEMO_EMAIL, postSlug: 'managing-everyday-stress', type: 'guides' },
  { memberEmail: DEMO_EMAIL, postSlug: 'five-minute-desk-stretches', type: 'videos' },
  { memberEmail: DEMO_EMAIL, postSlug: 'money-worries-gently', type: 'podcasts' },
  { memberEmail: DEMO_EMAIL, postSlug: 'sleeping-well', type: false },
  { memberEmail: DEMO_EMAIL, postSlug: 'stress-and-the-working-day', type: 'revision' },
];
