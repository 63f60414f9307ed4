import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '@/platform/alert';

it('hands the alert to the platform and needs no host', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const }];
  showAlert('Error', 'Bad', buttons);
  expect(spy).toHaveBeenCalledWith('Error', 'Bad', buttons);
  expect(render(<AlertHost />).toJSON()).toBeNull();
  spy.mockRestore();
});
