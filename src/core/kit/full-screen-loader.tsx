import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from './theme';

/** A window-sized area with a large busy indicator, shown in place of a screen's first content. */
export function FullScreenLoader() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.fullScreen, { width, height }]}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
