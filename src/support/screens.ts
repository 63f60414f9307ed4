// The support screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { BabyClassesScreen } from './baby-classes-screen';
export { AntenatalScreen, OneToOneScreen, VodivariConsultationScreen } from './booking-screens';
export { ClassDetailsScreen } from './class-details-screen';
export { LiveTalksScreen } from './live-talks-screen';
