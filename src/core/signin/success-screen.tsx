/*
 * Fills the one-button message layout with the success texts and names Login as its route, leaving
 * the press itself to the layout.
 */
import { useT } from '@/core/i18n';
import { WellDoneIllustration } from '@/images/illustrations/well-done-illustration';

import { MessageScreen } from './layouts';

/** A plain success message that leads to Login. */
export default function SuccessScreen() {
  const t = useT('core');
  return (
    <MessageScreen
      illustration={<WellDoneIllustration />}
      title={t('signIn.wellDone')}
      text={t('signIn.wellDoneText')}
      buttonText={t('signIn.done')}
      route="Login"
    />
  );
}
