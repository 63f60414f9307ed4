/*
 * Defines the taxonomy terms with fixed ids and exports them in two forms: full records in terms,
 * and named id constants for use in posts. Four tables of id, name and slug, one per taxonomy, are
 * flattened into the records, so a row gets its taxonomy from the table it stands in. The
 * constants repeat the ids by hand and nothing here compares the two, so an id has to be changed
 * in its table and its constant together.
 */
import type { SeedTerm } from '../types.js';

// Ids, names and slugs below are copied into the app's filter tables; change them here and there together.

// Topic terms shared by guides, podcasts, bite-sized videos and recorded talks.
const masterFilter: [number, string, string][] = [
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
  [169, 'Adult Sleep', 'adult-sleep'],
  [75, 'Expectant Parent', 'expectant-parent'],
  [73, 'Fertility', 'fertility'],
  // Stored names are HTML-escaped, as the site keeps them.
  [188, 'Work &amp; Life', 'work-and-life'],
];

/**
 * Several topics also exist in masterFilter under another id, such as Fertility, 73 there and 111
 * here, or Nutrition, 71 and 109. They are separate terms, so an id from one table cannot stand in
 * for the other.
 */
const postTags: [number, string, string][] = [
  // meditation lengths and themes
  [131, '10 Minute', '10-minute'],
  [137, '5 Minute', '5-minute'],
  [126, 'Affirmation', 'affirmation'],
  [127, 'Anxiety', 'anxiety'],
  [132, 'Breathing', 'breathing'],
  [116, 'Confidence', 'confidence'],
  [117, 'Gratitude', 'gratitude'],
  [124, 'Manifesting', 'manifesting'],
  [120, 'Mindfulness', 'mindfulness'],
  // video topics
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
];

/**
 * The fourth item is an optional description; the two rows that have one get a description
 * property in terms, the other three get none.
 */
const categories: [number, string, string, string?][] = [
  [1, 'Uncategorised', 'uncategorised'],
  [45, 'HR and Management', 'hr-and-management', 'Resources for people managers and HR teams.'],
  [86, 'Internal Recordings', 'internal-recordings', 'Recordings kept for the team; not listed in the app.'],
  [140, 'Bedtime Stories', 'bedtime-stories'],
  [141, 'Calm Evenings', 'calm-evenings'],
];

/**
 * All four tables end up in one list, and no id occurs twice in it; give a new row an unused
 * number.
 */
const positiveNews: [number, string, string][] = [
  [174, 'Climate', 'climate'],
  [179, 'Family', 'family'],
  [173, 'Finance', 'finance'],
  [180, 'Humour', 'humour'],
  [176, 'Literature', 'literature'],
  [178, 'Medicine', 'medicine'],
  [172, 'Science', 'science'],
  [177, 'Technology', 'technology'],
  [175, 'World', 'world'],
  // kept on the site, but not one of the app's nine categories
  [181, 'Community', 'community'],
];

/**
 * The first row of masterFilter becomes a record with id 87 and taxonomy master_filter. Marking
 * the taxonomy as const keeps it a literal type instead of plain string. The spelling
 * positive-news-catagory is also the key under which news posts store their terms, so the two must
 * stay the same.
 */
export const terms: SeedTerm[] = [
  ...masterFilter.map(([id, name, slug]) => ({ id, taxonomy: 'master_filter' as const, name, slug })),
  ...postTags.map(([id, name, slug]) => ({ id, taxonomy: 'post_tag' as const, name, slug })),
  ...categories.map(([id, name, slug, description]) => ({
    id,
    taxonomy: 'category' as const,
    name,
    slug,
    ...(description ? { description } : {}),
  })),
  ...positiveNews.map(([id, name, slug]) => ({ id, taxonomy: 'positive-news-catagory' as const, name, slug })),
];

// Named ids, so posts read as what they mean.
export const T = {
  bereavement: 87, coachingCareer: 78, financial: 77, inclusion: 161, infantSleep: 80, menopause: 74,
  mensHealth: 90, mentalHealth: 70, newParent: 79, nutrition: 71, parenting: 76, relationships: 83,
  womensHealth: 91, adultSleep: 169, expectantParent: 75, fertility: 73, workLife: 188,
} as const;

/**
 * Names starting with v are the video topics of postTags, which keeps vFertility (111) apart from
 * T.fertility (73).
 */
export const TAG = {
  tenMinute: 131, fiveMinute: 137, affirmation: 126, anxiety: 127, breathing: 132, confidence: 116,
  gratitude: 117, manifesting: 124, mindfulness: 120,
  vCoaching: 105, vFertility: 111, vFinancial: 103, vHr: 114, vMensHealth: 112, vFitness: 115,
  vMentalHealth: 108, vNutrition: 109, vParenting: 53, vRelationships: 110, vMenopause: 107,
} as const;

export const CAT = { uncategorised: 1, hr: 45, internal: 86, bedtime: 140, calmEvenings: 141 } as const;

/**
 * The news stories take their category ids from here; a mistyped name there fails type checking,
 * while a wrong number here would not.
 */
export const NEWS = {
  climate: 174, family: 179, finance: 173, humour: 180, literature: 176, medicine: 178, science: 172,
  technology: 177, world: 175, community: 181,
} as const;
