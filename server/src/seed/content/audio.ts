/*
 * Holds the demo posts that play sound: podcast episodes, guided meditations, sleep stories and
 * mood playlists. The first three link to their sound through post meta, while playlists carry
 * only a cover and get their tracks from media records that name the playlist's slug. The picture
 * and audio helpers run while this module loads and throw on a name missing from the media lists,
 * so a misspelt file stops the import rather than leaving a dead link. What they return still
 * holds an uploads placeholder, not a finished address.
 */
import type { SeedPost } from '../types.js';
import { audioUrl, pictureUrl } from './media.js';
import { CAT, T, TAG } from './terms.js';

/**
 * Each episode names its clip in 'podcast-link': 'money-worries-episode.mp3' becomes
 * '{{UPLOADS}}2026/11/money-worries-episode.mp3'. Clips are shared, so renaming one can touch
 * several posts; the grief clip also serves the menopause episode, and both drafts borrow clips of
 * published episodes. The newborn episode also writes its audio path out by hand in the body, so a
 * change to the audio folder or that file name must be made there too. Titles and bodies are HTML,
 * which is why an ampersand is written as an entity. The drafts, 1 and 2 days old, sit between
 * older episodes, so the array is not in date order.
 */
export const podcastPosts: SeedPost[] = [
  { type: 'nimbra_lounge', slug: 'money-worries-gently', title: 'Money Worries, Gently', daysAgo: 3, narratorLogin: 'tom-ashby',
    excerpt: '<p>Practical, judgement-free steps for when money feels tight.</p>',
    content: '<p>In this episode we talk through the first calm steps to take when bills pile up.</p>',
    terms: { master_filter: [T.financial] },
    meta: { 'podcast-image': pictureUrl('river-stones'), 'podcast-link': audioUrl('money-worries-episode.mp3'),
      _description: '<p>Money worries affect sleep, mood and relationships. Our guest shares <strong>three small steps</strong> that help you feel back in control.</p>' } },
  { type: 'nimbra_lounge', slug: 'back-to-work-after-parental-leave', title: 'Back to Work After Parental Leave', daysAgo: 7,
    narratorLogin: 'maya-lind',
    excerpt: '<p>Settling back in after time away with a new baby.</p>',
    content: '<p>Two parents share what helped in their first month back.</p>',
    terms: { master_filter: [T.newParent, T.parenting] },
    meta: { 'podcast-image': pictureUrl('morning-light'), 'podcast-link': audioUrl('back-to-work-episode.mp3'),
      _description: '<p>Keeping-in-touch days, childcare wobbles and the guilt nobody warns you about &mdash; with kindness and humour.</p>' } },
  { type: 'nimbra_lounge', slug: 'grief-and-the-working-week', title: 'Grief &amp; the Working Week', daysAgo: 11,
    excerpt: '<p>Living with loss while life and work carry on.</p>',
    content: '<p>A gentle conversation about bereavement at work.</p>',
    terms: { master_filter: [T.bereavement, T.mentalHealth] },
    meta: { 'podcast-image': pictureUrl('still-lake'), 'podcast-link': audioUrl('grief-at-work-episode.mp3'),
      _description: '<p>What grief can feel like, how to talk to your manager and how colleagues can help.</p>' } },
  // the same episode also plays on the media details screen, from the audio element in its body
  { type: 'nimbra_lounge', slug: 'sleep-in-the-newborn-weeks', title: 'Sleep in the Newborn Weeks', daysAgo: 18,
    excerpt: '<p>Broken nights, shared load and rest when you can.</p>',
    content:
      '<p>Listen here:</p>\n' +
      '<figure class="wp-block-audio"><audio controls src="{{SITE_URL}}wp-content/uploads/2026/11/newborn-sleep-episode.mp3"></audio></figure>\n' +
      '<p>Our infant sleep adviser answers your questions.</p>',
    terms: { master_filter: [T.infantSleep, T.newParent] },
    meta: { 'podcast-image': pictureUrl('quiet-moon'), 'podcast-link': audioUrl('newborn-sleep-episode.mp3'),
      _description: '<p>Safe sleep, day and night confusion and looking after yourself in the early weeks.</p>' } },
  // mentions the video host in lower case: the app leaves it out of the podcast list
  { type: 'nimbra_lounge', slug: 'menopause-myths-video-edition', title: 'Menopause Myths: Video Edition', daysAgo: 22,
    excerpt: '<p>The video version of our menopause myths episode.</p>',
    content: '<p>This episode was recorded on camera; watch it on vimeo or in the Videos section.</p>',
    terms: { master_filter: [T.menopause, T.womensHealth] },
    meta: { 'podcast-image': pictureUrl('evening-glow'), 'podcast-link': audioUrl('grief-at-work-episode.mp3'),
      _description: '<p>Common menopause myths, gently put right.</p>' } },
  // a capital V does not drop it
  { type: 'nimbra_lounge', slug: 'belonging-in-a-hybrid-team', title: 'Belonging in a Hybrid Team', daysAgo: 29, narratorLogin: 'tom-ashby',
    excerpt: '<p>Small habits that help everyone feel included.</p>',
    content: '<p>Prefer to watch? A filmed version is also on our Vimeo channel.</p>',
    terms: { master_filter: [T.inclusion, T.coachingCareer] },
    meta: { 'podcast-image': pictureUrl('open-sky'), 'podcast-link': audioUrl('belonging-episode.mp3'),
      _description: '<p>Remote, office or both: how teams build belonging wherever people work.</p>' } },
  { type: 'nimbra_lounge', slug: 'eating-for-energy-draft', title: 'Eating for Energy', status: 'draft', daysAgo: 1,
    excerpt: '<p>Coming soon.</p>', content: '<p>Draft episode notes.</p>',
    terms: { master_filter: [T.nutrition] },
    meta: { 'podcast-image': pictureUrl('soft-hills'), 'podcast-link': audioUrl('money-worries-episode.mp3'),
      _description: '<p>Draft.</p>' } },
  { type: 'nimbra_lounge', slug: 'mens-health-mornings-draft', title: 'Men&#8217;s Health Mornings', status: 'draft', daysAgo: 2,
    excerpt: '<p>Coming soon.</p>', content: '<p>Draft episode notes.</p>',
    terms: { master_filter: [T.mensHealth] },
    meta: { 'podcast-image': pictureUrl('sea-breeze'), 'podcast-link': audioUrl('belonging-episode.mp3'),
      _description: '<p>Draft.</p>' } },
  // no picture: the tile shows the headphones icon
  { type: 'nimbra_lounge', slug: 'relationships-and-stress', title: 'Relationships and Stress', daysAgo: 36,
    excerpt: '<p>When pressure at work follows you home.</p>',
    content: '<p>How stress shows up between partners, and how to turn towards each other.</p>',
    terms: { master_filter: [T.relationships, T.mentalHealth] },
    meta: { 'podcast-link': audioUrl('back-to-work-episode.mp3'),
      _description: '<p>Recognising stress in each other and finding calmer ways to talk.</p>' } },
];

/**
 * Excerpt and body stay empty here; the text is in `_description`, the sound in 'audio-link' and
 * the picture in 'guided-meditation-image', not the podcast keys. Grouping uses post tags instead
 * of the podcasts' `master_filter`. File names do not follow from slugs: 'gratitude-and-rest'
 * plays 'gratitude-pause.mp3', and 'breathing-space' shares the clip of 'five-minute-breath'. The
 * body scan's file comes from `longAudioFiles`, which `audioUrl` searches second, and lasts at
 * least 300 seconds. Two entries cover the gaps a screen must cope with: 'picture-your-calm-place'
 * has an empty description and 'breathing-space' has no picture.
 */
export const meditationPosts: SeedPost[] = [
  { type: 'guided_meditation', slug: 'five-minute-breath', title: 'Five Minute Breath', daysAgo: 2, narratorLogin: 'maya-lind',
    excerpt: '', content: '', terms: { post_tag: [TAG.fiveMinute, TAG.breathing] },
    meta: { 'guided-meditation-image': pictureUrl('sea-breeze'), 'audio-link': audioUrl('five-minute-breath.mp3'),
      _description: '<p>A short breathing practice for any moment of the day.</p>' } },
  { type: 'guided_meditation', slug: 'easing-anxiety', title: 'Easing Anxiety', daysAgo: 6, narratorLogin: 'maya-lind',
    excerpt: '', content: '', terms: { post_tag: [TAG.anxiety, TAG.tenMinute, TAG.mindfulness] },
    meta: { 'guided-meditation-image': pictureUrl('gentle-rain'), 'audio-link': audioUrl('easing-anxiety.mp3'),
      _description: '<p>Grounding yourself when worry takes hold, using your senses.</p>' } },
  // titles of meditations are shown as stored, entity and all
  { type: 'guided_meditation', slug: 'gratitude-and-rest', title: 'Gratitude &amp; Rest', daysAgo: 9,
    excerpt: '', content: '', terms: { post_tag: [TAG.gratitude, TAG.tenMinute] },
    meta: { 'guided-meditation-image': pictureUrl('warm-sunrise'), 'audio-link': audioUrl('gratitude-pause.mp3'),
      _description: '<p>Resting with the good things in your day, however small.</p>' } },
  { type: 'guided_meditation', slug: 'quiet-confidence', title: 'Quiet Confidence', daysAgo: 14, narratorLogin: 'tom-ashby',
    excerpt: '', content: '', terms: { post_tag: [TAG.confidence, TAG.affirmation] },
    meta: { 'guided-meditation-image': pictureUrl('morning-light'), 'audio-link': audioUrl('quiet-confidence.mp3'),
      _description: '<p>Kind affirmations to steady you before a big moment.</p>' } },
  { type: 'guided_meditation', slug: 'picture-your-calm-place', title: 'Picture Your Calm Place', daysAgo: 19,
    excerpt: '', content: '', terms: { post_tag: [TAG.manifesting, TAG.mindfulness] },
    meta: { 'guided-meditation-image': pictureUrl('soft-hills'), 'audio-link': audioUrl('easing-anxiety.mp3'),
      _description: '' } },
  // long enough to leave and come back to: "Resume from …"
  { type: 'guided_meditation', slug: 'unhurried-body-scan', title: 'An Unhurried Body Scan', daysAgo: 27, narratorLogin: 'maya-lind',
    excerpt: '', content: '', terms: { post_tag: [TAG.mindfulness, TAG.tenMinute] },
    meta: { 'guided-meditation-image': pictureUrl('forest-mist'), 'audio-link': audioUrl('unhurried-body-scan.mp3'),
      _description: '<p>A slow scan from head to toe, with plenty of time for each part of you.</p>' } },
  { type: 'guided_meditation', slug: 'breathing-space', title: 'Breathing Space', daysAgo: 25,
    excerpt: '', content: '', terms: { post_tag: [TAG.breathing, TAG.fiveMinute, TAG.anxiety] },
    meta: { 'audio-link': audioUrl('five-minute-breath.mp3'),
      _description: '<p>A three-step pause: notice, breathe, return.</p>' } },
];

/**
 * These use the plain `cover` key for the picture and the `category` taxonomy for grouping, while
 * the sound stays under 'audio-link' as for meditations. Three stories depend on
 * 'night-train.mp3': the slow train and the rain story link to it, and the long train's file is
 * built from it to last at least 360 seconds. Removing that clip from `audioFiles` therefore
 * breaks all three. The rain story has neither a cover nor a description, and its slug is shorter
 * than its title, so one cannot be worked out from the other.
 */
export const sleepStoryPosts: SeedPost[] = [
  { type: 'sleep_stories', slug: 'the-lighthouse-keeper', title: 'The Lighthouse Keeper', daysAgo: 4, narratorLogin: 'maya-lind',
    excerpt: '', content: '', terms: { category: [CAT.bedtime] },
    meta: { cover: pictureUrl('still-lake'), 'audio-link': audioUrl('lighthouse-keeper.mp3'),
      _description: '<p>An evening on a quiet stretch of coast, with the lamp turning slowly overhead.</p>' } },
  { type: 'sleep_stories', slug: 'the-slow-night-train', title: 'The Slow Night Train', daysAgo: 10, narratorLogin: 'tom-ashby',
    excerpt: '', content: '', terms: { category: [CAT.bedtime, CAT.calmEvenings] },
    meta: { cover: pictureUrl('quiet-moon'), 'audio-link': audioUrl('night-train.mp3'),
      _description: '<p>A gentle journey through sleeping villages under the stars.</p>' } },
  { type: 'sleep_stories', slug: 'the-walled-garden', title: 'The Walled Garden', daysAgo: 17,
    excerpt: '', content: '', terms: { category: [CAT.calmEvenings] },
    meta: { cover: pictureUrl('forest-mist'), 'audio-link': audioUrl('walled-garden.mp3'),
      _description: '<p>Lavender, a robin and the last warm light of a summer evening.</p>' } },
  // long enough to fall asleep to, and to resume
  { type: 'sleep_stories', slug: 'the-long-night-train', title: 'The Long Night Train', daysAgo: 26, narratorLogin: 'tom-ashby',
    excerpt: '', content: '', terms: { category: [CAT.bedtime] },
    meta: { cover: pictureUrl('still-lake'), 'audio-link': audioUrl('long-night-train.mp3'),
      _description: '<p>The whole journey, from the first station to the last, at an easy pace.</p>' } },
  // entity in the title: decoded on the sleep story tiles
  { type: 'sleep_stories', slug: 'rain-on-the-roof', title: 'Rain on the Roof &amp; a Warm Blanket', daysAgo: 23,
    excerpt: '', content: '', terms: { category: [CAT.bedtime] },
    meta: { 'audio-link': audioUrl('night-train.mp3'), _description: '' } },
];

// Tracks and extra files are attached to these posts by slug (see media.ts).
export const playlistPosts: SeedPost[] = [
  { type: 'mood-playlist', slug: 'morning-reset', title: 'Morning Reset', daysAgo: 5, excerpt: '', content: '',
    meta: { 'playlist-cover': pictureUrl('morning-light') } },
  { type: 'mood-playlist', slug: 'unwind-after-work', title: 'Unwind &amp; Breathe After Work', daysAgo: 12, excerpt: '', content: '',
    meta: { 'playlist-cover': pictureUrl('evening-glow') } },
  { type: 'mood-playlist', slug: 'sleepy-sounds', title: 'Sleepy Sounds and Chimes', daysAgo: 20, excerpt: '', content: '',
    meta: { 'playlist-cover': pictureUrl('teal-calm') } },
];
