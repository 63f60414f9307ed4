// Shared test setup: device stores are in memory and start empty in every test file.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@/platform/secure-store', () => require('@/platform/fakes/secure-store'));
