import { Alert } from 'react-native';

import type { ViewColors } from './view-colors';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows the platform's alert; without buttons it has one "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The web draws its alerts in the page; phones need no host. */
export function AlertHost(_props: { colors: ViewColors }): null {
  return null;
}
