import { asyncKeys, removeItem } from '@/core/storage';
import { kvKeys } from '@/platform/kv';

// Once a user's account is gone, nothing of theirs stays on this device. What the subsystems keep
// per user sits under keys ending in "_<user_id>" (see user-store.ts); the saved library goes with
// the data layer at logout; the sign-in keys are named here.

const USER_KEYS = [
  'token', 'credentials', 'user_id', 'user_email', 'user_nicename', 'user_nameDisplay', asyncKeys.biometricsEnable, asyncKeys.appLock,
];

/** Removes every key kept for `userId` and the sign-in keys; run after the logout. Never throws. */
export async function forgetUser(userId: string): Promise<void> {
  const keys = await kvKeys().catch(() => [] as readonly string[]);
  for (const key of [...keys.filter((k) => k.endsWith(`_${userId}`)), ...USER_KEYS]) {
    await removeItem(key).catch(() => console.warn('A value of the deleted account could not be removed from this device.'));
  }
}
