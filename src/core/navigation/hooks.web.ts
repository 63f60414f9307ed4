import type * as Library from '@react-navigation/native';

// What screens use of the navigation library. In a browser the library comes with the root's
// stacks, fetched while the splash plays; screens (drawn only inside those stacks) reach it
// through here, so the code shared by several screens does not carry it into the page's first files.

type Used = Pick<typeof Library, 'CommonActions' | 'useFocusEffect' | 'useNavigation' | 'useRoute'>;

let library: Used | undefined;

/** Called by the stacks' own module as it runs, before any screen is drawn. */
export function provideNavigation(used: Used): void {
  library = used;
}

function navigationLibrary(): Used {
  if (!library) throw new Error('A screen was drawn before the navigation had loaded');
  return library;
}

export const useNavigation = ((...args: Parameters<Used['useNavigation']>) =>
  navigationLibrary().useNavigation(...args)) as Used['useNavigation'];

export const useRoute = ((...args: Parameters<Used['useRoute']>) =>
  (navigationLibrary().useRoute as (...a: unknown[]) => unknown)(...args)) as Used['useRoute'];

export const useFocusEffect: Used['useFocusEffect'] = (effect) => navigationLibrary().useFocusEffect(effect);

export const CommonActions = {
  reset: (...args: Parameters<Used['CommonActions']['reset']>) => navigationLibrary().CommonActions.reset(...args),
} as Pick<Used['CommonActions'], 'reset'> as Used['CommonActions'];
