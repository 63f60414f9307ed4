import { Switch, View } from 'react-native';

import { makeStyles, useTheme } from './theme';

export interface SwitchLookProps {
  on: boolean;
  testID?: string;
}

/**
 * The platform's switch as a picture of the state only: the row around it takes every press and
 * is the one control screen readers meet, so a tap flips it exactly once.
 */
export function SwitchLook({ on, testID }: SwitchLookProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.noTouch} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Switch value={on} trackColor={{ true: colors.brand, false: colors.border }} thumbColor={colors.onMedia} accessible={false} testID={testID} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  // As large as a touch target, though the row around it takes the press.
  noTouch: { pointerEvents: 'none', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
