/*
 * Shows a back header titled "Homepage" above a heading and one paragraph of fixed text. It loads
 * nothing and keeps no state; only the colours depend on the theme.
 */
import { Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

export function DynamicOneScreen(_props: ScreenProps<'DynamicOne'>) {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Homepage" />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          Dynamic Content #1
        </Text>
        <Text style={styles.text}>Lorem ipsum dolor sit amet, consectetur adipiscing elit.</Text>
      </View>
    </Screen>
  );
}

/**
 * Exported by name as well as by default, so both styles of import reach the same component.
 */
export default DynamicOneScreen;

/**
 * Declared below the component but ready in time, since the component calls it only when it
 * renders.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { paddingHorizontal: spacing.gutter, paddingTop: spacing.md, gap: spacing.sm },
  heading: { ...type.title, color: colors.brandDark },
  text: { ...type.body, color: colors.text },
}));
