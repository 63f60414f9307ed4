import type { Catalogue } from '@/core/i18n';

// English is the source: every other language has each of these keys.
export default {
  hubs: {
    support: 'Live Support',
    mind: 'Mind Hub',
    media: 'Media',
    more: 'More',
  },
  tiles: {
    oneToOne: 'One-to-One Sessions',
    ridovaRav: 'Ridova RAV',
    liveTalks: 'Live Talks',
    podcasts: 'Podcasts',
    nestlynClasses: 'Nestlyn Classes',
    guidedMeditation: 'Guided Meditation',
    sleepStories: 'Sleep Stories',
    positiveNews: 'Positive News',
    guides: 'Guides',
    bitesize: 'Bitesize',
    recordedTalks: 'Recorded Talks',
    moodPlaylist: 'Mood Playlist',
    myAccount: 'My Account',
  },
  greeting: {
    hi: 'Hi {{name}}',
  },
  search: {
    label: 'Search...',
  },
  dynamicOne: {
    title: 'Homepage',
    heading: 'Dynamic Content #1',
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
  },
  dynamicTwo: {
    title: 'Latest Releases',
    guides: 'Latest Guides',
    videos: 'Latest Videos',
    loading: 'Loading',
    empty: 'No guides to show yet.',
  },
} satisfies Catalogue;
