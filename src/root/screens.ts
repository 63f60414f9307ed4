/*
 * Binds route names to lazily loaded components in three maps: signed-in routes, hub tabs and
 * signed-out routes. An entry gives `lazyScreen` a function that imports a module and picks one
 * named export from it, so building the maps only creates wrappers around those functions. The
 * maps are gathered in `screens`, which stacks.tsx hands to the navigation container through its
 * slots, while the biometric screen is exported on its own because it is not a route. Entries
 * naming the same module path share one loaded module: once `Feelings` has brought in
 * `@/ridova/screens`, opening `MoodTracker` resolves to that same module and needs no second
 * fetch.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { ScreenRegistry, SignedInScreens, SignedOutScreens, TabScreens } from '@/core/navigation/routes';

/**
 * The one registry of screens, route by route. A screen's code loads the first time its route
 * opens, together with the rest of its subsystem's screens (its `screens.ts`): code that several
 * files fetched later share is otherwise carried in the page's first files. The video player
 * comes alone, with its stream library.
 *
 * Screens take their props from `ScreenProps<'Route'>` (routes.ts), so a screen registered under
 * another route fails the typecheck; required parameters are checked by the stack before the
 * screen is drawn.
 */
export const signedInScreens: SignedInScreens = {
  Search: lazyScreen(() => import('@/content/screens').then((m) => m.SearchScreen)),
  OneToOne: lazyScreen(() => import('@/support/screens').then((m) => m.OneToOneScreen)),
  RidovaRAV: lazyScreen(() => import('@/ridova/screens').then((m) => m.RidovaRAVScreen)),
  DynamicOne: lazyScreen(() => import('@/hubs/screens').then((m) => m.DynamicOneScreen)),
  DynamicTwo: lazyScreen(() => import('@/hubs/screens').then((m) => m.DynamicTwoScreen)),
  LiveTalks: lazyScreen(() => import('@/support/screens').then((m) => m.LiveTalksScreen)),
  Antenatal: lazyScreen(() => import('@/support/screens').then((m) => m.AntenatalScreen)),
  BabyClasses: lazyScreen(() => import('@/support/screens').then((m) => m.BabyClassesScreen)),
  VodivariConsultation: lazyScreen(() => import('@/support/screens').then((m) => m.VodivariConsultationScreen)),
  Guides: lazyScreen(() => import('@/content/screens').then((m) => m.GuidesScreen)),
  PDFViewer: lazyScreen(() => import('@/content/screens').then((m) => m.PDFViewerScreen)),
  CardViewer: lazyScreen(() => import('@/content/screens').then((m) => m.CardViewerScreen)),
  ClassDetails: lazyScreen(() => import('@/support/screens').then((m) => m.ClassDetailsScreen)),
  SuccessVodivari: lazyScreen(() => import('@/ridova/screens').then((m) => m.SuccessVodivariScreen)),
  MyAccount: lazyScreen(() => import('@/account/screens').then((m) => m.MyAccountScreen)),
  PersonalDetails: lazyScreen(() => import('@/account/screens').then((m) => m.PersonalDetailsScreen)),
  SupportSettings: lazyScreen(() => import('@/account/screens').then((m) => m.SupportSettingsScreen)),
  SavedContent: lazyScreen(() => import('@/content/screens').then((m) => m.SavedContentScreen)),
  HRManagement: lazyScreen(() => import('@/content/screens').then((m) => m.HRManagementScreen)),
  RidovaRAVIntro: lazyScreen(() => import('@/ridova/screens').then((m) => m.RidovaRAVIntroScreen)),
  FeelingsCBT: lazyScreen(() => import('@/ridova/screens').then((m) => m.FeelingsCBTScreen)),
  Feelings: lazyScreen(() => import('@/ridova/screens').then((m) => m.FeelingsScreen)),
  Activities: lazyScreen(() => import('@/ridova/screens').then((m) => m.ActivitiesScreen)),
  Thoughts: lazyScreen(() => import('@/ridova/screens').then((m) => m.ThoughtsScreen)),
  NegativeThoughts: lazyScreen(() => import('@/ridova/screens').then((m) => m.NegativeThoughtsScreen)),
  Learn: lazyScreen(() => import('@/ridova/screens').then((m) => m.LearnScreen)),
  Gratitude: lazyScreen(() => import('@/ridova/screens').then((m) => m.GratitudeScreen)),
  ReviewDetails: lazyScreen(() => import('@/ridova/screens').then((m) => m.ReviewDetailsScreen)),
  MoodTracker: lazyScreen(() => import('@/ridova/screens').then((m) => m.MoodTrackerScreen)),
  UrgentHelp: lazyScreen(() => import('@/ridova/screens').then((m) => m.UrgentHelpScreen)),
  Reminders: lazyScreen(() => import('@/ridova/screens').then((m) => m.RemindersScreen)),
  SafetyPlan: lazyScreen(() => import('@/ridova/screens').then((m) => m.SafetyPlanScreen)),
  CheckUps: lazyScreen(() => import('@/ridova/screens').then((m) => m.CheckUpsScreen)),
  CheckUp: lazyScreen(() => import('@/ridova/screens').then((m) => m.CheckUpScreen)),
  YearInPixels: lazyScreen(() => import('@/ridova/screens').then((m) => m.YearInPixelsScreen)),
  SleepStories: lazyScreen(() => import('@/audio/screens').then((m) => m.SleepStoriesScreen)),
  GuidedMeditation: lazyScreen(() => import('@/audio/screens').then((m) => m.GuidedMeditationScreen)),
  MediaDetails: lazyScreen(() => import('@/audio/screens').then((m) => m.MediaDetailsScreen)),
  MusicPlayer: lazyScreen(() => import('@/audio/screens').then((m) => m.MusicPlayerScreen)),
  player: lazyScreen(() => import('@/audio/screens').then((m) => m.SoundPlayerScreen)),
  GuidesMedia: lazyScreen(() => import('@/content/screens').then((m) => m.GuidesMediaScreen)),
  Videos: lazyScreen(() => import('@/content/screens').then((m) => m.VideosScreen)),
  Podcasts: lazyScreen(() => import('@/audio/screens').then((m) => m.PodcastsScreen)),
  VideoDetails: lazyScreen(() => import('@/content/screens').then((m) => m.VideoDetailsScreen)),
  VideoPlayer: lazyScreen(() => import('@/content/video-player-screen').then((m) => m.VideoPlayerScreen)),
  PodcastDetails: lazyScreen(() => import('@/audio/screens').then((m) => m.PodcastDetailsScreen)),
  PositiveNews: lazyScreen(() => import('@/content/screens').then((m) => m.PositiveNewsScreen)),
  PositiveNewsDetails: lazyScreen(() => import('@/content/screens').then((m) => m.PositiveNewsDetailsScreen)),
  MoodPlaylists: lazyScreen(() => import('@/audio/screens').then((m) => m.MoodPlaylistsScreen)),
  PlayLists: lazyScreen(() => import('@/audio/screens').then((m) => m.PlayListsScreen)),
  PlayListDetails: lazyScreen(() => import('@/audio/screens').then((m) => m.PlayListDetailsScreen)),
  VideosWithCategory: lazyScreen(() => import('@/content/screens').then((m) => m.VideosWithCategoryScreen)),
  VideoDetailsWithCategory: lazyScreen(() => import('@/content/screens').then((m) => m.VideoDetailsWithCategoryScreen)),
  Downloads: lazyScreen(() => import('@/audio/screens').then((m) => m.DownloadsScreen)),
  DeleteAccount: lazyScreen(() => import('@/account/screens').then((m) => m.DeleteAccountScreen)),
  Accessibility: lazyScreen(() => import('@/account/accessibility-screen').then((m) => m.AccessibilityScreen)),
};

/** The five hub tabs. */
export const tabScreens: TabScreens = {
  Home: lazyScreen(() => import('@/hubs/screens').then((m) => m.HomeScreen)),
  Support: lazyScreen(() => import('@/hubs/screens').then((m) => m.SupportTabScreen)),
  Mind: lazyScreen(() => import('@/hubs/screens').then((m) => m.MindTabScreen)),
  Media: lazyScreen(() => import('@/hubs/screens').then((m) => m.MediaTabScreen)),
  More: lazyScreen(() => import('@/hubs/screens').then((m) => m.MoreTabScreen)),
};

/**
 * Login to ForgotPassword come from one module, so opening Login also brings the code for Signup
 * and the rest. `Accessibility` is the exception: it is also a signed-in route, and both maps
 * import it from its own file rather than from `@/account/screens`. Pointing this entry at the
 * account barrel would make a signed-out visit load screens such as DeleteAccount with it. The two
 * entries are separate `lazyScreen` wrappers over the same module, so code loaded before signing
 * in is reused afterwards. The property name is the route and the picked export is the component;
 * a new entry needs both to be right.
 */
export const signedOutScreens: SignedOutScreens = {
  Login: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.LoginScreen)),
  EnableBiometric: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.EnableBiometricScreen)),
  Signup: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.SignupScreen)),
  Onboarding: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.OnboardingScreen)),
  Success: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.SuccessScreen)),
  EmailSent: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.EmailSentScreen)),
  ForgotPassword: lazyScreen(() => import('@/core/signin/signed-out-screens').then((m) => m.ForgotPasswordScreen)),
  Accessibility: lazyScreen(() => import('@/account/accessibility-screen').then((m) => m.AccessibilityScreen)),
};

/** Shown by the root in place of the navigator while biometric sign-in is on. */
export const BiometricSignInScreen: ComponentType = lazyScreen(() =>
  import('@/core/biometric/biometric-sign-in-screen').then((m) => m.default),
);

/**
 * The groups stay nested because a route name is unique only within its group: `Accessibility` is
 * in both `signedIn` and `signedOut`. Spreading them into one flat object would silently keep just
 * the later of the two. The group objects are held by reference, not copied, so this is the same
 * data as the three exports above. Keep this line below them: they are `const`, and reading one
 * before its initializer has run throws when the module loads.
 */
export const screens: ScreenRegistry = { signedIn: signedInScreens, tabs: tabScreens, signedOut: signedOutScreens };
