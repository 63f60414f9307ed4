/*
 * Fills the two-button message layout with the subscription question. The first button opens a
 * mail to the support address, read from the settings at the press and not while drawing; the
 * second gets only a text, so its action is the layout's.
 */
import { settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { SubscriptionIllustration } from '@/images/illustrations/subscription-illustration';
import { openUrl } from '@/platform/opener';

import { MessageScreenTwoButtons } from './layouts';

/** For people without an account yet: write to support. */
export default function SignupScreen() {
  const t = useT('core');
  return (
    <MessageScreenTwoButtons
      illustration={<SubscriptionIllustration />}
      title={t('signIn.subscriptionTitle')}
      text={t('signIn.subscriptionText')}
      primaryText={t('signIn.contactSupport')}
      onPrimary={() => void openUrl(`mailto:${settings().SUPPORT_EMAIL}`)}
      secondaryText={t('signIn.cancel')}
    />
  );
}
