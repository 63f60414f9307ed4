import { ActivityIndicator, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/i18n';

import { makeStyles, useTheme } from './theme';

/** A window-sized area with a large busy indicator, shown in place of a screen's first content. */
export function FullScreenLoader() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const t = useT('core');
  return (
    <View style={[styles.fullScreen, { width, height }]}>
      <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('kit.loading')} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
}));
