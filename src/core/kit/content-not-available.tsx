/*
 * Draws a small card in a modal that says the content is not available, and reports each way of
 * closing it to the parent. The component holds no visibility of its own: the parent passes
 * `visible` and must set it to false when `onChange` hands it false, or the card stays up. The "X"
 * button reports at once, while a close request from the system shows an alert first.
 */
import { Modal, Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { showAlert } from '@/platform/alert';

import { Text } from './text';
import { makeStyles, radii, spacing } from './theme';

export interface ContentNotAvailableProps {
  visible: boolean;
  /**
   * Called with false alone here; opening the notice is the parent's part.
   */
  onChange: (visible: boolean) => void;
}

/** The notice shown when a screen has nothing it can show. */
export function ContentNotAvailable({ visible, onChange }: ContentNotAvailableProps) {
  const styles = useStyles();
  const t = useT('core');
  // Runs when the system asks to close, such as Android's back button. The "X" calls `onChange`
  // directly, so closing by it raises no alert.
  const requestClose = () => {
    showAlert(t('kit.modalClosed'));
    onChange(false);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={requestClose} aria-label={t('kit.notAvailable')}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Pressable
            onPress={() => onChange(false)}
            accessibilityRole="button"
            accessibilityLabel={t('kit.close')}
            hitSlop={spacing.sm}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text variant="heading" tone="brand">
              X
            </Text>
          </Pressable>
          <Text style={styles.message}>{t('kit.notAvailable')}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely, so it takes no room and the message stays centred; `end`
 * moves it to the left edge in a right-to-left layout.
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
    end: spacing.sm,
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.brandTint },
  message: { textAlign: 'center', marginTop: spacing.sm },
}));
