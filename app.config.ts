import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import { version } from './package.json';

// The app's own rules for its settings; Expo reads this file alone, so tsx loads that one.
const { checkSettingValues } = requireTs('./src/core/settings-check.ts', __filename) as typeof import('./src/core/settings-check');

// Phone builds take their settings from EXPO_PUBLIC_* variables at build time (eas.json gives
// each build profile its own). The web build ignores these and reads the settings its host
// inlines into the page.
const env = process.env;

const settings = {
  BASE_URL: env.EXPO_PUBLIC_BASE_URL,
  MEMBERPRESS_API_KEY: env.EXPO_PUBLIC_MEMBERPRESS_API_KEY,
  SUPPORT_EMAIL: env.EXPO_PUBLIC_SUPPORT_EMAIL,
  SUPPORT_PHONE_DISPLAY: env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
  SUPPORT_PHONE_DIAL: env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL,
  BOOKING_BASE_URL: env.EXPO_PUBLIC_BOOKING_BASE_URL,
  VIDEO_PLAYER_URL: env.EXPO_PUBLIC_VIDEO_PLAYER_URL,
  VIDEO_PAGE_URL: env.EXPO_PUBLIC_VIDEO_PAGE_URL,
  URGENT_HELP: env.EXPO_PUBLIC_URGENT_HELP,
};

// A build for testers or the stores must never open on the screen that names a missing setting:
// it stops here instead, naming each setting as the app would.
const profile = env.EAS_BUILD_PROFILE;
if (profile === 'preview' || profile === 'production') {
  const check = checkSettingValues(settings);
  if (!check.ok) {
    throw new Error(`The ${profile} build needs its settings (EXPO_PUBLIC_<name>): ${check.problems.join(' ')}`);
  }
}

const FACE_ID = 'Calmora uses Face ID so you can sign in without typing your password.';
const BRAND = '#0D6B75';

const config: ExpoConfig = {
  name: 'Calmora',
  slug: 'calmora',
  // The one version: package.json's. Both stores' build numbers are made from it.
  version,
  orientation: 'default',
  // The app follows the device's light or dark setting unless the user picks one in My Account.
  userInterfaceStyle: 'automatic',
  icon: './src/images/app/icon.png',
  scheme: 'calmora',
  ios: {
    bundleIdentifier: 'com.calmora.app',
    buildNumber: version,
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      NSFaceIDUsageDescription: FACE_ID,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // Everything goes to the organisation's own site, for the app to work, tied to the member's account.
      NSPrivacyCollectedDataTypes: [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhysicalAddress',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypeHealth',
        'NSPrivacyCollectedDataTypeOtherUserContent',
      ].map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
      // What the app's libraries use (React Native, AsyncStorage, expo-file-system, expo-constants,
      // expo-notifications, react-native-blob-util), each for its own files and settings.
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
      ],
    },
  },
  android: {
    package: 'com.calmora.app',
    versionCode: versionCode(version),
    adaptiveIcon: {
      foregroundImage: './src/images/app/adaptive-foreground.png',
      monochromeImage: './src/images/app/adaptive-monochrome.png',
      backgroundColor: BRAND,
    },
    // Added by libraries for features Calmora does not use (README, "Phone permissions").
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Calmora',
    favicon: './src/images/favicon.png',
  },
  plugins: [
    // Playback only: the app never records, so it asks for no microphone.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    'expo-video',
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: FACE_ID }],
    ['expo-notifications', { color: BRAND, icon: './src/images/notification-icon.png' }],
    'expo-screen-orientation',
    'expo-system-ui',
    // Arabic lays the app out right to left; the app itself decides when (its Language setting).
    ['expo-localization', { supportsRTL: true }],
    // The system's own splash, on the splash video's background, until the video's first frame.
    [
      'expo-splash-screen',
      {
        image: './src/images/app/splash-light.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        dark: { image: './src/images/app/splash-dark.png', backgroundColor: '#0F1A1C' },
      },
    ],
  ],
  extra: { settings },
};

/**
 * Android's build number from the version: 1.4.2 is 1004002 (each part up to 999). A new upload
 * to either store needs a new version (`npm version patch`).
 */
function versionCode(text: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!parts || parts.slice(1).some((p) => Number(p) > 999)) {
    throw new Error(`package.json's version must be major.minor.patch, each up to 999 (got "${text}").`);
  }
  return Number(parts[1]) * 1_000_000 + Number(parts[2]) * 1000 + Number(parts[3]);
}

export default config;
