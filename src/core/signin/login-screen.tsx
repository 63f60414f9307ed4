/*
 * Collects an e-mail address and a password and hands them to the session, which does the signing
 * in. On mount the saved address is read from storage and filled in, unless the user has begun
 * typing by then. Submitting checks for empty fields, then calls login and returns at once. The
 * session's isLoading flag drives the busy button, so this screen holds only the field texts and
 * their errors.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { TextField } from '@/core/kit/text-field';
import { makeStyles, spacing } from '@/core/kit/theme';
import type { SignedOutProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { getSavedEmail } from '@/core/storage';

import { FormWithButtons } from './layouts';

/** E-mail and password sign-in; the e-mail address of the last successful login is filled in, never its password. */
export default function LoginScreen({ navigation }: SignedOutProps<'Login'>) {
  const styles = useStyles();
  const t = useT('core');
  const { login, isLoading } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // A ref, not state: the effect below runs once and its callback would see a state value from the
  // first render, while a ref gives the value at the moment the saved address arrives. It is never
  // set back, so a field typed in and then emptied still counts as typed.
  const typed = useRef(false);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    // Turned false when the screen unmounts, so an address that arrives afterwards is dropped.
    let current = true;
    getSavedEmail()
      .then((saved) => {
        // What the user has already typed wins over the saved address arriving late.
        if (!current || saved === null || typed.current) return;
        setEmail(saved);
      })
      .catch(() => console.warn('The saved sign-in could not be read.'));
    return () => {
      current = false;
    };
  }, []);

  const submit = () => {
    // The password field's go key calls submit as well, so disabling the button alone would not
    // hold back a second sign-in.
    if (isLoading) return;
    // Stops at the first empty field: with both empty, only the e-mail error shows, and the
    // password error waits for the next press.
    if (email === '') return setEmailError(t('signIn.enterEmail'));
    if (password === '') return setPasswordError(t('signIn.enterPassword'));
    // Nothing comes back from this call. A failure is shown by the session as an alert;
    // `navigation` goes along so that it can open EnableBiometric when no biometrics choice is
    // stored yet.
    login(email, password, navigation);
  };

  return (
    <FormWithButtons
      title={t('signIn.login')}
      text={t('signIn.loginText')}
      primaryText={t('signIn.login')}
      onPrimary={submit}
      busy={isLoading}
      middleText={t('signIn.newTo')}
      secondaryText={t('signIn.register')}
      onSecondary={() => navigation.navigate('Signup')}
    >
      <TextField
        label={t('signIn.email')}
        value={email}
        onChangeText={(text) => {
          typed.current = true;
          setEmail(text);
          setEmailError('');
        }}
        placeholder={t('signIn.emailPlaceholder')}
        error={emailError}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <TextField
        label={t('signIn.password')}
        value={password}
        onChangeText={(text) => {
          // Typing a password first also keeps the saved address out, so it can't appear beside a
          // password meant for another account.
          typed.current = true;
          setPassword(text);
          setPasswordError('');
        }}
        placeholder={t('signIn.passwordPlaceholder')}
        secure
        error={passwordError}
        inputRef={passwordField}
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Pressable
        onPress={() => navigation.navigate('ForgotPassword')}
        accessibilityRole="link"
        accessibilityLabel={t('signIn.forgot')}
        style={styles.forgot}
      >
        <Text variant="label" tone="brand" style={styles.forgotText}>
          {t('signIn.forgot')}
        </Text>
      </Pressable>
    </FormWithButtons>
  );
}

const useStyles = makeStyles(() => ({
  forgot: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: spacing.xs },
  forgotText: { textDecorationLine: 'underline' },
}));
