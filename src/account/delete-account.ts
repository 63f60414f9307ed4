import { forgetUser } from '@/core/forget-user';
import { failureMessage, request } from '@/core/http';
import { isObject } from '@/core/records';
import { fail, ok, type Result } from '@/core/result';
import { currentUserId } from '@/core/user-store';

export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const CONFIRM_WORD = 'DELETE';

const NOTHING_REMOVED = 'Your account has not been deleted, and nothing was removed from this device.';
const NO_ANSWER = `We couldn't reach Calmora. ${NOTHING_REMOVED} Please check your connection and try again.`;
const NO_USER = 'Please sign in again to delete your account.';

export interface DeleteAccountDeps {
  /** Removes what the subsystems keep of the signed-in user (downloads, waiting check-ins); runs before the logout. */
  forgetDeviceData: () => Promise<void>;
  logout: (options: { revoke: boolean }) => Promise<void>;
}

/**
 * Deletes the signed-in user's account on the site and then everything of theirs on this device.
 * The device is touched only once the site has said the account is gone.
 */
export async function deleteAccount(deps: DeleteAccountDeps): Promise<Result<true>> {
  const userId = await currentUserId();
  if (!userId) return fail(NO_USER);
  const answer = await request<{ deleted?: unknown }>('wp-json/mo/v1/account', { method: 'DELETE' });
  if (answer.kind === 'no-answer') return { ...fail(NO_ANSWER), noAnswer: true };
  if (answer.kind !== 'ok' || !isObject(answer.data) || answer.data.deleted !== true) {
    const reason = answer.kind === 'error' ? failureMessage(answer) : 'The site did not confirm the deletion.';
    return fail(`${reason} ${NOTHING_REMOVED}`, answer.kind === 'error' ? answer.error : undefined);
  }
  // The site has deleted the account: each step below goes on whatever the one before did.
  await deps.forgetDeviceData().catch(() => console.warn('Some data of the deleted account could not be removed.'));
  // the token went with the account: there is nothing left to sign out on the site
  await deps.logout({ revoke: false }).catch(() => console.warn('Signing out after the deletion failed.'));
  await forgetUser(userId);
  return ok(true);
}
