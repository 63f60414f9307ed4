import { Linking, Platform } from 'react-native';

// Only web, mail and telephone addresses are ever handed to the platform: an address from the
// server could otherwise start any app that registered a scheme.
const ALLOWED = /^(https?:\/\/[^\s/?#]+[^\s]*|mailto:[^\s]*|tel:[^\s]+)$/i;

/** Opens a web, "mailto:" or "tel:" address; false when it is refused or the platform fails. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (e) {
    console.warn('Could not open an address:', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Opens the device's mail app so the user can read a message we sent. A device without one
 * opens nothing; that is logged, not shown.
 */
export async function openMailApp(title: string): Promise<void> {
  try {
    await Linking.openURL(Platform.OS === 'ios' ? 'message:' : 'mailto:');
  } catch (e) {
    console.warn(`${title}: no mail app could be opened.`, e instanceof Error ? e.message : String(e));
  }
}

/** True for the address forms the app may open. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}
