// The hub screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { DynamicOneScreen } from './dynamic-one-screen';
export { DynamicTwoScreen } from './dynamic-two-screen';
export { HomeScreen } from './home-screen';
export { MediaTabScreen } from './media-tab-screen';
export { MindTabScreen } from './mind-tab-screen';
export { MoreTabScreen } from './more-tab-screen';
export { SupportTabScreen } from './support-tab-screen';
