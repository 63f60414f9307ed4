/*
 * Builds the demo site's video content as plain data: the list of videos the player knows, and
 * three groups of posts that refer to it. Posts of type videos carry their player inside the
 * content, while the bitesized and recorded-webinars posts keep a page link in their meta and
 * leave the content empty. The hash in a link or player is looked up in playerVideos by id, so a
 * hash is written in one place only. These lookups run while the module loads, which means
 * playerVideos has to stand above the post lists and a wrong id stops the import with an error.
 * Addresses are left as placeholders such as {{PLAYER_URL}}, which the seeding code fills in when
 * it stores the posts.
 */
import type { SeedContent, SeedPost } from '../types.js';
import { pictureKey, pictureUrl } from './media.js';
import { CAT, T, TAG } from './terms.js';

/**
 * Taken from SeedContent by index, so the entries below follow any change to the shape of its
 * playerVideos list.
 */
type PlayerVideo = SeedContent['playerVideos'][number];

// Every video the player stand-in knows. All of them play the same short demo clip.
export const playerVideos: PlayerVideo[] = [
  { id: '904113527', hash: '5c1e8a0b3d', title: 'Five-minute desk stretches' },
  { id: '904113584', hash: 'a7d2f94c61', title: 'Stress and the working day' },
  { id: '904113612', hash: '0e6b3c8f27', title: 'Talking money with your family' },
  { id: '904113650', hash: 'c94f1a2e08', title: 'Menopause: what managers can do' },
  { id: '904113703', hash: '3b8e6d1f4a', title: 'Coaching conversations that help' },
  { id: '904113745', hash: 'f2a9c7e3b5', title: 'Feeding the family on a budget' },
  { id: '904113788', hash: '6d0c4b9a1e', title: 'Fertility, work and wellbeing' },
  { id: '904113821', hash: '81e5f3a6c2', title: 'Relationships under pressure' },
  // bite-sized
  { id: '913240116', hash: 'b1c2d3e4f5', title: 'A one-minute reset', unlisted: true },
  { id: '913240173', title: 'Winding down for sleep' },
  { id: '913240209', hash: '9a8b7c6d5e', title: 'Lunchbox ideas in two minutes', unlisted: true },
  { id: '913240245', title: 'Easing hot flushes' },
  { id: '913240288', hash: '4e5f6a7b8c', title: 'Naps and newborns', unlisted: true },
  { id: '913240321', title: 'Saying what you need' },
  // recorded talks
  { id: '922507004', hash: 'd4c3b2a190', title: 'Growing your career with confidence', unlisted: true },
  { id: '922507058', title: 'Fertility and work: a recorded talk' },
  { id: '922507093', hash: '7f6e5d4c3b', title: 'Budgeting without the stress', unlisted: true },
  { id: '922507131', title: 'Belonging at work' },
  { id: '922507177', hash: '2b3c4d5e6f', title: 'Becoming a parent: the first year', unlisted: true },
];

/**
 * Used for embedded players, whose address needs an h value. It throws both for an unknown id and
 * for a video listed without a hash: 913240173 is in the list but would fail here, whereas
 * pageLink accepts it.
 */
function hashOf(id: string): string {
  const v = playerVideos.find((p) => p.id === id);
  // The optional chaining folds two failures into one test: no entry found, and an entry whose
  // hash is absent or empty.
  if (!v?.hash) throw new Error(`no player video with a hash: ${id}`);
  return v.hash;
}

// The embedded player stays on one line: the app reads the id between "video/" and "?h" on that line.
function player(id: string, title: string): string {
  // For 904113527 the address becomes {{PLAYER_URL}}/video/904113527?h=5c1e8a0b3d, followed by the
  // display settings. The padding of 56.25% is 9 divided by 16, which holds a 16:9 box open while
  // the frame fills it by absolute position. The ampersands are written as entities because the
  // address sits in an HTML attribute. The title goes into an attribute too, exactly as given, so
  // it must not contain a double quote. The two template strings are joined without a newline
  // between them.
  return (
    `<div style="padding:56.25% 0 0 0;position:relative;"><iframe src="{{PLAYER_URL}}/video/${id}?h=${hashOf(id)}&amp;badge=0&amp;autopause=0&amp;player_id=0" ` +
    `style="position:absolute;top:0;left:0;width:100%;height:100%;" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" title="${title}"></iframe></div>`
  );
}

/**
 * Titles and excerpts are HTML text, so an ampersand or a curly apostrophe is written as an
 * entity, while the title passed to player is plain. Entries run from newest to oldest by daysAgo.
 * Term order matters, since the seeding stores the position of each term: the tags come first,
 * then the categories. Every featuredMediaKey has to match the key of a seeded media entry, or
 * seeding fails. Where acf.image is given, it names the same picture as featuredMediaKey.
 */
export const videoPosts: SeedPost[] = [
  { type: 'videos', slug: 'five-minute-desk-stretches', title: 'Five-Minute Desk Stretches', daysAgo: 1,
    excerpt: '<p>Loosen your neck, shoulders and back without leaving your chair.</p>',
    content: `<p>Follow along with these gentle stretches between meetings.</p>\n${player('904113527', 'Five-minute desk stretches')}\n<p>Move slowly and stop if anything hurts.</p>`,
    featuredMediaKey: pictureKey('morning-light'), terms: { post_tag: [TAG.vFitness], category: [CAT.uncategorised] },
    acf: { image: { url: pictureUrl('morning-light') } } },
  { type: 'videos', slug: 'stress-and-the-working-day', title: 'Stress &amp; the Working Day', daysAgo: 4,
    excerpt: '<p>Spotting the signs of stress at work &amp; three ways to ease it.</p>',
    content: `${player('904113584', 'Stress and the working day')}\n<p>A short talk on noticing stress early and asking for help.</p>`,
    featuredMediaKey: pictureKey('calm-dawn'), terms: { post_tag: [TAG.vMentalHealth, TAG.vHr], category: [CAT.hr] } },
  { type: 'videos', slug: 'talking-money-with-your-family', title: 'Talking Money with Your Family', daysAgo: 8,
    excerpt: '<p>How to make money conversations at home calmer and kinder.</p>',
    content: `<p>Money can be hard to talk about. This video shares a simple way to start.</p>\n${player('904113612', 'Talking money with your family')}`,
    featuredMediaKey: pictureKey('river-stones'), terms: { post_tag: [TAG.vFinancial], category: [CAT.uncategorised] },
    acf: { image: { url: pictureUrl('river-stones') } } },
  { type: 'videos', slug: 'menopause-what-managers-can-do', title: 'Menopause: What Managers Can Do', daysAgo: 12,
    excerpt: '<p>Practical adjustments and supportive conversations for people managers.</p>',
    content: `${player('904113650', 'Menopause: what managers can do')}\n<p>With notes for HR teams on policy and training.</p>`,
    featuredMediaKey: pictureKey('evening-glow'), terms: { post_tag: [TAG.vMenopause, TAG.vHr], category: [CAT.hr] },
    acf: { image: { url: pictureUrl('evening-glow') } } },
  // no player link: the app opens this one on the audio details screen
  { type: 'videos', slug: 'a-calmer-bedtime-for-little-ones', title: 'A Calmer Bedtime for Little Ones', daysAgo: 16,
    excerpt: '<p>Gentle routines to help young children settle at night.</p>',
    content: '<p>This session is being re-recorded and will return soon. In the meantime, try a warm bath, a short story and the same goodnight words each evening.</p>',
    featuredMediaKey: pictureKey('quiet-moon'), terms: { post_tag: [TAG.vParenting], category: [] } },
  // category 86 alone, so it is first whatever the order: kept on the site, hidden by the app
  { type: 'videos', slug: 'coaching-conversations-that-help', title: 'Coaching Conversations That Help', daysAgo: 20,
    excerpt: '<p>An internal recording of our coaching workshop.</p>',
    content: `${player('904113703', 'Coaching conversations that help')}`,
    featuredMediaKey: pictureKey('open-sky'), terms: { post_tag: [TAG.vCoaching], category: [CAT.internal] } },
  { type: 'videos', slug: 'feeding-the-family-on-a-budget', title: 'Feeding the Family on a Budget', daysAgo: 24,
    excerpt: '<p>Filling, healthy meals that do not cost the earth.</p>',
    content: `${player('904113745', 'Feeding the family on a budget')}`,
    featuredMediaKey: pictureKey('soft-hills'), terms: { post_tag: [TAG.vNutrition, TAG.vFinancial], category: [CAT.internal] } },
  { type: 'videos', slug: 'men-mood-and-asking-for-help', title: 'Men, Mood and Asking for Help', daysAgo: 28,
    excerpt: '<p>A conversation about men&#8217;s mental health &amp; reaching out.</p>',
    content: '<p>Listen to three colleagues talk openly about low mood, what helped them and why they are glad they spoke up.</p>',
    featuredMediaKey: pictureKey('sea-breeze'), terms: { post_tag: [TAG.vMensHealth, TAG.vMentalHealth], category: [CAT.uncategorised] } },
  { type: 'videos', slug: 'fertility-work-and-wellbeing', title: 'Fertility, Work and Wellbeing', daysAgo: 33,
    excerpt: '<p>Support for colleagues going through fertility treatment, and for their managers.</p>',
    content: `<p>What fertility treatment can involve and how workplaces can help.</p>\n${player('904113788', 'Fertility, work and wellbeing')}`,
    featuredMediaKey: pictureKey('petal-drift'), terms: { post_tag: [TAG.vFertility, TAG.vHr], category: [CAT.hr] } },
  { type: 'videos', slug: 'relationships-under-pressure', title: 'Relationships Under Pressure', daysAgo: 39,
    excerpt: '<p>Keeping close when life gets busy.</p>',
    content: `${player('904113821', 'Relationships under pressure')}\n<p>Small daily habits that keep couples and families connected.</p>`,
    featuredMediaKey: pictureKey('warm-sunrise'), terms: { post_tag: [TAG.vRelationships], category: [CAT.uncategorised] },
    acf: { image: { url: pictureUrl('warm-sunrise') } } },
];

/**
 * Makes the address of a video's own page, with the hash as a last path part when there is one.
 * 913240116 gives {{VIDEO_PAGE_URL}}/913240116/b1c2d3e4f5, and 913240173, which has no hash, gives
 * {{VIDEO_PAGE_URL}}/913240173. Only an id that is not in playerVideos throws.
 */
function pageLink(id: string): string {
  const v = playerVideos.find((p) => p.id === id);
  // Without this check a mistyped id would turn into a link to a video the player does not know.
  if (!v) throw new Error(`unknown player video ${id}`);
  return v.hash ? `{{VIDEO_PAGE_URL}}/${id}/${v.hash}` : `{{VIDEO_PAGE_URL}}/${id}`;
}

/**
 * The short form in which the two lists below are written. categoryPost turns it into a full
 * SeedPost, so fields that are the same for both types are not repeated in every entry.
 */
interface CategoryVideo {
  slug: string;
  /**
   * HTML text, stored as the post title after placeholders are filled, so special characters are
   * written as entities here too.
   */
  title: string;
  /**
   * Free text rather than a checked address. It usually holds the result of pageLink, but the
   * lists also contain words before a link, words with no link, and an empty string.
   */
  vimeo: string;
  /**
   * HTML that ends up in the _description meta and not in the post content. It may be empty, as it
   * is for saying-what-you-need.
   */
  description: string;
  /**
   * The name handed to pictureUrl. When it is left out, the post gets no video-image meta at all.
   */
  picture?: string;
  /**
   * Term ids, stored under master_filter in the order given. An id with no seeded term makes the
   * seeding fail.
   */
  topics: number[];
  /**
   * Age in whole days, counted back from the moment of seeding.
   */
  daysAgo: number;
}

/**
 * Puts the link, the description and the picture into meta and leaves content and excerpt empty.
 * The seeding refuses any meta key that is not registered for the post type, so vimeo,
 * _description and video-image must be registered for both types. The conditional spread leaves
 * the video-image key out entirely when there is no picture, as for naps-and-newborns, instead of
 * adding it with an undefined value.
 */
function categoryPost(type: 'bitesized' | 'recorded-webinars', v: CategoryVideo): SeedPost {
  return {
    type,
    slug: v.slug,
    title: v.title,
    content: '',
    excerpt: '',
    daysAgo: v.daysAgo,
    terms: { master_filter: v.topics },
    meta: { vimeo: v.vimeo, _description: v.description, ...(v.picture ? { 'video-image': pictureUrl(v.picture) } : {}) },
  };
}

/**
 * The satisfies clause checks every entry against CategoryVideo before the map, so a misspelt or
 * missing field is a type error here. The list mixes videos with and without a hash, an entry
 * without a picture and one with an empty description, so these variants all occur in the demo
 * data.
 */
export const bitesizedPosts: SeedPost[] = ([
  { slug: 'a-one-minute-reset', title: 'A One-Minute Reset', vimeo: pageLink('913240116'), picture: 'calm-dawn',
    topics: [T.mentalHealth], daysAgo: 2,
    description: '<p>A quick breathing reset you can do anywhere: <strong>in for four, out for six</strong>.</p>' },
  { slug: 'winding-down-for-sleep', title: 'Winding Down for Sleep', vimeo: pageLink('913240173'), picture: 'quiet-moon',
    topics: [T.adultSleep], daysAgo: 6,
    description: '<p>Three small changes to your evening that help your body get ready for sleep.</p>' },
  { slug: 'lunchbox-ideas-in-two-minutes', title: 'Lunchbox Ideas in Two Minutes', vimeo: pageLink('913240209'),
    picture: 'soft-hills', topics: [T.nutrition, T.parenting], daysAgo: 10,
    description: '<p>Colourful, filling lunches for grown-ups &amp; children alike.</p>' },
  { slug: 'easing-hot-flushes', title: 'Easing Hot Flushes', vimeo: pageLink('913240245'), picture: 'evening-glow',
    topics: [T.menopause, T.womensHealth], daysAgo: 15,
    description: '<p>Layers, cool drinks and paced breathing: simple ways to feel more comfortable.</p>' },
  { slug: 'naps-and-newborns', title: 'Naps and Newborns', vimeo: pageLink('913240288'),
    topics: [T.infantSleep, T.newParent], daysAgo: 21,
    description: '<p>What newborn sleep really looks like, and how to rest when you can.</p>' },
  { slug: 'saying-what-you-need', title: 'Saying What You Need', vimeo: pageLink('913240321'), picture: 'still-lake',
    topics: [T.relationships, T.coachingCareer], daysAgo: 27,
    description: '' },
  // no usable address yet: the details open with an empty video link
  { slug: 'men-and-sleep-coming-soon', title: 'Men &amp; Sleep (Coming Soon)', vimeo: 'To be uploaded', picture: 'gentle-rain',
    topics: [T.mensHealth, T.adultSleep], daysAgo: 30,
    description: '<p>This bite-sized video is on its way.</p>' },
] satisfies CategoryVideo[]).map((v) => categoryPost('bitesized', v));

/**
 * Built the same way as the bite-sized list, with different variants of the link.
 * fertility-and-work has words in front of its address, so the stored value as a whole is not a
 * URL, and mens-health-check-in has an empty one. becoming-a-parent-the-first-year has no picture.
 */
export const recordedWebinarPosts: SeedPost[] = ([
  { slug: 'growing-your-career-with-confidence', title: 'Growing Your Career with Confidence', vimeo: pageLink('922507004'),
    picture: 'morning-light', topics: [T.coachingCareer], daysAgo: 5,
    description: '<p>A recorded talk on setting goals, asking for feedback and noticing your strengths.</p>' },
  { slug: 'fertility-and-work', title: 'Fertility and Work', vimeo: `Watch here: ${pageLink('922507058')}`, picture: 'petal-drift',
    topics: [T.fertility, T.womensHealth], daysAgo: 13,
    description: '<p>Our fertility specialist answers questions from colleagues.</p><ul><li>Treatment and time off</li><li>Talking to your manager</li></ul>' },
  { slug: 'budgeting-without-the-stress', title: 'Budgeting Without the Stress', vimeo: pageLink('922507093'),
    picture: 'river-stones', topics: [T.financial], daysAgo: 19,
    description: '<p>A friendly walk through a simple monthly budget &mdash; no spreadsheets required.</p>' },
  { slug: 'belonging-at-work', title: 'Belonging at Work', vimeo: pageLink('922507131'), picture: 'open-sky',
    topics: [T.inclusion], daysAgo: 25,
    description: '<p>Stories and ideas for building teams where everyone can be themselves.</p>' },
  { slug: 'becoming-a-parent-the-first-year', title: 'Becoming a Parent: The First Year', vimeo: pageLink('922507177'),
    topics: [T.newParent, T.expectantParent, T.parenting], daysAgo: 34,
    description: '<p>Sleep, feeding, going back to work and looking after yourself.</p>' },
  { slug: 'mens-health-check-in', title: 'Men&#8217;s Health Check-In', vimeo: '', picture: 'sea-breeze',
    topics: [T.mensHealth, T.mentalHealth], daysAgo: 41,
    description: '<p>The recording of this talk will be added shortly.</p>' },
] satisfies CategoryVideo[]).map((v) => categoryPost('recorded-webinars', v));
