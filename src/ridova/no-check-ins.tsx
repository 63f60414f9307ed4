import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { colors, spacing, type } from '@/core/kit/theme';

import { ExportLinks } from './insights-section';

/** What a user without check-ins sees in place of empty lists; the gratitude diary can still be exported. */
export function NoCheckIns({ onCheckIn }: { onCheckIn: () => void }) {
  return (
    <View>
      <View style={styles.box}>
        <Text style={styles.text}>No check-ins yet</Text>
        <PrimaryButton text="Check in now" onPress={onCheckIn} />
      </View>
      <View style={styles.exports}>
        <ExportLinks records={[]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.md, marginVertical: spacing.lg, marginHorizontal: spacing.md },
  text: { ...type.heading, color: colors.textMuted },
  exports: { marginHorizontal: spacing.md },
});
