import type { ComponentType } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CheckInSummary, Media, Post } from '@/core/records';

/**
 * Every route of the app, its parameters and its web address.
 *
 * Screens take their props from `ScreenProps`, `TabProps` or `SignedOutProps` and never type
 * parameters by hand. Records handed from screen to screen are the records the server sent, as
 * `src/core/records.ts` checked them (`Post`, `Media`, `CheckInSummary`). A page opened by address
 * gets only what an address can carry, so screens still check what they read.
 *
 * Web addresses (the page origin + path). The app is served from the site's own origin, so its
 * paths keep clear of the site's (wp-json, wp-login.php, /signup, /player, /booking, /watch…). Text and number parameters travel in the query
 * string (`/video-details?title=Calm&vimeoLink=123`); records, lists, typed text and content
 * (`RECORD_PARAMS`) never do, so a page opened by address without them shows the "Content not
 * available." notice (see `requiredParams`).
 *
 * | Route                      | Path                         | Query parameters                                   |
 * |----------------------------|------------------------------|----------------------------------------------------|
 * | Onboarding                 | /onboarding (and /)          |                                                    |
 * | Login                      | /login                       |                                                    |
 * | EnableBiometric            | /enable-biometric            |                                                    |
 * | Signup                     | /register                    |                                                    |
 * | Success                    | /success                     |                                                    |
 * | EmailSent                  | /email-sent                  |                                                    |
 * | ForgotPassword             | /forgot-password             |                                                    |
 * | TabNav › Home              | /tabs/home (and /)           |                                                    |
 * | TabNav › Support           | /tabs/support                |                                                    |
 * | TabNav › Mind              | /tabs/mind                   |                                                    |
 * | TabNav › Media             | /tabs/media                  |                                                    |
 * | TabNav › More              | /tabs/more                   |                                                    |
 * | Search                     | /search                      |                                                    |
 * | OneToOne                   | /one-to-one                  |                                                    |
 * | RidovaRAV                  | /ridova-rav                  |                                                    |
 * | DynamicOne                 | /dynamic-one                 |                                                    |
 * | DynamicTwo                 | /dynamic-two                 |                                                    |
 * | LiveTalks                  | /live-talks                  |                                                    |
 * | Antenatal                  | /antenatal                   |                                                    |
 * | BabyClasses                | /baby-classes                |                                                    |
 * | VodivariConsultation       | /vodivari-consultation       |                                                    |
 * | Guides                     | /guides                      | (items: list, not in the address)                  |
 * | PDFViewer                  | /pdf-viewer                  | title (text, pdf: in memory)                       |
 * | CardViewer                 | /card-viewer                 | title (text: in memory)                            |
 * | ClassDetails               | /class-details               | title (details, image, description, link: memory)  |
 * | SuccessVodivari            | /success-vodivari            | pageFrom, saved (mood: in memory)                  |
 * | MyAccount                  | /my-account                  |                                                    |
 * | PersonalDetails            | /personal-details            |                                                    |
 * | SupportSettings            | /support-settings            |                                                    |
 * | SavedContent               | /saved-content               |                                                    |
 * | HRManagement               | /hr-management               |                                                    |
 * | RidovaRAVIntro             | /ridova-rav-intro            |                                                    |
 * | FeelingsCBT                | /feelings-cbt                |                                                    |
 * | Feelings                   | /feelings                    | (feeling: list)                                    |
 * | Activities                 | /activities                  | (feelings, otherFeeling: lists)                    |
 * | Thoughts                   | /thoughts                    | (negativeThoughts, feeling, otherFeeling, activity) |
 * | NegativeThoughts           | /negative-thoughts           | (feeling, otherFeeling, activity: lists)           |
 * | Learn                      | /learn                       |                                                    |
 * | Gratitude                  | /gratitude                   |                                                    |
 * | ReviewDetails              | /review-details              | (checkIn: record)                                  |
 * | MoodTracker                | /mood-tracker                |                                                    |
 * | UrgentHelp                 | /urgent-help                 |                                                    |
 * | Reminders                  | /reminders                   |                                                    |
 * | SafetyPlan                 | /safety-plan                 |                                                    |
 * | CheckUps                   | /check-ups                   |                                                    |
 * | CheckUp                    | /check-up                    | questionnaire                                      |
 * | YearInPixels               | /year-in-pixels              |                                                    |
 * | SleepStories               | /sleep-stories               |                                                    |
 * | GuidedMeditation           | /guided-meditation           |                                                    |
 * | MediaDetails               | /media-details               | isFrom (podcast, image, link: in memory)           |
 * | MusicPlayer                | /music-player                |                                                    |
 * | player                     | /sound-player                | (filepath: in memory)                              |
 * | GuidesMedia                | /guides-media                |                                                    |
 * | Videos                     | /videos                      |                                                    |
 * | Podcasts                   | /podcasts                    |                                                    |
 * | VideoDetails               | /video-details               | title, vimeoLink, featuredMedia (description)      |
 * | VideoPlayer                | /video-player                | videoId, hParameter, postType (poster)             |
 * | PodcastDetails             | /podcast-details             | postid, titlePage, isFrom (podcast, image, audioUrl, description) |
 * | PositiveNews               | /positive-news               |                                                    |
 * | PositiveNewsDetails        | /positive-news-details       | title, categoryTag (item, image)                   |
 * | MoodPlaylists              | /mood-playlists              |                                                    |
 * | PlayLists                  | /playlists                   | title (moodPlaylist, moodPlaylistImage)            |
 * | PlayListDetails            | /playlist-details            | index, playlistTitle (playlist, item, playlistImage) |
 * | VideosWithCategory         | /videos-with-category        | routeFrom                                          |
 * | VideoDetailsWithCategory   | /video-details-with-category | title, postType (vimeoLink, description, videoImage) |
 * | Downloads                  | /downloads                   |                                                    |
 * | DeleteAccount              | /delete-my-account           |                                                    |
 * | Accessibility              | /accessibility (both stacks) |                                                    |
 */

/** One of a guide's documents (`acf.documents`): `file` names the PDF's address. */
export interface GuideDocument {
  readonly file?: unknown;
}

/** A guide's documents or one file address. */
export type DocumentRef = string | readonly GuideDocument[];

/** A guide or video the HR screen lists: its title and excerpt as text, its body as HTML. */
export interface ResourceItem {
  id: number;
  title: string;
  excerpt: string;
  content: string;
  /** The guide's document, when it has one. */
  fileLink?: DocumentRef;
}

/** What the Guides list shows: guide posts, or resource items. */
export type GuideListItem = Post | ResourceItem;

export const TAB_NAMES = ['Home', 'Support', 'Mind', 'Media', 'More'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export type TabParamList = {
  Home: undefined;
  Support: undefined;
  Mind: undefined;
  Media: undefined;
  More: undefined;
};

export type SignedOutParamList = {
  Login: undefined;
  EnableBiometric: undefined;
  Signup: undefined;
  Onboarding: undefined;
  Success: undefined;
  EmailSent: undefined;
  ForgotPassword: undefined;
  Accessibility: undefined;
};

export type SignedInParamList = {
  TabNav: NavigatorScreenParams<TabParamList> | undefined;
  Search: undefined;
  OneToOne: undefined;
  RidovaRAV: undefined;
  DynamicOne: undefined;
  DynamicTwo: undefined;
  LiveTalks: undefined;
  Antenatal: undefined;
  BabyClasses: undefined;
  VodivariConsultation: undefined;
  Guides: { items: readonly GuideListItem[] };
  PDFViewer: { title?: string; text?: string; pdf?: DocumentRef } | undefined;
  CardViewer: { title?: string; text: string };
  // A class tile opens this without parameters; the screen shows what it has.
  ClassDetails: { title?: string; details?: string; image?: string; description?: string; link?: string } | undefined;
  // `mood`: the check-in's mood key, so the end of a hard check-in can point to urgent help.
  SuccessVodivari: { pageFrom?: string; mood?: string; saved?: 'device' } | undefined;
  MyAccount: undefined;
  PersonalDetails: undefined;
  SupportSettings: undefined;
  SavedContent: undefined;
  HRManagement: undefined;
  RidovaRAVIntro: undefined;
  FeelingsCBT: undefined;
  Feelings: { feeling: string[] };
  Activities: { feelings: string[]; otherFeeling: string[] };
  Thoughts: { feeling: string[]; otherFeeling: string[]; activity: string[]; negativeThoughts: string };
  NegativeThoughts: { feeling: string[]; otherFeeling: string[]; activity: string[] };
  Learn: undefined;
  Gratitude: undefined;
  ReviewDetails: { checkIn: CheckInSummary };
  MoodTracker: undefined;
  UrgentHelp: undefined;
  Reminders: undefined;
  SafetyPlan: undefined;
  CheckUps: undefined;
  // `phq9`, `gad7` or `who5`; the answers stay in memory and never reach the address.
  CheckUp: { questionnaire: string };
  YearInPixels: undefined;
  SleepStories: undefined;
  GuidedMeditation: undefined;
  MediaDetails: { podcast: Post; image?: string; link?: string; isFrom?: string };
  // No screen opens it; whatever it is opened with is handed to the player panel as its host's.
  MusicPlayer: { [param: string]: unknown } | undefined;
  player: { filepath: string };
  GuidesMedia: undefined;
  Videos: { items?: readonly ResourceItem[] } | undefined;
  Podcasts: undefined;
  VideoDetails: { title?: string; description?: string; vimeoLink: string; featuredMedia?: number };
  // `postType` of the post played: recorded talks offer a choice of speed.
  VideoPlayer: { videoId: string; hParameter?: string; poster?: string; postType?: string };
  // Opened again from the mini-player with whatever else its selection holds.
  PodcastDetails: {
    podcast: Post;
    postid?: number;
    image?: string;
    titlePage?: string;
    audioUrl?: string;
    description?: string;
    isFrom?: string;
    [extra: string]: unknown;
  };
  PositiveNews: undefined;
  PositiveNewsDetails: { image?: string; item: Post; title?: string; categoryTag?: string };
  MoodPlaylists: undefined;
  PlayLists: { title?: string; moodPlaylist: readonly Media[]; moodPlaylistImage?: string };
  PlayListDetails: {
    index: number;
    playlist: readonly Media[];
    playlistTitle?: string;
    playlistImage?: string;
    item: Media;
    isFrom?: string;
    [extra: string]: unknown;
  };
  VideosWithCategory: { routeFrom: string };
  VideoDetailsWithCategory: { title?: string; vimeoLink: string[]; description?: string; videoImage?: string; postType?: string };
  Downloads: undefined;
  DeleteAccount: undefined;
  Accessibility: undefined;
};

export type SignedInRoute = keyof SignedInParamList;
export type SignedOutRoute = keyof SignedOutParamList;
/** Routes of the signed-in stack other than the tab navigator itself. */
export type StackRoute = Exclude<SignedInRoute, 'TabNav'>;

/** Props of a signed-in stack screen. */
export type ScreenProps<R extends SignedInRoute> = NativeStackScreenProps<SignedInParamList, R>;
/** Props of a tab screen: its own tab route, able to open any signed-in route. */
export type TabProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<SignedInParamList>
>;
/** Props of a signed-out stack screen. */
export type SignedOutProps<R extends SignedOutRoute> = NativeStackScreenProps<SignedOutParamList, R>;

/** One screen per route, each taking that route's own props: a screen under the wrong route fails the typecheck. */
export type SignedInScreens = { [R in StackRoute]: ComponentType<ScreenProps<R>> };
export type TabScreens = { [T in TabName]: ComponentType<TabProps<T>> };
export type SignedOutScreens = { [R in SignedOutRoute]: ComponentType<SignedOutProps<R>> };

/** Every screen of the app, by stack; the app's root fills it in. */
export interface ScreenRegistry {
  signedIn: SignedInScreens;
  tabs: TabScreens;
  signedOut: SignedOutScreens;
}

/** Signed-in routes in order of registration. */
export const SIGNED_IN_ROUTES = [
  'TabNav', 'Search', 'OneToOne', 'RidovaRAV', 'DynamicOne', 'DynamicTwo', 'LiveTalks', 'Antenatal',
  'BabyClasses', 'VodivariConsultation', 'Guides', 'PDFViewer', 'CardViewer', 'ClassDetails',
  'SuccessVodivari', 'MyAccount', 'PersonalDetails', 'SupportSettings', 'SavedContent', 'HRManagement',
  'RidovaRAVIntro', 'FeelingsCBT', 'Feelings', 'Activities', 'Thoughts', 'NegativeThoughts', 'Learn',
  'Gratitude', 'ReviewDetails', 'MoodTracker', 'UrgentHelp', 'Reminders',
  'SafetyPlan', 'CheckUps', 'CheckUp', 'YearInPixels', 'SleepStories', 'GuidedMeditation', 'MediaDetails',
  'MusicPlayer', 'player', 'GuidesMedia', 'Videos', 'Podcasts', 'VideoDetails', 'VideoPlayer',
  'PodcastDetails', 'PositiveNews', 'PositiveNewsDetails', 'MoodPlaylists', 'PlayLists',
  'PlayListDetails', 'VideosWithCategory', 'VideoDetailsWithCategory', 'Downloads',
  'DeleteAccount', 'Accessibility',
] as const satisfies readonly SignedInRoute[];

/** Signed-out routes in order of registration. */
export const SIGNED_OUT_ROUTES = [
  'Login', 'EnableBiometric', 'Signup', 'Onboarding', 'Success', 'EmailSent', 'ForgotPassword', 'Accessibility',
] as const satisfies readonly SignedOutRoute[];

/** Web paths (without the leading "/"). */
export const SIGNED_IN_PATHS: Record<StackRoute, string> = {
  Search: 'search',
  OneToOne: 'one-to-one',
  RidovaRAV: 'ridova-rav',
  DynamicOne: 'dynamic-one',
  DynamicTwo: 'dynamic-two',
  LiveTalks: 'live-talks',
  Antenatal: 'antenatal',
  BabyClasses: 'baby-classes',
  VodivariConsultation: 'vodivari-consultation',
  Guides: 'guides',
  PDFViewer: 'pdf-viewer',
  CardViewer: 'card-viewer',
  ClassDetails: 'class-details',
  SuccessVodivari: 'success-vodivari',
  MyAccount: 'my-account',
  PersonalDetails: 'personal-details',
  SupportSettings: 'support-settings',
  SavedContent: 'saved-content',
  HRManagement: 'hr-management',
  RidovaRAVIntro: 'ridova-rav-intro',
  FeelingsCBT: 'feelings-cbt',
  Feelings: 'feelings',
  Activities: 'activities',
  Thoughts: 'thoughts',
  NegativeThoughts: 'negative-thoughts',
  Learn: 'learn',
  Gratitude: 'gratitude',
  ReviewDetails: 'review-details',
  MoodTracker: 'mood-tracker',
  UrgentHelp: 'urgent-help',
  Reminders: 'reminders',
  SafetyPlan: 'safety-plan',
  CheckUps: 'check-ups',
  CheckUp: 'check-up',
  YearInPixels: 'year-in-pixels',
  SleepStories: 'sleep-stories',
  GuidedMeditation: 'guided-meditation',
  MediaDetails: 'media-details',
  MusicPlayer: 'music-player',
  player: 'sound-player',
  GuidesMedia: 'guides-media',
  Videos: 'videos',
  Podcasts: 'podcasts',
  VideoDetails: 'video-details',
  VideoPlayer: 'video-player',
  PodcastDetails: 'podcast-details',
  PositiveNews: 'positive-news',
  PositiveNewsDetails: 'positive-news-details',
  MoodPlaylists: 'mood-playlists',
  PlayLists: 'playlists',
  PlayListDetails: 'playlist-details',
  VideosWithCategory: 'videos-with-category',
  VideoDetailsWithCategory: 'video-details-with-category',
  Downloads: 'downloads',
  DeleteAccount: 'delete-my-account',
  Accessibility: 'accessibility',
};

export const TAB_PATHS: Record<TabName, string> = {
  Home: 'tabs/home',
  Support: 'tabs/support',
  Mind: 'tabs/mind',
  Media: 'tabs/media',
  More: 'tabs/more',
};

export const SIGNED_OUT_PATHS: Record<SignedOutRoute, string> = {
  Login: 'login',
  EnableBiometric: 'enable-biometric',
  Signup: 'register',
  Onboarding: 'onboarding',
  Success: 'success',
  EmailSent: 'email-sent',
  ForgotPassword: 'forgot-password',
  Accessibility: 'accessibility',
};

/** Parameters read as numbers when a page is opened by address. */
export const NUMBER_PARAMS: Partial<Record<StackRoute, readonly string[]>> = {
  VideoDetails: ['featuredMedia'],
  PodcastDetails: ['postid'],
  PlayListDetails: ['index'],
};

/**
 * Parameters that live in memory only: never written into the address, never taken from one.
 * Records and lists; what the user typed or answered; and content — HTML texts, document, picture
 * and media addresses, links a button opens — which only records the app fetched may supply, so
 * a crafted address cannot put it on screen.
 */
export const RECORD_PARAMS: Partial<Record<StackRoute, readonly string[]>> = {
  Guides: ['items'],
  PDFViewer: ['text', 'pdf'],
  CardViewer: ['text'],
  ClassDetails: ['details', 'image', 'description', 'link'],
  // how the person feels never goes into the address, nor the browser's history
  SuccessVodivari: ['mood'],
  Feelings: ['feeling'],
  Activities: ['feelings', 'otherFeeling'],
  Thoughts: ['feeling', 'otherFeeling', 'activity', 'negativeThoughts'],
  NegativeThoughts: ['feeling', 'otherFeeling', 'activity'],
  ReviewDetails: ['checkIn'],
  MediaDetails: ['podcast', 'image', 'link'],
  player: ['filepath'],
  Videos: ['items'],
  VideoDetails: ['description'],
  VideoPlayer: ['poster'],
  PodcastDetails: ['podcast', 'image', 'audioUrl', 'description'],
  PositiveNewsDetails: ['item', 'image'],
  PlayLists: ['moodPlaylist', 'moodPlaylistImage'],
  PlayListDetails: ['playlist', 'item', 'playlistImage'],
  VideoDetailsWithCategory: ['vimeoLink', 'description', 'videoImage'],
};

/**
 * Parameters a screen cannot show anything without ("a|b": at least one of them). A route opened
 * without one of them (for example by address, where records cannot travel) shows the "Content
 * not available." notice.
 */
export const requiredParams: Partial<Record<StackRoute, readonly string[]>> = {
  Guides: ['items'],
  // The viewers head a page without a title "PDF Title"; a guide needs its text or document,
  // a card its text.
  PDFViewer: ['text|pdf'],
  CardViewer: ['text'],
  Feelings: ['feeling'],
  Activities: ['feelings', 'otherFeeling'],
  Thoughts: ['feeling', 'otherFeeling', 'activity', 'negativeThoughts'],
  NegativeThoughts: ['feeling', 'otherFeeling', 'activity'],
  ReviewDetails: ['checkIn'],
  MediaDetails: ['podcast'],
  player: ['filepath'],
  VideoDetails: ['vimeoLink'],
  VideoPlayer: ['videoId'],
  PodcastDetails: ['podcast'],
  PositiveNewsDetails: ['item'],
  PlayLists: ['moodPlaylist'],
  PlayListDetails: ['playlist', 'item'],
  VideosWithCategory: ['routeFrom'],
  VideoDetailsWithCategory: ['vimeoLink'],
  CheckUp: ['questionnaire'],
};

/** Each page's title: the browser tab's, and the header of the "Content not available." notice. */
export const ROUTE_TITLES: Record<StackRoute | TabName, string> = {
  Home: 'Home',
  Support: 'Live Support',
  Mind: 'Mind Hub',
  Media: 'Media',
  More: 'More',
  Search: 'Search',
  OneToOne: '1-2-1 Sessions',
  RidovaRAV: 'Ridova RAV',
  DynamicOne: 'Homepage',
  DynamicTwo: 'Latest Releases',
  LiveTalks: 'Live Talks',
  Antenatal: 'Nestlyn Classes',
  BabyClasses: 'Baby Classes',
  VodivariConsultation: 'Vodivari Consultation',
  Guides: 'Guides',
  PDFViewer: 'Guide',
  CardViewer: 'Learn',
  ClassDetails: 'Class Details',
  SuccessVodivari: 'Well Done!',
  MyAccount: 'My Account',
  PersonalDetails: 'Personal Details',
  SupportSettings: 'Support',
  SavedContent: 'Saved Content',
  HRManagement: 'HR & Manager Resources',
  RidovaRAVIntro: 'Ridova RAV',
  FeelingsCBT: 'Check-in',
  Feelings: 'Feelings',
  Activities: 'Activities',
  Thoughts: 'Thoughts',
  NegativeThoughts: 'Negative Thoughts',
  Learn: 'Learn',
  Gratitude: 'Gratitude',
  ReviewDetails: 'Details',
  MoodTracker: 'Mood Tracker',
  UrgentHelp: 'Urgent help',
  Reminders: 'Reminders',
  SafetyPlan: 'My safety plan',
  CheckUps: 'Check-ups',
  CheckUp: 'Check-up',
  YearInPixels: 'Year in Pixels',
  SleepStories: 'Sleep Stories',
  GuidedMeditation: 'Guided Meditation',
  MediaDetails: 'Podcast Details',
  MusicPlayer: 'Music Player',
  player: 'Player',
  GuidesMedia: 'Guides',
  Videos: 'Videos',
  Podcasts: 'Podcasts',
  VideoDetails: 'Video Details',
  VideoPlayer: 'Video',
  PodcastDetails: 'Podcast Details',
  PositiveNews: 'Positive News',
  PositiveNewsDetails: 'Positive News',
  MoodPlaylists: 'Mood Playlists',
  PlayLists: 'Playlist',
  PlayListDetails: 'Playlist',
  VideosWithCategory: 'Videos',
  VideoDetailsWithCategory: 'Video Details',
  Downloads: 'Downloads',
  DeleteAccount: 'Delete account',
  Accessibility: 'Accessibility',
};

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` open any route of either stack by name.
    interface RootParamList extends SignedInParamList, SignedOutParamList {}
  }
}
