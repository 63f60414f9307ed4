import type { ComponentType } from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import coreEn from '@/core/messages/en';
import type { CheckInSummary, Media, Post } from '@/core/records';

/**
 * Every route of the app, once: its web address, its title, its parameters and which of them it
 * keeps in memory, reads as numbers or cannot do without. The navigators, the linking config and
 * the "Content not available." notice read the tables derived below, so a route is added here
 * (and its screen in src/root/screens.ts) and nowhere else.
 *
 * Screens take their props from `ScreenProps`, `TabProps` or `SignedOutProps` and never type
 * parameters by hand. Records handed from screen to screen are the records the server sent, as
 * `src/core/records.ts` checked them (`Post`, `Media`, `CheckInSummary`). A page opened by address
 * gets only what an address can carry, so screens still check what they read.
 *
 * The app is served from the site's own origin, so its paths keep clear of the site's (wp-json,
 * wp-login.php, /signup, /player, /booking, /watch…). Text and number parameters travel in the
 * query string (`/video-details?title=Calm&vimeoLink=123`); records, lists, typed text and content
 * (`records`) never do, so a page opened by address without a `required` one shows the "Content
 * not available." notice. The bare "/" opens the first page of the stack shown (Onboarding, or Home).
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

/** A page's name, as its key in the catalogues. */
export type RouteTitleKey = `routes.${keyof typeof coreEn.routes}`;

// Type only: which parameters an entry's route takes. Nothing reads it at run time.
declare const paramsOf: unique symbol;

/** The parameters a route names (an index signature lets others in, but names none). */
type ParamName<P> = keyof { [K in keyof NonNullable<P> as string extends K ? never : K]: unknown } & string;
type NumberParamName<P> = { [K in ParamName<P>]: NonNullable<NonNullable<P>[K]> extends number ? K : never }[ParamName<P>];

/** One route of the signed-in stack, whose parameters are `P`. */
export interface PageRoute<P> {
  /** The web address, without the leading "/". */
  readonly path: string;
  /** The page's name in the catalogues: the browser tab's title, and the header of the "Content not available." notice. */
  readonly title: RouteTitleKey;
  /**
   * Parameters that live in memory only: never written into the address, never taken from one.
   * Records and lists; what the user typed or answered; and content (HTML texts, document,
   * picture and media addresses, links a button opens), which only records the app fetched may
   * supply, so a crafted address cannot put it on screen.
   */
  readonly records?: readonly ParamName<P>[];
  /** Parameters read as numbers when a page is opened by address. */
  readonly numbers?: readonly NumberParamName<P>[];
  /** Parameters the screen cannot show anything without ("a|b": at least one of them). */
  readonly required?: readonly (ParamName<P> | `${ParamName<P>}|${ParamName<P>}`)[];
  readonly [paramsOf]: P;
}

/** A stack route's entry; its parameters are given as `page<{ … }>`, none unless given. */
export function page<P extends object | undefined = undefined>(entry: Omit<PageRoute<P>, typeof paramsOf>): PageRoute<P> {
  return entry as PageRoute<P>;
}

type ParamsOf<E> = E extends { readonly [paramsOf]: infer P } ? P : never;

/** The signed-in stack's routes, in order of registration, after the tabs (`TabNav`). */
const STACK = {
  Search: page({ path: 'search', title: 'routes.search' }),
  OneToOne: page({ path: 'one-to-one', title: 'routes.oneToOne' }),
  RidovaRAV: page({ path: 'ridova-rav', title: 'routes.ridovaRAV' }),
  DynamicOne: page({ path: 'dynamic-one', title: 'routes.dynamicOne' }),
  DynamicTwo: page({ path: 'dynamic-two', title: 'routes.dynamicTwo' }),
  LiveTalks: page({ path: 'live-talks', title: 'routes.liveTalks' }),
  Antenatal: page({ path: 'antenatal', title: 'routes.antenatal' }),
  BabyClasses: page({ path: 'baby-classes', title: 'routes.babyClasses' }),
  VodivariConsultation: page({ path: 'vodivari-consultation', title: 'routes.vodivariConsultation' }),
  Guides: page<{ items: readonly GuideListItem[] }>({
    path: 'guides',
    title: 'routes.guides',
    records: ['items'],
    required: ['items'],
  }),
  // The viewers head a page without a title "PDF Title"; a guide needs its text or document,
  // a card its text.
  PDFViewer: page<{ title?: string; text?: string; pdf?: DocumentRef } | undefined>({
    path: 'pdf-viewer',
    title: 'routes.pdfViewer',
    records: ['text', 'pdf'],
    required: ['text|pdf'],
  }),
  CardViewer: page<{ title?: string; text: string }>({
    path: 'card-viewer',
    title: 'routes.cardViewer',
    records: ['text'],
    required: ['text'],
  }),
  // A class tile opens this without parameters; the screen shows what it has.
  ClassDetails: page<{ title?: string; details?: string; image?: string; description?: string; link?: string } | undefined>({
    path: 'class-details',
    title: 'routes.classDetails',
    records: ['details', 'image', 'description', 'link'],
  }),
  // `mood`: the check-in's mood key, so the end of a hard check-in can point to urgent help.
  // How the person feels never goes into the address, nor the browser's history.
  SuccessVodivari: page<{ pageFrom?: string; mood?: string; saved?: 'device' } | undefined>({
    path: 'success-vodivari',
    title: 'routes.successVodivari',
    records: ['mood'],
  }),
  MyAccount: page({ path: 'my-account', title: 'routes.myAccount' }),
  PersonalDetails: page({ path: 'personal-details', title: 'routes.personalDetails' }),
  SupportSettings: page({ path: 'support-settings', title: 'routes.supportSettings' }),
  SavedContent: page({ path: 'saved-content', title: 'routes.savedContent' }),
  HRManagement: page({ path: 'hr-management', title: 'routes.hrManagement' }),
  RidovaRAVIntro: page({ path: 'ridova-rav-intro', title: 'routes.ridovaRAVIntro' }),
  FeelingsCBT: page({ path: 'feelings-cbt', title: 'routes.feelingsCBT' }),
  Feelings: page<{ feeling: string[] }>({
    path: 'feelings',
    title: 'routes.feelings',
    records: ['feeling'],
    required: ['feeling'],
  }),
  Activities: page<{ feelings: string[]; otherFeeling: string[] }>({
    path: 'activities',
    title: 'routes.activities',
    records: ['feelings', 'otherFeeling'],
    required: ['feelings', 'otherFeeling'],
  }),
  Thoughts: page<{ feeling: string[]; otherFeeling: string[]; activity: string[]; negativeThoughts: string }>({
    path: 'thoughts',
    title: 'routes.thoughts',
    records: ['feeling', 'otherFeeling', 'activity', 'negativeThoughts'],
    required: ['feeling', 'otherFeeling', 'activity', 'negativeThoughts'],
  }),
  NegativeThoughts: page<{ feeling: string[]; otherFeeling: string[]; activity: string[] }>({
    path: 'negative-thoughts',
    title: 'routes.negativeThoughts',
    records: ['feeling', 'otherFeeling', 'activity'],
    required: ['feeling', 'otherFeeling', 'activity'],
  }),
  Learn: page({ path: 'learn', title: 'routes.learn' }),
  Gratitude: page({ path: 'gratitude', title: 'routes.gratitude' }),
  ReviewDetails: page<{ checkIn: CheckInSummary }>({
    path: 'review-details',
    title: 'routes.reviewDetails',
    records: ['checkIn'],
    required: ['checkIn'],
  }),
  MoodTracker: page({ path: 'mood-tracker', title: 'routes.moodTracker' }),
  UrgentHelp: page({ path: 'urgent-help', title: 'routes.urgentHelp' }),
  Reminders: page({ path: 'reminders', title: 'routes.reminders' }),
  SafetyPlan: page({ path: 'safety-plan', title: 'routes.safetyPlan' }),
  CheckUps: page({ path: 'check-ups', title: 'routes.checkUps' }),
  // `phq9`, `gad7` or `who5`; the answers stay in memory and never reach the address.
  CheckUp: page<{ questionnaire: string }>({ path: 'check-up', title: 'routes.checkUp', required: ['questionnaire'] }),
  YearInPixels: page({ path: 'year-in-pixels', title: 'routes.yearInPixels' }),
  SleepStories: page({ path: 'sleep-stories', title: 'routes.sleepStories' }),
  GuidedMeditation: page({ path: 'guided-meditation', title: 'routes.guidedMeditation' }),
  MediaDetails: page<{ podcast: Post; image?: string; link?: string; isFrom?: string }>({
    path: 'media-details',
    title: 'routes.mediaDetails',
    records: ['podcast', 'image', 'link'],
    required: ['podcast'],
  }),
  // No screen opens it; whatever it is opened with is handed to the player panel as its host's.
  MusicPlayer: page<{ [param: string]: unknown } | undefined>({ path: 'music-player', title: 'routes.musicPlayer' }),
  player: page<{ filepath: string }>({
    path: 'sound-player',
    title: 'routes.player',
    records: ['filepath'],
    required: ['filepath'],
  }),
  GuidesMedia: page({ path: 'guides-media', title: 'routes.guidesMedia' }),
  Videos: page<{ items?: readonly ResourceItem[] } | undefined>({ path: 'videos', title: 'routes.videos', records: ['items'] }),
  Podcasts: page({ path: 'podcasts', title: 'routes.podcasts' }),
  VideoDetails: page<{ title?: string; description?: string; vimeoLink: string; featuredMedia?: number }>({
    path: 'video-details',
    title: 'routes.videoDetails',
    records: ['description'],
    numbers: ['featuredMedia'],
    required: ['vimeoLink'],
  }),
  // `postType` of the post played: recorded talks offer a choice of speed.
  VideoPlayer: page<{ videoId: string; hParameter?: string; poster?: string; postType?: string }>({
    path: 'video-player',
    title: 'routes.videoPlayer',
    records: ['poster'],
    required: ['videoId'],
  }),
  // Opened again from the mini-player with whatever else its selection holds.
  PodcastDetails: page<{
    podcast: Post;
    postid?: number;
    image?: string;
    titlePage?: string;
    audioUrl?: string;
    description?: string;
    isFrom?: string;
    [extra: string]: unknown;
  }>({
    path: 'podcast-details',
    title: 'routes.podcastDetails',
    records: ['podcast', 'image', 'audioUrl', 'description'],
    numbers: ['postid'],
    required: ['podcast'],
  }),
  PositiveNews: page({ path: 'positive-news', title: 'routes.positiveNews' }),
  PositiveNewsDetails: page<{ image?: string; item: Post; title?: string; categoryTag?: string }>({
    path: 'positive-news-details',
    title: 'routes.positiveNewsDetails',
    records: ['item', 'image'],
    required: ['item'],
  }),
  MoodPlaylists: page({ path: 'mood-playlists', title: 'routes.moodPlaylists' }),
  PlayLists: page<{ title?: string; moodPlaylist: readonly Media[]; moodPlaylistImage?: string }>({
    path: 'playlists',
    title: 'routes.playLists',
    records: ['moodPlaylist', 'moodPlaylistImage'],
    required: ['moodPlaylist'],
  }),
  PlayListDetails: page<{
    index: number;
    playlist: readonly Media[];
    playlistTitle?: string;
    playlistImage?: string;
    item: Media;
    isFrom?: string;
    [extra: string]: unknown;
  }>({
    path: 'playlist-details',
    title: 'routes.playListDetails',
    records: ['playlist', 'item', 'playlistImage'],
    numbers: ['index'],
    required: ['playlist', 'item'],
  }),
  VideosWithCategory: page<{ routeFrom: string }>({
    path: 'videos-with-category',
    title: 'routes.videosWithCategory',
    required: ['routeFrom'],
  }),
  VideoDetailsWithCategory: page<{
    title?: string;
    vimeoLink: string[];
    description?: string;
    videoImage?: string;
    postType?: string;
  }>({
    path: 'video-details-with-category',
    title: 'routes.videoDetailsWithCategory',
    records: ['vimeoLink', 'description', 'videoImage'],
    required: ['vimeoLink'],
  }),
  Downloads: page({ path: 'downloads', title: 'routes.downloads' }),
  DeleteAccount: page({ path: 'delete-my-account', title: 'routes.deleteAccount' }),
};

/** The five hub tabs, in the tab bar's order. */
const TABS = {
  Home: { path: 'tabs/home', title: 'routes.home' },
  Support: { path: 'tabs/support', title: 'routes.support' },
  Mind: { path: 'tabs/mind', title: 'routes.mind' },
  Media: { path: 'tabs/media', title: 'routes.media' },
  More: { path: 'tabs/more', title: 'routes.more' },
} satisfies Record<string, { path: string; title: RouteTitleKey }>;

/** The signed-out stack's routes, in order of registration. */
const SIGNED_OUT = {
  Login: { path: 'login' },
  EnableBiometric: { path: 'enable-biometric' },
  Signup: { path: 'register' },
  Onboarding: { path: 'onboarding' },
  Success: { path: 'success' },
  EmailSent: { path: 'email-sent' },
  ForgotPassword: { path: 'forgot-password' },
} satisfies Record<string, { path: string }>;

export type TabName = keyof typeof TABS;
export const TAB_NAMES = Object.keys(TABS) as TabName[];

export type TabParamList = { [T in TabName]: undefined };
export type SignedOutParamList = { [R in keyof typeof SIGNED_OUT]: undefined };
export type SignedInParamList = {
  [R in 'TabNav' | keyof typeof STACK]: R extends keyof typeof STACK ? ParamsOf<(typeof STACK)[R]> : NavigatorScreenParams<TabParamList> | undefined;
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
export const SIGNED_IN_ROUTES: readonly SignedInRoute[] = ['TabNav', ...(Object.keys(STACK) as StackRoute[])];
/** Signed-out routes in order of registration. */
export const SIGNED_OUT_ROUTES = Object.keys(SIGNED_OUT) as SignedOutRoute[];

/** Web paths (without the leading "/"). */
export const SIGNED_IN_PATHS = column(STACK, (entry) => entry.path);
export const TAB_PATHS = column(TABS, (entry) => entry.path);
export const SIGNED_OUT_PATHS = column(SIGNED_OUT, (entry) => entry.path);
/** Each page's name, as its key in the catalogues. */
export const ROUTE_TITLE_KEYS: Record<StackRoute | TabName, RouteTitleKey> = {
  ...column(TABS, (entry) => entry.title),
  ...column(STACK, (entry) => entry.title),
};
/** Each page's name in English (tests find pages by it). */
export const ROUTE_TITLES = Object.fromEntries(
  Object.entries(ROUTE_TITLE_KEYS).map(([route, key]) => [route, coreEn.routes[key.slice('routes.'.length) as keyof typeof coreEn.routes]]),
) as Record<StackRoute | TabName, string>;

type Lists = Partial<Record<StackRoute, readonly string[]>>;
export const RECORD_PARAMS: Lists = listed((entry) => entry.records);
export const NUMBER_PARAMS: Lists = listed((entry) => entry.numbers);
/** A route opened without one of these (by address, where records cannot travel) shows the "Content not available." notice. */
export const requiredParams: Lists = listed((entry) => entry.required);

function column<T extends object, V>(table: T, read: (entry: T[keyof T]) => V): Record<keyof T, V> {
  return Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, read(entry)])) as Record<keyof T, V>;
}

/** The routes whose entry names some parameters under `read`. */
function listed(read: (entry: PageRoute<object | undefined>) => readonly string[] | undefined): Lists {
  const entries = Object.entries(STACK) as [StackRoute, PageRoute<object | undefined>][];
  return Object.fromEntries(entries.flatMap(([name, entry]) => (read(entry)?.length ? [[name, read(entry)]] : [])));
}

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` open any route of either stack by name.
    interface RootParamList extends SignedInParamList, SignedOutParamList {}
  }
}
