import { useEffect } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { useT } from '@/core/i18n';

import { PrimaryButton } from './buttons';
import { Text } from './text';
import { makeStyles, spacing } from './theme';

/** Where a form stands: nothing to save, changes to save, saving, or just saved. */
export type SaveState = 'unchanged' | 'changed' | 'saving' | 'saved';

/** "Save" while there are changes; once they are saved, "Saved" in its place, announced to screen readers. */
export function SaveButton({ state, onPress }: { state: SaveState; onPress: () => void }) {
  const styles = useStyles();
  const t = useT('core');
  const saved = t('kit.saved');
  useEffect(() => {
    // Android and browsers read the live region below; VoiceOver has to be told.
    if (state === 'saved' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(saved);
  }, [state, saved]);
  return (
    <View style={styles.box}>
      {state === 'changed' || state === 'saving' ? <PrimaryButton text={t('kit.save')} onPress={onPress} busy={state === 'saving'} /> : null}
      {/* Always mounted, so the change to "Saved" is what screen readers hear. */}
      <View role="status" accessibilityLiveRegion="polite">
        {state === 'saved' ? (
          <Text variant="label" tone="brand" style={styles.saved}>
            {saved}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { alignItems: 'center', gap: spacing.sm },
  saved: { paddingVertical: spacing.sm },
}));
