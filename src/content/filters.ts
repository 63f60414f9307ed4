/*
 * Holds the built-in filter choices for guided meditations, videos and podcasts, built by
 * `termTable` from rows of id, name and slug. The first argument names the taxonomy, and ids
 * belong to the server, so they must match its terms.
 */
import { termTable } from './term-record';

export type { TermRecord } from './term-record';

export const APP_CONSTANT = { AUDIO_BAR: 'AudioBar' } as const;

export const GUIDED_MEDITATION_FILTER = termTable('post_tag', [
  [131, '10 Minute', '10-minute'],
  [137, '5 Minute', '5-minute'],
  [126, 'Affirmation', 'affirmation'],
  [127, 'Anxiety', 'anxiety'],
  [132, 'Breathing', 'breathing'],
  [116, 'Confidence', 'confidence'],
  [117, 'Gratitude', 'gratitude'],
  [124, 'Manifesting', 'manifesting'],
  [120, 'Mindfulness', 'mindfulness'],
]);

/**
 * These ids go out as `tags`, as in `tags=105`. The same topic has another id among the
 * `master_filter` terms: Mental Health is 108 here and 70 for podcasts.
 */
export const VIDEOS_FILTER = termTable('post_tag', [
  [105, 'Coaching and Career', 'coaching-and-career'],
  [111, 'Fertility', 'fertility'],
  [103, 'Financial Wellbeing', 'financial-wellbeing'],
  [114, 'HR and Management', 'hr-and-management'],
  [112, 'Mens Health', 'mens-health'],
  [115, 'Fitness', 'fitness'],
  [108, 'Mental Health', 'mental-health'],
  [109, 'Nutrition', 'nutrition'],
  [53, 'Parenting', 'parenting'],
  [110, 'Relationships', 'relationships'],
  [107, 'Menopause', 'menopause'],
]);

/**
 * Slugs differ between taxonomies too: 'coaching-career' here, 'coaching-and-career' for videos.
 */
export const PODCASTS_FILTER = termTable('master_filter', [
  [87, 'Bereavement', 'bereavement'],
  [78, 'Coaching and Career', 'coaching-career'],
  [77, 'Financial Wellbeing', 'financial-wellbeing'],
  [161, 'Inclusion and Belonging', 'inclusion-and-belonging'],
  [80, 'Infant Sleep', 'infant-sleep'],
  [74, 'Menopause', 'menopause'],
  [90, 'Mens Health', 'mens-health'],
  [70, 'Mental health', 'mental-health'],
  [79, 'New Parent', 'new-parent'],
  [71, 'Nutrition', 'nutrition'],
  [76, 'Parenting', 'parenting'],
  [83, 'Relationships', 'relationships'],
  [91, 'Womens Health', 'womens-health'],
]);
