// The Ridova screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { ActivitiesScreen } from './activities-screen';
export { CheckUpScreen } from './check-up-screen';
export { CheckUpsScreen } from './check-ups-screen';
export { FeelingsCBTScreen } from './feelings-cbt-screen';
export { FeelingsScreen } from './feelings-screen';
export { GratitudeScreen } from './gratitude-screen';
export { LearnScreen } from './learn-screen';
export { MoodTrackerScreen } from './mood-tracker-screen';
export { NegativeThoughtsScreen } from './negative-thoughts-screen';
export { RemindersScreen } from './reminders-screen';
export { ReviewDetailsScreen } from './review-details-screen';
export { RidovaRAVIntroScreen } from './ridova-rav-intro-screen';
export { RidovaRAVScreen } from './ridova-rav-screen';
export { SafetyPlanScreen } from './safety-plan-screen';
export { SuccessVodivariScreen } from './success-screen';
export { ThoughtsScreen } from './thoughts-screen';
export { UrgentHelpScreen } from './urgent-help-screen';
export { YearInPixelsScreen } from './year-in-pixels-screen';
// Not a screen: drawn over the signed-in screens, it comes with them for the code they share.
export { ReminderHost } from './reminder-host';
