/*
 * Takes an e-mail address and has the site send its reset link there. The primary button and the
 * keyboard's send key both run submit, which waits for requestPasswordReset before deciding where
 * to go. Success opens EmailSent on top of this form; a failure shows under the field, with the
 * typed address kept for another try.
 */
import { useState } from 'react';

import { useT } from '@/core/i18n';
import { TextField } from '@/core/kit/text-field';
import type { SignedOutProps } from '@/core/navigation/routes';

import { FormWithButtons } from './layouts';
import { requestPasswordReset } from './password-reset';

/** Asks for the e-mail address and sends the site's reset link to it. */
export default function ForgotPasswordScreen({ navigation }: SignedOutProps<'ForgotPassword'>) {
  const t = useT('core');
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // The busy button is disabled, but the keyboard's send key still calls submit; this turns that
    // press away while a request is out.
    if (sending) return;
    if (email === '') return setError(t('signIn.enterEmail'));
    setSending(true);
    const sent = await requestPasswordReset(email);
    // Reset on both outcomes, before either is handled, so the form works again after a failure or
    // on coming back from EmailSent.
    setSending(false);
    // "Email sent!" only when the site said it sent one.
    if (sent.ok) navigation.navigate('EmailSent');
    else setError(t('signIn.resetFailed'));
  };

  return (
    <FormWithButtons
      title={t('signIn.forgotTitle')}
      text={t('signIn.forgotText')}
      primaryText={t('signIn.submit')}
      onPrimary={() => void submit()}
      busy={sending}
      secondaryText={t('signIn.cancel')}
      onSecondary={() => navigation.navigate('Login')}
    >
      <TextField
        label={t('signIn.email')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError('');
        }}
        placeholder={t('signIn.emailPlaceholder')}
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
