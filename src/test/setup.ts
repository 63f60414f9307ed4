// Shared test setup: device stores are in memory and start empty in every test file.
import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@/platform/secure-store', () => require('@/platform/fakes/secure-store'));
// Jest runs no dynamic import: the audio library is required instead (a test's own mock of it still applies).
jest.mock('@/platform/audio-library', () => ({ audioLibrary: async () => require('expo-audio') }));

// Screens settle after several awaited requests; on a loaded machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });
jest.mock('@/platform/downloads', () => require('@/platform/fakes/downloads'));
