import { forgetUser } from '@/core/forget-user';
import { failureMessage, request } from '@/core/http';
import { t } from '@/core/i18n';
import { isObject } from '@/core/records';
import { fail, ok, type Result } from '@/core/result';
import { currentUserId } from '@/core/user-store';

// Typed as it stands in every language: a word to copy, not a text to read.
export const CONFIRM_WORD = 'DELETE';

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
  if (!userId) return fail(t('account:deleteAccount.noUser'));
  const answer = await request<{ deleted?: unknown }>('wp-json/mo/v1/account', { method: 'DELETE' });
  const nothingRemoved = t('account:deleteAccount.nothingRemoved');
  if (answer.kind === 'no-answer') return { ...fail(t('account:deleteAccount.noAnswer', { nothingRemoved })), noAnswer: true };
  if (answer.kind !== 'ok' || !isObject(answer.data) || answer.data.deleted !== true) {
    const reason = answer.kind === 'error' ? failureMessage(answer) : t('account:deleteAccount.notConfirmed');
    return fail(t('account:deleteAccount.refused', { reason, nothingRemoved }), answer.kind === 'error' ? answer.error : undefined);
  }
  // The site has deleted the account: each step below goes on whatever the one before did.
  await deps.forgetDeviceData().catch(() => console.warn('Some data of the deleted account could not be removed.'));
  // the token went with the account: there is nothing left to sign out on the site
  await deps.logout({ revoke: false }).catch(() => console.warn('Signing out after the deletion failed.'));
  await forgetUser(userId);
  return ok(true);
}
