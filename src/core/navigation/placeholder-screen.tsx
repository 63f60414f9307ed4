import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type } from '@/core/kit/theme';

import { ROUTE_TITLES, type StackRoute, type TabName } from './routes';

/** Stands in for a screen that is not built yet: its header and "Coming soon". */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <Screen>
      <BackHeader title={ROUTE_TITLES[route.name as StackRoute] ?? route.name} />
      <ComingSoon />
    </Screen>
  );
}

/** Stands in for a hub tab: the tab's name as its heading. */
export function TabPlaceholderScreen() {
  const styles = useStyles();
  const route = useRoute();
  return (
    <Screen>
      <Text accessibilityRole="header" style={styles.heading}>
        {ROUTE_TITLES[route.name as TabName] ?? route.name}
      </Text>
      <ComingSoon />
    </Screen>
  );
}

function ComingSoon() {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <Text style={styles.soon}>Coming soon</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  heading: { ...type.title, color: colors.text, paddingHorizontal: spacing.md, paddingTop: spacing.lg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  soon: { ...type.heading, color: colors.textMuted },
}));
