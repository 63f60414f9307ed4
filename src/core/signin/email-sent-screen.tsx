import { useT } from '@/core/i18n';
import type { SignedOutProps } from '@/core/navigation/routes';
import { EmailSentIllustration } from '@/images/illustrations/email-sent-illustration';
import { openMailApp } from '@/platform/opener';

import { MessageScreen } from './layouts';

/** Confirms the reset e-mail went out and offers the mail app. */
export default function EmailSentScreen({ navigation }: SignedOutProps<'EmailSent'>) {
  const t = useT('core');
  const openEmail = () => {
    void openMailApp('What app would you like to open?');
    // At once, whether or not a mail app opened: back past the form to Login (this screen and
    // the form close). Opened by its web address, with no Login beneath, Login takes its place.
    navigation.popTo('Login');
  };
  return (
    <MessageScreen
      illustration={<EmailSentIllustration />}
      title={t('signIn.emailSent')}
      text={t('signIn.emailSentText')}
      buttonText={t('signIn.openEmail')}
      onPress={openEmail}
    />
  );
}
