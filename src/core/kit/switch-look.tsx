import { StyleSheet, Switch, View } from 'react-native';

import { colors } from './theme';

export interface SwitchLookProps {
  on: boolean;
  testID?: string;
}

/**
 * The platform's switch as a picture of the state only: the row around it takes every press and
 * is the one control screen readers meet, so a tap flips it exactly once.
 */
export function SwitchLook({ on, testID }: SwitchLookProps) {
  return (
    <View style={styles.noTouch} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Switch value={on} trackColor={{ true: colors.brand, false: colors.border }} thumbColor={colors.white} accessible={false} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
});
