import { settings } from '@/core/config';

const TIMEOUT_MS = 20000;

/**
 * Asks the site to e-mail a password-reset link, through its standard lost-password form.
 * The form answers with a page, not data: it redirects to "checkemail=confirm" when the
 * message went out, and shows the form again with an error otherwise.
 */
export async function requestPasswordReset(email: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(`${settings().BASE_URL}wp-login.php?action=lostpassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `user_login=${encodeURIComponent(email)}`,
      redirect: 'follow',
      credentials: 'omit',
      signal: controller.signal,
    });
    return typeof response.url === 'string' && response.url.includes('checkemail=confirm');
  } catch {
    // No answer or timed out: the address is not logged, it is the user's.
    console.warn('The password-reset request got no answer.');
    return false;
  } finally {
    clearTimeout(timer);
  }
}
