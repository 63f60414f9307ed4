import { t } from '@/core/i18n';
import { showAlert } from '@/platform/alert';

/** The alert when the site no longer accepts the saved sign-in. */
export function alertSessionExpired(): void {
  showAlert(t('core:session.expiredTitle'), t('core:session.expired'));
}
