// Type tests, held by `npm run typecheck` (no runtime part): each `@ts-expect-error` below must
// stay an error, or the check fails.
import type { CheckInSummary, Post } from '@/core/records';

import type { ScreenProps, SignedInParamList, SignedInScreens, SignedOutScreens, TabProps, TabScreens } from './routes';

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
