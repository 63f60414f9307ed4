import * as SystemSplash from 'expo-splash-screen';

// The system's splash stays up until the app's own splash has drawn its first picture, so nothing
// shows between the two.
SystemSplash.preventAutoHideAsync().catch(() => {});

/** Hands the screen from the system's splash to the app's; once is enough, more do nothing. */
export function hideFirstFrame(): void {
  SystemSplash.hideAsync().catch(() => {});
}
