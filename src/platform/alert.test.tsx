/*
 * Checks the phone version of the alert module: `showAlert` passes its arguments on to React
 * Native's `Alert`, and `AlertHost` renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '@/platform/alert';
import { TEST_VIEW_COLORS } from '@/platform/fakes/view-colors';

// The adapter itself, not the stand-in the other tests share.
jest.unmock('@/platform/alert');

it('hands the alert to the platform and needs no host', () => {
  // Replaced with an empty function so that no real alert is attempted and the arguments can be
  // inspected.
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const }];
  showAlert('Error', 'Bad', buttons);
  expect(spy).toHaveBeenCalledWith('Error', 'Bad', buttons);
  expect(render(<AlertHost colors={TEST_VIEW_COLORS} />).toJSON()).toBeNull();
  spy.mockRestore();
});
