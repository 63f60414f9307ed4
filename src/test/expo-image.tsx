// Stand-in for expo-image, which draws through a native view: a plain view carrying the picture's props,
// so a test reads what was asked for (`source`, `contentFit`, the label). Found by `testID` "picture"
// unless the caller names it.
import { createElement } from 'react';
import { View } from 'react-native';

export function Image(props: { testID?: string }) {
  return createElement(View, { ...props, testID: props.testID ?? 'picture' });
}
