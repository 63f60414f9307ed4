// Stand-in for '@/platform/alert' in every test (src/test/setup.ts); each test starts with none shown:
//   import { fakeAlerts } from '@/platform/fakes/alert';
//   expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: '…' });
//   fakeAlerts.press('OK');   // runs that button of the last alert
import type { AlertButton } from '../alert';
import type { ViewColors } from '../view-colors';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

const shown: ShownAlert[] = [];

export const fakeAlerts = {
  shown,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the last alert shown. */
  press(text: string) {
    const button = fakeAlerts.last()?.buttons?.find((b) => b.text === text);
    if (!button && text !== 'OK') throw new Error(`The last alert has no button "${text}".`);
    button?.onPress?.();
  },
  clear: () => {
    shown.length = 0;
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shown.push({ title, message, buttons });
}

export function AlertHost(_props: { colors: ViewColors }): null {
  return null;
}
