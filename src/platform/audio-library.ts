/**
 * The audio library, fetched the first time a player is made rather than with the app's
 * start-up code (in a browser it is a file of its own).
 */
export function audioLibrary(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}
