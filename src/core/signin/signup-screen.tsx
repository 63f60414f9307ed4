/*
 * Tells someone without an active subscription how to get help and offers two buttons. The support
 * address is read from the settings when the first button is pressed, not when the screen is
 * drawn.
 */
import { settings } from '@/core/config';
import { SubscriptionIllustration } from '@/images/illustrations/subscription-illustration';
import { openUrl } from '@/platform/opener';

import { MessageScreenTwoButtons } from './layouts';

/** For people without an account yet: write to support. */
export default function SignupScreen() {
  // Cancel gets no handler or route here, so its effect is left to the layout.
  return (
    <MessageScreenTwoButtons
      illustration={<SubscriptionIllustration />}
      title="Do you have an active subscription?"
      text="If you’ve not yet had your corporate account set up, please either contact your HR team or you can email us directly for support."
      primaryText="Contact Support"
      onPrimary={() => void openUrl(`mailto:${settings().SUPPORT_EMAIL}`)}
      secondaryText="Cancel"
    />
  );
}
