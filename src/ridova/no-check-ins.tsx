import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/kit/buttons';
import { EmptyState } from '@/core/kit/empty-state';
import { spacing } from '@/core/kit/theme';

import { ExportLinks } from './insights-section';

/** What a user without check-ins sees in place of empty lists; the gratitude diary can still be exported. */
export function NoCheckIns({ onCheckIn }: { onCheckIn: () => void }) {
  return (
    <View>
      <EmptyState title="No check-ins yet" hint="Your check-ins are listed here and drawn on the chart above.">
        <PrimaryButton text="Check in now" onPress={onCheckIn} />
      </EmptyState>
      <View style={styles.exports}>
        <ExportLinks records={[]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  exports: { marginHorizontal: spacing.md },
});
