/*
 * Turns one hand-written list of guides into the seed records for them: a post for each guide, a
 * PDF document attached to that post, and a plain list of slugs. The three exports are mapped from
 * the same array when the module loads, so they share its length and order. A guide's slug ties
 * them together, because the PDF file name is built from it and both the post's document link and
 * the document's own key are built from that name. Adding a guide therefore takes one new entry in
 * the list.
 */
import type { SeedMedia, SeedPost } from '../types.js';
import { documentKey, documentUrl, pictureKey } from './media.js';
import { CAT, T } from './terms.js';

/**
 * Authoring shape only, not exported. Fields left out here become defaults or missing keys when
 * the posts are mapped, so an entry states just what differs.
 */
interface Guide {
  /**
   * Must be unique in the list: it names the PDF and is the parentSlug by which the document finds
   * its post. Renaming it changes the post, the file name, the document key and the exported slug
   * together.
   */
  slug: string;
  /**
   * Holds HTML entities where needed, such as &amp; in the work and life guide. It is copied
   * unescaped to both the post and its PDF record.
   */
  title: string;
  excerpt: string;
  /**
   * Term ids from T, written to the post's master_filter terms. A guide may have several, as the
   * sleep guide does with adultSleep and mentalHealth.
   */
  topics: number[];
  hr?: boolean; // filed under the HR and Management category
  /**
   * Bare picture name, turned into a media key by pictureKey. Leaving it out drops
   * featuredMediaKey from the post altogether.
   */
  picture?: string;
  html?: string; // guides with a body open as text; the rest open their PDF
  /**
   * An age in days, not a date, handed on to the post unchanged. The list runs from 3 up to 66,
   * newest first.
   */
  daysAgo: number;
}

/**
 * Position matters as well as content: guideDocuments gives a guid to entries at even indexes.
 * Index 0 (managing-everyday-stress) has one and index 1 (sleeping-well) has none, so inserting or
 * moving an entry flips this for the entries that shift by one place.
 */
const guides: Guide[] = [
  { slug: 'managing-everyday-stress', title: 'Managing Everyday Stress', topics: [T.mentalHealth], picture: 'calm-dawn', daysAgo: 3,
    excerpt: '<p>Simple, practical ways to notice stress early and bring your body and mind back to calm.</p>' },
  { slug: 'sleeping-well', title: 'Sleeping Well', topics: [T.adultSleep, T.mentalHealth], picture: 'quiet-moon', daysAgo: 9,
    excerpt: '<p>How sleep works, why it slips, and a gentle plan for better nights.</p>' },
  { slug: 'money-worries', title: 'When Money Feels Tight', topics: [T.financial], picture: 'river-stones', daysAgo: 14,
    excerpt: '<p>Calm first steps for money worries: seeing the full picture, small changes and where to find free advice.</p>' },
  { slug: 'supporting-a-grieving-colleague', title: 'Supporting a Grieving Colleague', topics: [T.bereavement], hr: true,
    picture: 'still-lake', daysAgo: 20,
    excerpt: '<p>What to say, what to offer and how to help a colleague return to work after a loss.</p>',
    html:
      '<h2>Supporting a grieving colleague</h2>\n' +
      '<p>When someone at work is bereaved, the most helpful thing is often simple: acknowledge the loss, ask what they need, and keep checking in.</p>\n' +
      '<h3>In the first days</h3>\n' +
      '<ul>\n<li>Send a short, sincere message. &ldquo;I was so sorry to hear about your dad&rdquo; is enough.</li>\n' +
      '<li>Agree who will tell the team, and what they would like shared.</li>\n' +
      '<li>Make sure they know about bereavement leave and any support on offer.</li>\n</ul>\n' +
      '<h3>Coming back to work</h3>\n' +
      '<p>Talk before the first day back about a phased return, lighter work or flexible hours. Grief comes in waves, so agree a quiet way for them to step away when they need to.</p>\n' +
      '<h3>In the months after</h3>\n' +
      '<p>Anniversaries, birthdays and holidays can be hard. A note in your calendar to check in at these times means a great deal.</p>' },
  { slug: 'menopause-at-work', title: 'Menopause at Work', topics: [T.menopause, T.womensHealth], hr: true, picture: 'evening-glow', daysAgo: 26,
    excerpt: '<p>Understanding menopause symptoms and the small workplace changes that make a big difference.</p>' },
  { slug: 'returning-from-parental-leave', title: 'Returning from Parental Leave', topics: [T.newParent, T.parenting], picture: 'morning-light',
    daysAgo: 31, excerpt: '<p>Planning your return, settling into new routines and being kind to yourself along the way.</p>' },
  { slug: 'eating-well-on-busy-days', title: 'Eating Well on Busy Days', topics: [T.nutrition], picture: 'soft-hills', daysAgo: 37,
    excerpt: '<p>Easy ideas for regular, balanced meals when time and energy are short.</p>' },
  { slug: 'talking-about-mens-health', title: 'Talking About Men&#8217;s Health', topics: [T.mensHealth, T.mentalHealth],
    picture: 'sea-breeze', daysAgo: 42,
    excerpt: '<p>Why men often wait to ask for help, and how to start the conversation.</p>',
    html:
      '<h2>Talking about men&#8217;s health</h2>\n' +
      '<p>Many men put off seeing a doctor or talking about how they feel. Starting the conversation early can change everything.</p>\n' +
      '<h3>Signs worth talking about</h3>\n' +
      '<ul>\n<li>Sleeping badly, or much more than usual, for more than a couple of weeks</li>\n' +
      '<li>Drinking more to cope, or losing interest in things you enjoy</li>\n' +
      '<li>Changes in weight, energy, or anything that worries you about your body</li>\n</ul>\n' +
      '<h3>Starting the conversation</h3>\n' +
      '<p>Side-by-side chats often feel easier than face-to-face ones: on a walk, in the car, or while cooking. Ask twice: &ldquo;How are you, really?&rdquo;</p>\n' +
      '<p>If you are worried about your own health, book an appointment with your GP. You are not wasting anyone&#8217;s time.</p>' },
  { slug: 'building-an-inclusive-team', title: 'Building an Inclusive Team', topics: [T.inclusion], hr: true, picture: 'open-sky',
    daysAgo: 48, excerpt: '<p>Everyday habits that help every member of a team feel they belong.</p>' },
  { slug: 'balancing-work-and-life', title: 'Balancing Work &amp; Life', topics: [T.workLife], picture: 'warm-sunrise', daysAgo: 55,
    excerpt: '<p>Setting healthy boundaries, switching off and making time for what restores you.</p>' },
  // no featured picture: the card shows none and asks for no media
  { slug: 'preparing-for-a-new-baby', title: 'Preparing for a New Baby', topics: [T.expectantParent], daysAgo: 60,
    excerpt: '<p>Looking after yourself in pregnancy and planning the first weeks at home.</p>' },
  { slug: 'difficult-conversations-at-home', title: 'Difficult Conversations at Home', topics: [T.relationships],
    picture: 'forest-mist', daysAgo: 66,
    excerpt: '<p>Calmer ways to talk through disagreements with a partner or family.</p>',
    html:
      '<h2>Difficult conversations at home</h2>\n' +
      '<p>Every household disagrees sometimes. What matters is how you come back together.</p>\n' +
      '<h3>Before you talk</h3>\n' +
      '<p>Choose a calm moment, not the middle of an argument or late at night. Ask, &ldquo;Is now a good time to talk about&hellip;?&rdquo;</p>\n' +
      '<h3>While you talk</h3>\n' +
      '<ul>\n<li>Speak about your own feelings: &ldquo;I feel worried when&hellip;&rdquo; rather than &ldquo;You always&hellip;&rdquo;</li>\n' +
      '<li>Listen to understand, then say back what you heard.</li>\n' +
      '<li>Take a twenty-minute break if either of you feels overwhelmed.</li>\n</ul>\n' +
      '<p>If arguments ever leave you feeling afraid, you deserve support. Speak to your GP or a domestic abuse helpline in confidence.</p>' },
];

/**
 * The one place where a guide's file name is formed: 'money-worries' gives 'money-worries.pdf'.
 * The post's link and the document's key both call it, so a change to the pattern reaches both and
 * they keep naming the same file.
 */
export function guidePdfFile(slug: string): string {
  return `${slug}.pdf`;
}

/**
 * A guide without html gets empty content, yet the document link is set for every guide, including
 * those with a body. Each post has exactly one category, CAT.hr when hr is set and
 * CAT.uncategorised otherwise, while topics go separately under master_filter. For example,
 * menopause-at-work has empty content, two topics, the HR category, a picture key and a link to
 * menopause-at-work.pdf.
 */
export const guidePosts: SeedPost[] = guides.map((g) => ({
  type: 'guides',
  slug: g.slug,
  title: g.title,
  content: g.html ?? '',
  excerpt: g.excerpt,
  daysAgo: g.daysAgo,
  ...(g.picture ? { featuredMediaKey: pictureKey(g.picture) } : {}),
  terms: { master_filter: g.topics, ...(g.hr ? { category: [CAT.hr] } : { category: [CAT.uncategorised] }) },
  acf: { documents: [{ file: documentUrl(guidePdfFile(g.slug)) }] },
}));

// Each guide's PDF is attached to it, so the post's attachment list finds the document.
// every other document carries an attachment guid, as WordPress records some uploads
export const guideDocuments: SeedMedia[] = guides.map((g, index) => ({
  key: documentKey(guidePdfFile(g.slug)),
  title: g.title,
  mime: 'application/pdf',
  parentSlug: g.slug,
  ...(index % 2 === 0 ? { guid: 'attachment-id' as const } : {}),
}));

/**
 * Same order as guidePosts and guideDocuments, so an index here points to the same guide in both.
 */
export const guideSlugs = guides.map((g) => g.slug);
