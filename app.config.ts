import type { ExpoConfig } from 'expo/config';

// Phone builds take their settings from EXPO_PUBLIC_* variables at build time.
// The web build ignores these and reads the settings its host inlines into the page.
const env = process.env;

const config: ExpoConfig = {
  name: 'Calmora',
  slug: 'calmora',
  version: '1.0.0',
  orientation: 'default',
  // The app follows the device's light or dark setting unless the user picks one in My Account.
  userInterfaceStyle: 'automatic',
  icon: './src/images/icon.png',
  scheme: 'calmora',
  ios: {
    bundleIdentifier: 'com.calmora.app',
    supportsTablet: false,
    infoPlist: {
      UIBackgroundModes: ['audio'],
      NSFaceIDUsageDescription: 'Calmora uses Face ID so you can sign in without typing your password.',
    },
  },
  android: {
    package: 'com.calmora.app',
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
    ['expo-local-authentication', { faceIDPermission: 'Calmora uses Face ID so you can sign in without typing your password.' }],
    ['expo-notifications', { color: '#0D6B75', icon: './src/images/notification-icon.png' }],
    'expo-screen-orientation',
  ],
  extra: {
    settings: {
      BASE_URL: env.EXPO_PUBLIC_BASE_URL,
      MEMBERPRESS_API_KEY: env.EXPO_PUBLIC_MEMBERPRESS_API_KEY,
      SUPPORT_EMAIL: env.EXPO_PUBLIC_SUPPORT_EMAIL,
      SUPPORT_PHONE_DISPLAY: env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
      SUPPORT_PHONE_DIAL: env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL,
      BOOKING_BASE_URL: env.EXPO_PUBLIC_BOOKING_BASE_URL,
      VIDEO_PLAYER_URL: env.EXPO_PUBLIC_VIDEO_PLAYER_URL,
      VIDEO_PAGE_URL: env.EXPO_PUBLIC_VIDEO_PAGE_URL,
      URGENT_HELP: env.EXPO_PUBLIC_URGENT_HELP,
    },
  },
};

export default config;
