import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { SecondaryButton } from '@/core/kit/buttons';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';

import { checkInOutbox, type OutboxEntry } from './check-in-outbox';
import { moodLabel } from './entry-rows';
import { dateLabel } from './review';
import { TileArt } from './tile-art';

/** A full-width pressable row: its date, and when known the entry's time and mood face. */
export function CheckInRow({ text, onPress, time, mood }: { text: string; onPress: () => void; time?: string; mood?: string }) {
  const styles = useStyles();
  const label = [text, time, moodLabel(mood)].filter((part) => part !== undefined).join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Opens this check-in"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{text}</Text>
      {time !== undefined ? <Text style={styles.time}>{time}</Text> : null}
      {mood !== undefined && moodLabel(mood) !== undefined ? <TileArt name={mood} size={28} /> : null}
      <Chevron direction="right" />
    </Pressable>
  );
}

/** A check-in kept on this device: "Waiting to send", or after a refusal "Try again" and "Discard". */
export function WaitingRow({ entry }: { entry: OutboxEntry }) {
  const styles = useStyles();
  const day = dateLabel(entry.savedAt);
  if (entry.refused === undefined) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`${day} - Waiting to send`}>
        <Text style={styles.rowText}>{`${day} - Waiting to send`}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.refused]}>
      <Text style={styles.rowText}>{`${day} - Not sent: ${entry.refused}`}</Text>
      <View style={styles.choices}>
        <SecondaryButton text="Try again" size="small" onPress={() => void checkInOutbox.retry(entry.key)} />
        <SecondaryButton text="Discard" size="small" onPress={() => void checkInOutbox.discard(entry.key)} />
      </View>
    </View>
  );
}

/** A titled panel that starts closed; its title row opens and closes it. */
export function DropDown({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={({ pressed }) => [styles.panelTitleRow, pressed && styles.pressed]}
      >
        <Text style={styles.panelTitle}>{title}</Text>
        <Chevron direction={open ? 'up' : 'down'} />
      </Pressable>
      {open ? <View style={styles.panelBody}>{children}</View> : null}
    </View>
  );
}

function Chevron({ direction }: { direction: 'up' | 'down' | 'right' }) {
  const { colors } = useTheme();
  const d = { up: 'M6 15l6-6 6 6', down: 'M6 9l6 6 6-6', right: 'M9 6l6 6-6 6' }[direction];
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false}>
      <Path d={d} stroke={colors.brand} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
  },
  rowText: { ...type.body, color: colors.text, flex: 1 },
  time: { ...type.small, color: colors.textMuted, marginHorizontal: spacing.sm },
  refused: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.sm },
  choices: { flexDirection: 'row', gap: spacing.sm },
  pressed: { opacity: 0.7 },
  panel: { marginVertical: spacing.xs, borderRadius: radii.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  panelTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, paddingHorizontal: spacing.md },
  panelTitle: { ...type.label, fontSize: 16, color: colors.text },
  panelBody: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
}));
