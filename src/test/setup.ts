// Shared test setup: device stores are in memory and start empty in every test file.
import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@/platform/secure-store', () => require('@/platform/fakes/secure-store'));
jest.mock('@/platform/reminders', () => require('@/platform/fakes/reminders'));
jest.mock('@/platform/network', () => require('@/platform/fakes/network'));
jest.mock('@/platform/downloads', () => require('@/platform/fakes/downloads'));
// Alerts are recorded for the test to read and answer (fakeAlerts); pictures are plain views.
jest.mock('@/platform/alert', () => require('@/platform/fakes/alert'));
jest.mock('expo-image', () => require('@/test/expo-image'));
// Jest runs no dynamic import: the audio library is required instead (a test's own mock of it still applies).
jest.mock('@/platform/audio-library', () => ({ audioLibrary: async () => require('expo-audio') }));
jest.mock('@/root/load-messages', () => ({
  loadMessages: async (language: string) =>
    language === 'es' ? require('@/root/messages-es').spanish : require('@/root/messages-ar').arabic,
}));

// Texts come from the catalogues, as in the app (English unless a test chooses another language).
require('@/root/messages');
require('@/root/screen-messages');

// Screens settle after several awaited requests; on a loaded machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });

// Query updates reach components at once, not a timer later, so `act` sees them settle.
require('@tanstack/react-query').notifyManager.setScheduler((run: () => void) => run());

// Each test starts connected (the connectivity watch keeps timers while the site seems silent), and writes kept
// waiting on the device, and copies of check-ins, belong to the test that made them.
afterEach(async () => {
  require('@/platform/fakes/alert').fakeAlerts.clear();
  // A file that mocks the request helper away may not load the watch at all.
  const connectivity = jest.requireActual<typeof import('@/core/connectivity')>('@/core/connectivity');
  connectivity.resetConnectivity();
  const { secureStore } = require('@/platform/fakes/secure-store') as typeof import('@/platform/fakes/secure-store');
  for (const key of Object.keys(secureStore.entries())) if (/^(ridova_outbox|mood_)/.test(key)) await secureStore.removeItem(key);
});
