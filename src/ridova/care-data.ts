import { clearCheckUpReminder } from './check-up-reminder';
import { CHECK_UPS_NAME } from './check-up-results';
import { SAFETY_PLAN_NAME } from './safety-plan';
import { sealedValues } from './sealed-values';

/** Once the account is gone: the user's safety plan, check-up results and check-up reminder go too. */
export async function forgetCheckUpsAndPlan(): Promise<void> {
  await sealedValues.remove(SAFETY_PLAN_NAME);
  await sealedValues.remove(CHECK_UPS_NAME);
  await clearCheckUpReminder();
}
