/*
 * Provides the pieces that lists of check-ins are built from: a row that opens a check-in, a row
 * for one still held in the outbox, and a panel that folds. The rows keep no state and draw what
 * their props say; WaitingRow passes the user's choice to checkInOutbox by the entry's key, so its
 * look changes only when it is given a changed entry. The panel alone remembers something, whether
 * it is open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { SecondaryButton } from '@/core/kit/buttons';
import { useMirrored } from '@/core/kit/direction';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';

import { checkInOutbox, type OutboxEntry } from './check-in-outbox';
import { moodLabel } from './entry-rows';
import { dateLabel } from './review';
import { TileArt } from './tile-art';

/** A full-width pressable row: its date, and when known the entry's time and mood face. */
export function CheckInRow({ text, onPress, time, mood }: { text: string; onPress: () => void; time?: string; mood?: string }) {
  const styles = useStyles();
  const t = useT('ridova');
  // Joins the parts that are known, so a row with the text "06/03/2023", the time "09:30" and a
  // mood labelled "Awful" is read as "06/03/2023, 09:30, Awful", and one without time and mood as
  // the date alone. Only undefined is dropped; an empty string would leave a stray comma.
  const label = [text, time, moodLabel(mood)].filter((part) => part !== undefined).join(', ');
  // The face is drawn only for a mood that has a label, so a key without one adds neither a
  // picture nor a spoken word.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('tracker.opensCheckIn')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{text}</Text>
      {time !== undefined ? (
        <Text variant="small" tone="textMuted" style={styles.time}>
          {time}
        </Text>
      ) : null}
      {mood !== undefined && moodLabel(mood) !== undefined ? <TileArt name={mood} size={28} /> : null}
      <Chevron direction="right" />
    </Pressable>
  );
}

/** A check-in kept on this device: "Waiting to send", or after a refusal "Try again" and "Discard". */
export function WaitingRow({ entry }: { entry: OutboxEntry }) {
  const styles = useStyles();
  const t = useT('ridova');
  const day = dateLabel(entry.savedAt);
  // Undefined is the only value that means "not refused"; even an empty reason would take the
  // branch with the buttons.
  if (entry.refused === undefined) {
    const waiting = t('tracker.waiting', { day });
    return (
      <View style={styles.row} accessible accessibilityLabel={waiting}>
        <Text style={styles.rowText}>{waiting}</Text>
      </View>
    );
  }
  // Unlike the waiting row, this one is not marked accessible as a whole: that would merge it into
  // a single element and hide the two buttons from a screen reader. The refused style must come
  // after the row style, since it replaces its direction and alignment.
  return (
    <View style={[styles.row, styles.refused]}>
      <Text style={styles.rowText}>{t('tracker.notSent', { day, reason: entry.refused })}</Text>
      <View style={styles.choices}>
        <SecondaryButton text={t('checkIn.tryAgain')} size="small" onPress={() => void checkInOutbox.retry(entry.key)} />
        <SecondaryButton text={t('checkIn.discard')} size="small" onPress={() => void checkInOutbox.discard(entry.key)} />
      </View>
    </View>
  );
}

/** A titled panel that starts closed; its title row opens and closes it. */
export function DropDown({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  // The children are rendered only while this is true, so closing the panel unmounts them and any
  // state they hold is lost.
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
        <Text variant="label" style={styles.panelTitle}>
          {title}
        </Text>
        <Chevron direction={open ? 'up' : 'down'} />
      </Pressable>
      {open ? <View style={styles.panelBody}>{children}</View> : null}
    </View>
  );
}

function Chevron({ direction }: { direction: 'up' | 'down' | 'right' }) {
  const { colors } = useTheme();
  // Only the one pointing along the row turns in a right-to-left layout.
  const mirrored = useMirrored();
  // Each path is three points in a 24 by 24 box; "right" runs (9,6), (15,12), (9,18). "Up" and
  // "down" are symmetric about x = 12, so mirroring would not alter them.
  const d = { up: 'M6 15l6-6 6 6', down: 'M6 9l6 6 6-6', right: 'M9 6l6 6-6 6' }[direction];
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false} style={direction === 'right' ? mirrored : undefined}>
      <Path d={d} stroke={colors.brand} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Rows and panel titles have a minimum height, not a fixed one, so long or enlarged text can make
 * them grow. The flexible text takes the spare width and pushes the time, face and chevron to the
 * end.
 */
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
  rowText: { flex: 1 },
  time: { marginHorizontal: spacing.sm },
  refused: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pressed: { opacity: 0.7 },
  panel: { marginVertical: spacing.xs, borderRadius: radii.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  panelTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, paddingHorizontal: spacing.md },
  panelTitle: { fontSize: 16, flex: 1 },
  panelBody: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
}));
