export type { IllustrationProps } from './frame';
export { OneToOneIllustration } from './one-to-one-illustration';
export { MindHubIllustration } from './mind-hub-illustration';
export { LiveTalksIllustration } from './live-talks-illustration';
export { EmailSentIllustration } from './email-sent-illustration';
export { SubscriptionIllustration } from './subscription-illustration';
export { WellDoneIllustration } from './well-done-illustration';
