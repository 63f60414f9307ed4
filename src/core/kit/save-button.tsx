import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { PrimaryButton } from './buttons';
import { makeStyles, spacing, type } from './theme';

/** Where a form stands: nothing to save, changes to save, saving, or just saved. */
export type SaveState = 'unchanged' | 'changed' | 'saving' | 'saved';

/** "Save" while there are changes; once they are saved, "Saved" in its place, announced to screen readers. */
export function SaveButton({ state, onPress }: { state: SaveState; onPress: () => void }) {
  const styles = useStyles();
  useEffect(() => {
    // Android and browsers read the live region below; VoiceOver has to be told.
    if (state === 'saved' && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility('Saved');
  }, [state]);
  return (
    <View style={styles.box}>
      {state === 'changed' || state === 'saving' ? <PrimaryButton text="Save" onPress={onPress} busy={state === 'saving'} /> : null}
      {/* Always mounted, so the change to "Saved" is what screen readers hear. */}
      <View role="status" accessibilityLiveRegion="polite">
        {state === 'saved' ? <Text style={styles.saved}>Saved</Text> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: { alignItems: 'center', gap: spacing.sm },
  saved: { ...type.label, color: colors.brand, paddingVertical: spacing.sm },
}));
