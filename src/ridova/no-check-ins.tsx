import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { EmptyState } from '@/core/kit/empty-state';
import { spacing } from '@/core/kit/theme';

import { ExportLinks } from './insights-section';

/** What a user without check-ins sees in place of empty lists; the gratitude diary can still be exported. */
export function NoCheckIns({ onCheckIn }: { onCheckIn: () => void }) {
  const t = useT('ridova');
  return (
    <View>
      <EmptyState title={t('tracker.noneTitle')} hint={t('tracker.noneHint')}>
        <PrimaryButton text={t('tracker.checkInNow')} onPress={onCheckIn} />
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
