// What screens use of the navigation library. Phones carry one bundle: it is simply the library's own.
export { CommonActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

/** Nothing to hand over on phones (see hooks.web.ts). */
export function provideNavigation(_library: unknown): void {}
