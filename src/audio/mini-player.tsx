import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { bus } from '@/core/events';
import { colors, spacing, type } from '@/core/kit/theme';
import { updateSelectedAudioObj, useSelectedAudioObj } from '@/core/selected-audio';
import { CloseIcon } from '@/icons/close-icon';

import { resetPlayer } from './playback-service';

// Minimal mini-player: the selected item's label and the close button. The audio work replaces it.
export function MiniPlayer({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const record = useSelectedAudioObj();
  return (
    <View style={[styles.bar, containerStyle]} testID="mini-player">
      <Text style={styles.label} numberOfLines={1}>
        {labelOf(record)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close player" onPress={closePlayer} hitSlop={8}>
        <CloseIcon color={colors.white} />
      </Pressable>
    </View>
  );
}

/** Close: tell the listeners, stop the service, forget the selection — in that order. */
export function closePlayer() {
  bus.emit('PlayerClose');
  void resetPlayer().catch((e) => console.warn('Player reset failed', e));
  updateSelectedAudioObj({});
}

function labelOf(record: Record<string, any>): string {
  const title = record.podcast?.title?.rendered;
  return typeof title === 'string' && title !== '' ? title : String(record.audioName ?? '');
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  label: { ...type.label, color: colors.white, flex: 1 },
});
