import { EmailSentIllustration } from '@/images/illustrations/email-sent-illustration';
import type { SignedOutProps } from '@/core/navigation/routes';
import { openMailApp } from '@/platform/opener';

import { MessageScreen } from './layouts';

/** Confirms the reset e-mail went out and offers the mail app. */
export default function EmailSentScreen({ navigation }: SignedOutProps<'EmailSent'>) {
  const openEmail = () => {
    void openMailApp('What app would you like to open?');
    // At once, whether or not a mail app opened: back past the form to Login (this screen and
    // the form close). Opened by its web address, with no Login beneath, Login takes its place.
    navigation.popTo('Login');
  };
  return (
    <MessageScreen
      illustration={<EmailSentIllustration />}
      title="Email sent!"
      text="Please check your inbox and follow the link to reset your password"
      buttonText="Open email"
      onPress={openEmail}
    />
  );
}
