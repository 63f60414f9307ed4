import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

// iOS blurs the preview; Android's secure window flag (the only switcher protection it has) shows
// a blank preview and also keeps screenshots out.
const KEY = 'calmora-app-switcher';

export async function setAppSwitcherProtection(on: boolean): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await (on ? ScreenCapture.enableAppSwitcherProtectionAsync(1) : ScreenCapture.disableAppSwitcherProtectionAsync());
    } else {
      await (on ? ScreenCapture.preventScreenCaptureAsync(KEY) : ScreenCapture.allowScreenCaptureAsync(KEY));
    }
  } catch (e) {
    console.warn('Could not change the app switcher protection:', e instanceof Error ? e.message : String(e));
  }
}
