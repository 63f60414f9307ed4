/*
 * Lays out the signed-out screens in two shapes: a scrolling form with two buttons, and a centred
 * message with an illustration and one or two buttons. The form keeps no state; its caller owns
 * the fields, the busy flag and both actions. The message screens share one inner layout and
 * differ in the buttons they put into it and in how a press is resolved, which they do with the
 * navigation hook. All of them draw on the one style sheet at the end.
 */
import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { SignedOutRoute } from '@/core/navigation/routes';

export interface FormWithButtonsProps {
  title: string;
  text: string;
  children: ReactNode;
  primaryText: string;
  onPrimary: () => void;
  /** Both the busy and the disabled state of the primary button. */
  busy?: boolean;
  /**
   * Without it, or with an empty string, a spacer of `spacing.md` keeps the two buttons apart; the
   * text brings the same distance as its own margin above and below.
   */
  middleText?: string;
  secondaryText: string;
  onSecondary: () => void;
}

/** A titled form, then its primary button, an optional line of text and a secondary button. */
export function FormWithButtons({ title, text, children, primaryText, onPrimary, busy = false, middleText, secondaryText, onSecondary }: FormWithButtonsProps) {
  const styles = useStyles();
  // Only iOS gets a keyboard behaviour, padding that lifts the form above the keyboard; elsewhere
  // it is left undefined. `keyboardShouldPersistTaps="handled"` lets a button react to the first
  // tap while the keyboard is open; by default that tap would only close the keyboard.
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text variant="display" tone="brand" accessibilityRole="header">
            {title}
          </Text>
          <Text tone="textMuted" style={styles.formText}>
            {text}
          </Text>
          <View style={styles.fields}>{children}</View>
          <View style={styles.buttons}>
            <PrimaryButton text={primaryText} onPress={onPrimary} busy={busy} disabled={busy} />
            {middleText ? (
              <Text tone="textMuted" style={styles.middleText}>
                {middleText}
              </Text>
            ) : (
              <View style={styles.gap} />
            )}
            <SecondaryButton text={secondaryText} onPress={onSecondary} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

export interface MessageScreenProps {
  illustration: ReactElement;
  title: string;
  text: string;
  buttonText: string;
  /** Runs on press; without it the button opens `route`. */
  onPress?: () => void;
  /**
   * Ignored when `onPress` is given too. With neither of them the button still shows, but a press
   * does nothing.
   */
  route?: SignedOutRoute;
}

/** An illustration, a title, a text and one button. */
export function MessageScreen({ illustration, title, text, buttonText, onPress, route }: MessageScreenProps) {
  const navigation = useNavigation();
  const press = () => {
    if (onPress) onPress();
    else if (route) navigation.navigate(route);
  };
  return (
    <MessageLayout illustration={illustration} title={title} text={text}>
      <PrimaryButton text={buttonText} onPress={press} />
    </MessageLayout>
  );
}

export interface MessageScreenTwoButtonsProps {
  illustration: ReactElement;
  title: string;
  text: string;
  primaryText: string;
  /**
   * Only the first button's action comes from the caller; the second has a text but no handler,
   * because the screen works out the way back itself.
   */
  onPrimary: () => void;
  /** Goes back one screen. */
  secondaryText: string;
}

/** The message screen with a second button under the first that goes back. */
export function MessageScreenTwoButtons({ illustration, title, text, primaryText, onPrimary, secondaryText }: MessageScreenTwoButtonsProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const back = () => {
    // Opened by its web address there is nothing beneath: the onboarding pages are the way in.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Onboarding');
  };
  return (
    <MessageLayout illustration={illustration} title={title} text={text}>
      <PrimaryButton text={primaryText} onPress={onPrimary} />
      <View style={styles.gap} />
      <SecondaryButton text={secondaryText} onPress={back} />
    </MessageLayout>
  );
}

/**
 * The frame both message screens share: illustration, title, text, then whatever buttons come as
 * children. It knows nothing of navigation or presses, so a change to spacing or scrolling here
 * reaches both screens, while button behaviour stays with each of them.
 */
function MessageLayout({ illustration, title, text, children }: { illustration: ReactElement; title: string; text: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Screen edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.message}>
        <View style={styles.illustration}>{illustration}</View>
        <Text variant="title" tone="brand" style={styles.centred} accessibilityRole="header">
          {title}
        </Text>
        <Text tone="textMuted" style={[styles.centred, styles.messageText]}>
          {text}
        </Text>
        <View style={styles.buttons}>{children}</View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `flexGrow: 1` on the two scroll contents, `form` and `message`, makes short content fill the
 * screen, which is what lets `message` centre itself vertically, yet leaves long content free to
 * grow and scroll. `buttons` and `gap` serve forms and messages alike, so changing them moves
 * both.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.xxl, paddingBottom: spacing.xl },
  formText: { marginTop: spacing.sm, marginBottom: spacing.lg },
  fields: { gap: spacing.md },
  buttons: { alignItems: 'center', marginTop: spacing.lg },
  middleText: { marginVertical: spacing.md, textAlign: 'center' },
  gap: { height: spacing.md },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  illustration: { marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  messageText: { marginTop: spacing.sm, maxWidth: 360 },
}));
