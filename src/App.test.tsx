/*
 * Tests the choice App makes from the settings check: the root view or a list of problems. The
 * parts around that choice are mocked, so each test sets the check's result before it renders.
 */
import { render, screen } from '@testing-library/react-native';

import { checkSettings } from '@/core/config';

import App from './App';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/config', () => ({ checkSettings: jest.fn() }));
jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
jest.mock('@/platform/first-frame', () => ({ hideFirstFrame: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory must require Text itself.
jest.mock('@/core/navigation/root-view', () => {
  const { Text } = require('react-native');
  return { RootView: () => <Text>Root view</Text> };
});

const check = checkSettings as jest.Mock;
const { hideFirstFrame } = jest.requireMock<{ hideFirstFrame: jest.Mock }>('@/platform/first-frame');

// The first test asserts that no call was made, so earlier calls must not carry over.
beforeEach(() => hideFirstFrame.mockReset());

it('starts the root view when the settings pass, once the kept language is read', async () => {
  check.mockReturnValue({ ok: true, settings: {} });
  render(<App />);
  // App draws nothing until the language is read, so this query has to wait; the failing case
  // below is drawn at once.
  expect(await screen.findByText('Root view')).toBeTruthy();
  // The splash the root view draws first takes the still away itself.
  expect(hideFirstFrame).not.toHaveBeenCalled();
});

it('names every setting that fails, on one screen, instead of starting', () => {
  const problems = ['BASE_URL is missing.', 'VIDEO_PLAYER_URL must not end with "/".'];
  check.mockReturnValue({ ok: false, problems });
  render(<App />);
  expect(screen.getByRole('header', { name: 'Calmora cannot start' })).toBeTruthy();
  for (const problem of problems) expect(screen.getByText(`\u2022 ${problem}`)).toBeTruthy();
  expect(screen.queryByText('Root view')).toBeNull();
  // With no splash to follow, the still drawn before the app (system splash, page picture) goes at once.
  expect(hideFirstFrame).toHaveBeenCalled();
});
