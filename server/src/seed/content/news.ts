/*
 * Builds the news posts and the slugs of their article pages from one list of stories. Each story
 * is kept as separate parts; storyHtml() joins them into the stored content, and the final mapping
 * adds the excerpt, picture and category terms. The address inside the content and the entries of
 * articleSlugs both use the story's slug, so a renamed story keeps its link and page in step.
 * Picture keys and category ids come from the media and terms modules, and an unknown picture name
 * throws on loading.
 */
import type { SeedPost } from '../types.js';
import { pictureKey } from './media.js';
import { NEWS } from './terms.js';

interface Story {
  /**
   * Goes into the article address unescaped, so keep to lower-case letters, digits and hyphens as
   * the stories below do.
   */
  slug: string;
  title: string;
  /**
   * Term ids taken from NEWS, not names. An empty list is allowed and leaves the post with an
   * empty list of terms.
   */
  categories: number[];
  picture?: string;
  daysAgo: number;
  /**
   * Each entry becomes one line of the content. Not every entry is a paragraph: lines of a style
   * or script block may stand here too, and the search for the excerpt has to step over them.
   */
  body: string[]; // paragraphs, HTML
  /**
   * Inserted into the HTML as it stands, so an ampersand must already be written as an entity. The
   * same holds for credit.
   */
  source: string;
  credit: string;
  /**
   * True puts the address in an anchor, as both target and text; otherwise the bare address stands
   * in its paragraph. Either way it takes up one line, so the closing part stays three lines long.
   */
  linkAsAnchor?: boolean;
}

// A story ends with three lines the app keeps out of the body: where it came from, the article address
// (the "Read more" link) and a credit. Paragraphs stand on lines of their own, as the site renders them.
function storyHtml(s: Story): string {
  const url = `{{OTHER_ORIGIN}}articles/${s.slug}`;
  const link = s.linkAsAnchor ? `<p><a href="${url}" target="_blank" rel="noopener">${url}</a></p>` : `<p>${url}</p>`;
  // Source, address and credit come in this order, and the content ends in a line break. A body of
  // two paragraphs gives five lines; with an empty body the spread adds nothing, so the exam
  // library story is just the three closing lines.
  return [...s.body, `<p>Source: ${s.source}</p>`, link, `<p><em>${s.credit}</em></p>`].join('\n') + '\n';
}

/**
 * Listed newest first, from 0 to 38 days, though a post's age comes from daysAgo and not from its
 * place here.
 */
const stories: Story[] = [
  { slug: 'community-orchard-blooms', title: 'Community Orchard Blooms After Ten Years', categories: [NEWS.climate, NEWS.world],
    picture: 'soft-hills', daysAgo: 0, source: 'The Kindly Gazette', credit: 'Picture: Calmora picture desk', linkAsAnchor: true,
    body: [
      '<p>Volunteers who planted forty fruit trees on a disused playing field a decade ago have celebrated their biggest harvest yet.</p>',
      '<p>The orchard now supplies apples and pears to two local schools &amp; a food bank, and hosts a blossom picnic every spring.</p>',
      '<p>&ldquo;It started with a few of us and a borrowed spade,&rdquo; said one of the founders. &ldquo;Now the whole town looks after it.&rdquo;</p>',
    ] },
  { slug: 'grandparents-reading-club', title: 'Grandparents Start a Reading Club for Toddlers', categories: [NEWS.family, NEWS.literature],
    picture: 'petal-drift', daysAgo: 1, source: 'Hearth &amp; Home Weekly', credit: 'Picture: Calmora picture desk',
    body: [
      '<p>A group of grandparents has started a weekly story session at their local library, reading picture books aloud to toddlers and their carers.</p>',
      // a paragraph that holds only a non-breaking space still counts as a line
      '<p>&nbsp;</p>',
      '<p>The sessions are free, and the library says borrowing of children&#8217;s books has doubled since they began.</p>',
    ] },
  { slug: 'savings-circle-helps-neighbours', title: 'Neighbourhood Savings Circle Helps Families Through Winter',
    categories: [NEWS.finance], picture: 'river-stones', daysAgo: 3, source: 'The Good Ledger', credit: 'Picture: Calmora picture desk',
    body: [
      '<style type="text/css">',
      '.story-note { color: #0d6b75; }',
      '</style>',
      '<p>Thirty households on one street have pooled small monthly amounts into a shared savings pot, taking turns to draw from it when bills are high.</p>',
      '<p>Members say the real benefit is talking openly about money &amp; knowing they are not alone.</p>',
    ] },
  { slug: 'penguin-parade-delights-visitors', title: 'Penguin &#8220;Parade&#8221; Delights Aquarium Visitors', categories: [NEWS.humour],
    picture: 'sea-breeze', daysAgo: 5, source: 'Sunny Side Up News', credit: 'Picture: Calmora picture desk',
    body: [
      '<script>window.storyTracker = window.storyTracker || []; storyTracker.push("penguins");</script>',
      '<p>Keepers at a seaside aquarium were surprised when a line of penguins began following the cleaner&#8217;s mop every morning.</p>',
      '<p>The daily march has become so popular that visitors now arrive early just to watch it.</p>',
    ] },
  // nothing above the three closing lines: the body stays empty
  { slug: 'library-opens-late-for-exams', title: 'Library Opens Late for Students During Exams', categories: [NEWS.literature],
    picture: 'calm-dawn', daysAgo: 8, source: 'Campus Bright Side', credit: 'Picture: Calmora picture desk', body: [] },
  { slug: 'new-test-spots-eye-condition-early', title: 'Simple Test Spots Eye Condition Early', categories: [NEWS.medicine, NEWS.science],
    picture: 'morning-light', daysAgo: 12, source: 'Health Horizons', credit: 'Picture: Calmora picture desk',
    body: [
      '<p>Researchers have developed a quick, painless eye test that can be carried out at a high-street optician in under five minutes.</p>',
      '<p>Early results suggest it could help thousands of people start treatment sooner.</p>',
    ] },
  { slug: 'solar-lanterns-for-village-schools', title: 'Solar Lanterns Light Up Village Schools', categories: [NEWS.technology, NEWS.world],
    picture: 'warm-sunrise', daysAgo: 17, source: 'Bright Futures Review', credit: 'Picture: Calmora picture desk', linkAsAnchor: true,
    body: [
      '<p>A student engineering project has delivered five hundred solar lanterns to rural schools, letting pupils read and study after dark.</p>',
      '<p>The lanterns charge in a day of sunshine and last for a whole evening.</p>',
      '<p>The team is now teaching local technicians to repair them.</p>',
    ] },
  // first by name under a category the app does not list: its category chip is empty
  { slug: 'street-choir-raises-spirits', title: 'Street Choir Raises Spirits Across the City', categories: [NEWS.community, NEWS.world],
    picture: 'evening-glow', daysAgo: 23, source: 'The Kindly Gazette', credit: 'Picture: Calmora picture desk',
    body: [
      '<p>A choir that anyone can join has been singing in a different neighbourhood every Saturday, with no auditions and no sheet music needed.</p>',
      '<p>Organisers say more than two hundred people have taken part so far.</p>',
    ] },
  // no category at all
  { slug: 'rescued-hedgehogs-return-home', title: 'Rescued Hedgehogs Return to the Wild', categories: [],
    picture: 'forest-mist', daysAgo: 30, source: 'Wild &amp; Well', credit: 'Picture: Calmora picture desk',
    body: [
      '<p>Twelve hedgehogs nursed back to health over the winter have been released into a wildlife-friendly park.</p>',
    ] },
  { slug: 'river-clean-up-brings-back-otters', title: 'River Clean-Up Brings Back Otters', categories: [NEWS.climate],
    daysAgo: 38, source: 'Green Shoots Daily', credit: 'Words: Calmora news desk',
    body: [
      '<p>Five years after volunteers began clearing litter from a town&#8217;s river, otters have been spotted there again.</p>',
      '<p>Local schools are now helping to monitor water quality every month.</p>',
    ] },
];

/**
 * The excerpt is the first body line that opens with a plain p tag and is not the lone
 * non-breaking space. For the savings circle story that skips three style lines and takes the
 * fourth entry; for the penguin story it skips the script. The non-null assertion relies on each
 * non-empty body having such a paragraph; one made of other lines alone would give undefined. The
 * key under terms must match the taxonomy string in terms.ts letter for letter.
 */
export const newsPosts: SeedPost[] = stories.map((s) => ({
  type: 'positive_news',
  slug: s.slug,
  title: s.title,
  content: storyHtml(s),
  excerpt: s.body.length > 0 ? s.body.find((p) => p.startsWith('<p>') && p !== '<p>&nbsp;</p>')! : '',
  daysAgo: s.daysAgo,
  ...(s.picture ? { featuredMediaKey: pictureKey(s.picture) } : {}),
  terms: { 'positive-news-catagory': s.categories },
}));

// The second origin serves one article page per story, at these slugs.
export const articleSlugs = stories.map((s) => s.slug);
