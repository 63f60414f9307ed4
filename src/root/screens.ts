import type { ComponentType } from 'react';

import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { ScreenRegistry, SignedInScreens, SignedOutScreens, TabScreens } from '@/core/navigation/routes';

/**
 * The one registry of screens, route by route. Each screen's code loads the first time its route
 * opens. Screens take their props from `ScreenProps<'Route'>` (routes.ts), so a screen registered
 * under another route fails the typecheck; required parameters are checked by the stack before
 * the screen is drawn.
 */
export const signedInScreens: SignedInScreens = {
  Search: lazyScreen(() => import('@/content/search-screen').then((m) => m.SearchScreen)),
  OneToOne: lazyScreen(() => import('@/support/booking-screens').then((m) => m.OneToOneScreen)),
  RidovaRAV: lazyScreen(() => import('@/ridova/ridova-rav-screen').then((m) => m.RidovaRAVScreen)),
  DynamicOne: lazyScreen(() => import('@/hubs/dynamic-one-screen').then((m) => m.DynamicOneScreen)),
  DynamicTwo: lazyScreen(() => import('@/hubs/dynamic-two-screen').then((m) => m.DynamicTwoScreen)),
  LiveTalks: lazyScreen(() => import('@/support/live-talks-screen').then((m) => m.LiveTalksScreen)),
  Antenatal: lazyScreen(() => import('@/support/booking-screens').then((m) => m.AntenatalScreen)),
  BabyClasses: lazyScreen(() => import('@/support/baby-classes-screen').then((m) => m.BabyClassesScreen)),
  VodivariConsultation: lazyScreen(() => import('@/support/booking-screens').then((m) => m.VodivariConsultationScreen)),
  Guides: lazyScreen(() => import('@/content/guides-screen').then((m) => m.GuidesScreen)),
  PDFViewer: lazyScreen(() => import('@/content/pdf-viewer-screen').then((m) => m.PDFViewerScreen)),
  CardViewer: lazyScreen(() => import('@/content/card-viewer-screen').then((m) => m.CardViewerScreen)),
  ClassDetails: lazyScreen(() => import('@/support/class-details-screen').then((m) => m.ClassDetailsScreen)),
  SuccessVodivari: lazyScreen(() => import('@/ridova/success-screen').then((m) => m.SuccessVodivariScreen)),
  MyAccount: lazyScreen(() => import('@/account/my-account-screen').then((m) => m.MyAccountScreen)),
  PersonalDetails: lazyScreen(() => import('@/account/personal-details-screen').then((m) => m.PersonalDetailsScreen)),
  SupportSettings: lazyScreen(() => import('@/account/support-settings-screen').then((m) => m.SupportSettingsScreen)),
  SavedContent: lazyScreen(() => import('@/content/saved-content-screen').then((m) => m.SavedContentScreen)),
  HRManagement: lazyScreen(() => import('@/content/hr-management-screen').then((m) => m.HRManagementScreen)),
  RidovaRAVIntro: lazyScreen(() => import('@/ridova/ridova-rav-intro-screen').then((m) => m.RidovaRAVIntroScreen)),
  FeelingsCBT: lazyScreen(() => import('@/ridova/feelings-cbt-screen').then((m) => m.FeelingsCBTScreen)),
  Feelings: lazyScreen(() => import('@/ridova/feelings-screen').then((m) => m.FeelingsScreen)),
  Activities: lazyScreen(() => import('@/ridova/activities-screen').then((m) => m.ActivitiesScreen)),
  Thoughts: lazyScreen(() => import('@/ridova/thoughts-screen').then((m) => m.ThoughtsScreen)),
  NegativeThoughts: lazyScreen(() => import('@/ridova/negative-thoughts-screen').then((m) => m.NegativeThoughtsScreen)),
  Learn: lazyScreen(() => import('@/ridova/learn-screen').then((m) => m.LearnScreen)),
  Gratitude: lazyScreen(() => import('@/ridova/gratitude-screen').then((m) => m.GratitudeScreen)),
  ReviewDetails: lazyScreen(() => import('@/ridova/review-details-screen').then((m) => m.ReviewDetailsScreen)),
  MoodTracker: lazyScreen(() => import('@/ridova/mood-tracker-screen').then((m) => m.MoodTrackerScreen)),
  SleepStories: lazyScreen(() => import('@/audio/audio-catalogue-screens').then((m) => m.SleepStoriesScreen)),
  GuidedMeditation: lazyScreen(() => import('@/audio/audio-catalogue-screens').then((m) => m.GuidedMeditationScreen)),
  MediaDetails: lazyScreen(() => import('@/audio/media-details-screen').then((m) => m.MediaDetailsScreen)),
  MusicPlayer: lazyScreen(() => import('@/audio/music-player-screen').then((m) => m.MusicPlayerScreen)),
  player: lazyScreen(() => import('@/audio/sound-player-screen').then((m) => m.SoundPlayerScreen)),
  GuidesMedia: lazyScreen(() => import('@/content/guides-media-screen').then((m) => m.GuidesMediaScreen)),
  Videos: lazyScreen(() => import('@/content/videos-screen').then((m) => m.VideosScreen)),
  Podcasts: lazyScreen(() => import('@/audio/audio-catalogue-screens').then((m) => m.PodcastsScreen)),
  VideoDetails: lazyScreen(() => import('@/content/video-details-screen').then((m) => m.VideoDetailsScreen)),
  VideoPlayer: lazyScreen(() => import('@/content/video-player-screen').then((m) => m.VideoPlayerScreen)),
  PodcastDetails: lazyScreen(() => import('@/audio/podcast-details-screen').then((m) => m.PodcastDetailsScreen)),
  PositiveNews: lazyScreen(() => import('@/content/positive-news-screen').then((m) => m.PositiveNewsScreen)),
  PositiveNewsDetails: lazyScreen(() => import('@/content/positive-news-details-screen').then((m) => m.PositiveNewsDetailsScreen)),
  MoodPlaylists: lazyScreen(() => import('@/audio/mood-playlists-screen').then((m) => m.MoodPlaylistsScreen)),
  PlayLists: lazyScreen(() => import('@/audio/playlists-screen').then((m) => m.PlayListsScreen)),
  PlayListDetails: lazyScreen(() => import('@/audio/playlist-details-screen').then((m) => m.PlayListDetailsScreen)),
  VideosWithCategory: lazyScreen(() => import('@/content/videos-with-category-screen').then((m) => m.VideosWithCategoryScreen)),
  VideoDetailsWithCategory: lazyScreen(() => import('@/content/video-details-with-category-screen').then((m) => m.VideoDetailsWithCategoryScreen)),
};

/** The five hub tabs. */
export const tabScreens: TabScreens = {
  Home: lazyScreen(() => import('@/hubs/home-screen').then((m) => m.HomeScreen)),
  Support: lazyScreen(() => import('@/hubs/support-tab-screen').then((m) => m.SupportTabScreen)),
  Mind: lazyScreen(() => import('@/hubs/mind-tab-screen').then((m) => m.MindTabScreen)),
  Media: lazyScreen(() => import('@/hubs/media-tab-screen').then((m) => m.MediaTabScreen)),
  More: lazyScreen(() => import('@/hubs/more-tab-screen').then((m) => m.MoreTabScreen)),
};

export const signedOutScreens: SignedOutScreens = {
  Login: lazyScreen(() => import('@/core/signin/login-screen').then((m) => m.default)),
  EnableBiometric: lazyScreen(() => import('@/core/biometric/enable-biometric-screen').then((m) => m.default)),
  Signup: lazyScreen(() => import('@/core/signin/signup-screen').then((m) => m.default)),
  Onboarding: lazyScreen(() => import('@/core/signin/onboarding-screen').then((m) => m.default)),
  Success: lazyScreen(() => import('@/core/signin/success-screen').then((m) => m.default)),
  EmailSent: lazyScreen(() => import('@/core/signin/email-sent-screen').then((m) => m.default)),
  ForgotPassword: lazyScreen(() => import('@/core/signin/forgot-password-screen').then((m) => m.default)),
};

/** Shown by the root in place of the navigator while biometric sign-in is on. */
export const BiometricSignInScreen: ComponentType = lazyScreen(() =>
  import('@/core/biometric/biometric-sign-in-screen').then((m) => m.default),
);

export const screens: ScreenRegistry = { signedIn: signedInScreens, tabs: tabScreens, signedOut: signedOutScreens };
