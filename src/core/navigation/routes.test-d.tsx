// Type tests, held by `npm run typecheck` (no runtime part): each `@ts-expect-error` below must
// stay an error, or the check fails.
import type { CheckInSummary, Post } from '@/core/records';

import { page, type ScreenProps, type SignedInParamList, type SignedInScreens, type SignedOutScreens, type TabProps, type TabScreens } from './routes';

declare const post: Post;
declare const checkIn: CheckInSummary;

function GuidesScreen(_props: ScreenProps<'Guides'>) {
  return null;
}
function PodcastScreen({ route }: ScreenProps<'PodcastDetails'>) {
  return route.params.podcast.title.rendered;
}
function HomeTab(_props: TabProps<'Home'>) {
  return null;
}
function PlainScreen() {
  return null;
}

export const registered: Partial<SignedInScreens> = {
  Guides: GuidesScreen,
  PodcastDetails: PodcastScreen,
  // A screen that reads nothing of its props fits any route.
  Search: PlainScreen,
  // @ts-expect-error a screen for Guides' props does not fit under another route
  VideoDetails: GuidesScreen,
  // @ts-expect-error nor one whose route reads a record the route does not carry
  ReviewDetails: PodcastScreen,
};

export const tabs: Partial<TabScreens> = {
  Home: HomeTab,
  // @ts-expect-error the Home tab's screen is not the Mind tab's
  Mind: HomeTab,
};

export const signedOut: Partial<SignedOutScreens> = {
  // @ts-expect-error a signed-in screen is no signed-out one
  Login: GuidesScreen,
};

// Records travel typed: the post itself, not any record.
export const params: Partial<{ [R in keyof SignedInParamList]: SignedInParamList[R] }> = {
  PodcastDetails: { podcast: post, postid: 3 },
  ReviewDetails: { checkIn },
  PositiveNewsDetails: { item: post, image: '' },
  // @ts-expect-error a podcast is a post, not just some record with a title
  MediaDetails: { podcast: { title: 'Evening calm' } },
  // @ts-expect-error a playlist is a list of media records
  PlayLists: { moodPlaylist: [post.title] },
};

// A route's entry names only its own parameters, and has an address and a title.
export const entries = [
  page<{ podcast: Post; postid?: number }>({ path: 'p', title: 'routes.search', records: ['podcast'], numbers: ['postid'], required: ['podcast'] }),
  page<{ text?: string; pdf?: string }>({ path: 'p', title: 'routes.search', required: ['text|pdf'] }),
  // @ts-expect-error every route has an address
  page({ title: 'routes.search' }),
  // @ts-expect-error and a title
  page({ path: 'untitled' }),
  // @ts-expect-error the title is the page's name in the catalogues, not words
  page({ path: 'p', title: 'Search' }),
  // @ts-expect-error a list names only the route's own parameters
  page<{ podcast: Post }>({ path: 'p', title: 'routes.search', records: ['podcasts'] }),
  // @ts-expect-error a route without parameters requires none
  page({ path: 'p', title: 'routes.search', required: ['item'] }),
  // @ts-expect-error either side of "a|b" is a parameter of the route
  page<{ text?: string; pdf?: string }>({ path: 'p', title: 'routes.search', required: ['text|pfd'] }),
  // @ts-expect-error a number parameter is one the route types as a number
  page<{ title?: string }>({ path: 'p', title: 'routes.search', numbers: ['title'] }),
  // @ts-expect-error an index signature lets other parameters in, but names none
  page<{ podcast: Post; [extra: string]: unknown }>({ path: 'p', title: 'routes.search', records: ['extra'] }),
];
