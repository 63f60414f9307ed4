// The account screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { MyAccountScreen } from './my-account-screen';
export { PersonalDetailsScreen } from './personal-details-screen';
export { SupportSettingsScreen } from './support-settings-screen';
export { DeleteAccountScreen } from './delete-account-screen';
