/*
 * Shows a small card over the current screen with a fixed message and a close button. It holds no
 * state: the caller owns `visible`, and closing merely reports false through onChange, so the card
 * stays up until the caller passes the new value back. The close button reports at once, while a
 * close request from the platform raises an alert first.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';

import { makeStyles, radii, spacing, type } from './theme';

export interface ContentNotAvailableProps {
  visible: boolean;
  onChange: (visible: boolean) => void;
}

/** The notice shown when a screen has nothing it can show. */
export function ContentNotAvailable({ visible, onChange }: ContentNotAvailableProps) {
  const styles = useStyles();
  // React Native calls this when the platform asks to close the modal, for example on Android's
  // hardware back button. The modal does not hide itself then; without the onChange call it would
  // stay open.
  const requestClose = () => {
    showAlert('Modal has been closed.');
    onChange(false);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={requestClose} aria-label="Content not available.">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Pressable
            onPress={() => onChange(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={spacing.sm}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>X</Text>
          </Pressable>
          <Text style={styles.message}>Content not available.</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the card's column and the
 * message stays centred.
 */
const useStyles = makeStyles(({ colors }) => ({
  // The screen stays in view behind the card; a shadow lifts the card off it.
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg, backgroundColor: 'transparent' },
  card: {
    width: '100%',
    maxWidth: 360,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: `0 8px 24px ${colors.shadow}`,
  },
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 36,
    height: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.brandTint },
  closeText: { ...type.heading, color: colors.brand },
  message: { ...type.body, color: colors.text, textAlign: 'center', marginTop: spacing.sm },
}));
