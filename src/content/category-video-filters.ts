/*
 * Holds the two fixed chip tables of the category video screen. The id in a row is sent as
 * `master_filter` when its chip is pressed, and row order is chip order until `chipOrder` moves a
 * chosen term to the front.
 */
import { termTable } from './term-record';

// Chip tables of the category video screen: one per tile that opens it.
export const BITESIZE_FILTER = termTable('master_filter', [
  [169, 'Adult Sleep', 'adult-sleep'],
  [78, 'Coaching and Career', 'coaching-career'],
  [75, 'Expectant Parent', 'expectant-parent'],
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

/**
 * Terms found in both tables carry the same id, such as 71 for Nutrition, so a changed id must be
 * changed in both.
 */
export const RECORDED_WEBINARS_FILTER = termTable('master_filter', [
  [78, 'Coaching and Career', 'coaching-career'],
  [75, 'Expectant Parent', 'expectant-parent'],
  [73, 'Fertility', 'fertility'],
  [77, 'Financial Wellbeing', 'financial-wellbeing'],
  [161, 'Inclusion and Belonging', 'inclusion-and-belonging'],
  [74, 'Menopause', 'menopause'],
  [90, 'Mens Health', 'mens-health'],
  [70, 'Mental health', 'mental-health'],
  [79, 'New Parent', 'new-parent'],
  [71, 'Nutrition', 'nutrition'],
  [76, 'Parenting', 'parenting'],
  [91, 'Womens Health', 'womens-health'],
]);
