/*
 * Takes an e-mail address, hands it to requestPasswordReset and moves on to EmailSent only when
 * the result is ok. A result that is not ok keeps the user on the form, with the typed address
 * still there and one fixed message at the field. The button and the keyboard's send key both go
 * through submit, which holds the checks.
 */
import { useState } from 'react';

import { TextField } from '@/core/kit/text-field';
import type { SignedOutProps } from '@/core/navigation/routes';

import { FormWithButtons } from './layouts';
import { EMAIL_PLACEHOLDER } from './login-screen';
import { requestPasswordReset } from './password-reset';

export const RESET_FAILED = "We couldn't send the reset email. Please check the address and try again.";

/** Asks for the e-mail address and sends the site's reset link to it. */
export default function ForgotPasswordScreen({ navigation }: SignedOutProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // The send key reaches submit while a request runs, so disabling the button alone would not
    // stop a second one.
    if (sending) return;
    // Only emptiness is checked; a lone "s" goes to the site as typed.
    if (email === '') return setError('Please enter Email Address');
    setSending(true);
    const sent = await requestPasswordReset(email);
    setSending(false);
    // "Email sent!" only when the site said it sent one.
    if (sent.ok) navigation.navigate('EmailSent');
    else setError(RESET_FAILED);
  };

  return (
    <FormWithButtons
      title="Forgot your password"
      text="Give us your details below and we'll email you a link to create a new password"
      primaryText="Submit"
      onPrimary={() => void submit()}
      busy={sending}
      secondaryText="Cancel"
      onSecondary={() => navigation.navigate('Login')}
    >
      <TextField
        label="Email Address"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError('');
        }}
        placeholder={EMAIL_PLACEHOLDER}
        error={error}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
    </FormWithButtons>
  );
}
