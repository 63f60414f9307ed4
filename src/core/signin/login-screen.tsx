import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';

import { TextField } from '@/core/kit/text-field';
import { makeStyles, spacing, type } from '@/core/kit/theme';
import type { SignedOutProps } from '@/core/navigation/routes';
import { useSession } from '@/core/session';
import { getSavedEmail } from '@/core/storage';

import { FormWithButtons } from './layouts';

export const EMAIL_PLACEHOLDER = 'name@company.com';

/** E-mail and password sign-in; the e-mail address of the last successful login is filled in, never its password. */
export default function LoginScreen({ navigation }: SignedOutProps<'Login'>) {
  const styles = useStyles();
  const { login, isLoading } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const typed = useRef(false);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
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
    if (isLoading) return;
    if (email === '') return setEmailError('Please enter Email Address');
    if (password === '') return setPasswordError('Please enter Password');
    login(email, password, navigation);
  };

  return (
    <FormWithButtons
      title="Login"
      text="Login to your Calmora account"
      primaryText="Login"
      onPrimary={submit}
      busy={isLoading}
      middleText="New to Calmora?"
      secondaryText="Register"
      onSecondary={() => navigation.navigate('Signup')}
    >
      <TextField
        label="Email Address"
        value={email}
        onChangeText={(text) => {
          typed.current = true;
          setEmail(text);
          setEmailError('');
        }}
        placeholder={EMAIL_PLACEHOLDER}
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
        label="Password"
        value={password}
        onChangeText={(text) => {
          typed.current = true;
          setPassword(text);
          setPasswordError('');
        }}
        placeholder="Minimum 6 characters"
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
        accessibilityLabel="Forgot Password?"
        hitSlop={spacing.sm}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </Pressable>
    </FormWithButtons>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  forgotText: { ...type.label, color: colors.brand, textDecorationLine: 'underline' },
}));
