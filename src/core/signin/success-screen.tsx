/*
 * Shows a fixed success message whose single button is given the Login route; the screen keeps no
 * state and takes no parameters.
 */
import { WellDoneIllustration } from '@/images/illustrations/well-done-illustration';

import { MessageScreen } from './layouts';

/** A plain success message that leads to Login. */
export default function SuccessScreen() {
  return (
    <MessageScreen
      illustration={<WellDoneIllustration />}
      title="Well done!"
      text="Lorem ipsum dolor sit amet, consectetur adipiscing elit."
      buttonText="Done"
      route="Login"
    />
  );
}
