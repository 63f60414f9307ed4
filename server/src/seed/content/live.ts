/*
 * Builds the seed posts for live talks and for presenters. A compact table of talks is mapped into
 * posts, and the same table yields the slugs that need a sign-up page, so a talk's link and its
 * page come from one entry. Picture names are turned into media keys by pictureKey() while the
 * module loads, so a name missing from the picture list stops the import with an error. Presenter
 * posts carry no live date and are written out in full.
 */
import type { SeedPost } from '../types.js';
import { pictureKey } from './media.js';

interface LiveTalk {
  slug: string;
  title: string;
  /**
   * Whole days from the seeding day, negative for talks already held. The table need not be in
   * running order: the three talks at 2 stand as 18:30, 12:00 and 09:15.
   */
  inDays: number;
  time: string;
  description: string;
  /**
   * When false, the post gets an empty sign-up address and signUpSlugs leaves the talk out; the
   * two must agree, or a link would lead to no page.
   */
  signUp: boolean;
  picture?: string;
}

// Dated relative to the day of seeding. The two talks of the seeding day fall before and after the moment
// of seeding when that is between 00:45 and 23:15 local time.
const talks: LiveTalk[] = [
  { slug: 'resilience-in-a-busy-world', title: 'Resilience in a Busy World', inDays: -14, time: '12:30', signUp: true, picture: 'calm-dawn',
    description: '<p>Ways to bounce back from setbacks, big and small.</p>' },
  { slug: 'understanding-burnout', title: 'Understanding Burnout', inDays: -3, time: '18:00', signUp: true, picture: 'gentle-rain',
    description: '<p>Recognising the signs of burnout early &amp; what to do about them.</p>' },
  { slug: 'morning-mindfulness-live', title: 'Morning Mindfulness, Live', inDays: 0, time: '00:45', signUp: true, picture: 'morning-light',
    description: '<p>A short guided practice to start the day.</p>' },
  { slug: 'evening-wind-down-live', title: 'Evening Wind-Down, Live', inDays: 0, time: '23:15', signUp: true, picture: 'quiet-moon',
    description: '<p>Let go of the day with gentle stretches and a breathing practice.</p>' },
  // bold written as entities: decoded first, then removed with the other tags
  { slug: 'money-and-mood', title: 'Money &amp; Mood', inDays: 2, time: '18:30', signUp: true, picture: 'river-stones',
    description: '&lt;b&gt;How money worries affect how we feel&lt;/b&gt; &#8211; and practical steps that help.' },
  { slug: 'menopause-q-and-a', title: 'Menopause Q&amp;A for Everyone', inDays: 2, time: '12:00', signUp: true, picture: 'evening-glow',
    description: '<p>Bring your questions: symptoms, treatment and support at work.</p>' },
  { slug: 'sleep-clinic-live', title: 'Sleep Clinic Live', inDays: 2, time: '09:15', signUp: true,
    description: '<p>Our sleep coach answers your questions live.</p>\n<ul>\n<li>Falling asleep</li>\n<li>Waking in the night</li>\n</ul>' },
  // no sign-up page yet
  { slug: 'parenting-teenagers', title: 'Parenting Teenagers', inDays: 9, time: '19:00', signUp: false, picture: 'soft-hills',
    description: '' },
];

/**
 * The post's age is worked out from the talk date: a talk 14 days past gives 20 + 14 = 34 days
 * ago, one 9 days ahead gives 11. The floor of 1 starts to matter at 20 days ahead, where the
 * subtraction reaches 0. A talk without a picture gets no featuredMediaKey property at all, rather
 * than one set to undefined.
 */
export const liveTalkPosts: SeedPost[] = talks.map((t) => ({
  type: 'livelearning',
  slug: t.slug,
  title: t.title,
  content: '',
  excerpt: '',
  daysAgo: Math.max(1, 20 - t.inDays),
  liveTalkInDays: t.inDays,
  liveTalkTime: t.time,
  ...(t.picture ? { featuredMediaKey: pictureKey(t.picture) } : {}),
  acf: {
    ll_description: t.description,
    ll_external_sign_up_url: t.signUp ? `{{OTHER_ORIGIN}}signup/${t.slug}` : '',
  },
}));

// The second origin serves one sign-up page per talk that has one, at these slugs.
export const signUpSlugs = talks.filter((t) => t.signUp).map((t) => t.slug);

export const presenterPosts: SeedPost[] = [
  { type: 'content_presenter', slug: 'gentle-baby-massage', title: 'Gentle Baby Massage', daysAgo: 10, featuredMediaKey: pictureKey('petal-drift'),
    content: '<p>Soothing strokes to help babies settle, with time for questions.</p>', excerpt: '<p>Soothing strokes to help babies settle.</p>' },
  { type: 'content_presenter', slug: 'toddler-sleep-routines', title: 'Toddler Sleep &amp; Bedtime Routines', daysAgo: 15, featuredMediaKey: pictureKey('quiet-moon'),
    content: '<p>Calm bedtimes for little ones and tired parents.</p>', excerpt: '<p>Calm bedtimes for little ones.</p>' },
  { type: 'content_presenter', slug: 'first-foods-workshop', title: 'First Foods and Weaning', daysAgo: 22, featuredMediaKey: pictureKey('teal-calm'),
    content: '<p>Starting solid foods with confidence.</p>', excerpt: '<p>Starting solid foods with confidence.</p>' },
];
