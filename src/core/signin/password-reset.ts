import { request } from '@/core/http';
import { fail, failed, ok, type Result } from '@/core/result';

/**
 * Asks the site to e-mail a password-reset link, through its standard lost-password form.
 * The form answers with a page, not data: it redirects to "checkemail=confirm" when the
 * message went out, and shows the form again with an error otherwise.
 */
export async function requestPasswordReset(email: string): Promise<Result<true>> {
  const outcome = await request('wp-login.php', {
    method: 'POST',
    query: { action: 'lostpassword' },
    form: { user_login: email },
    auth: 'none',
  });
  if (outcome.kind === 'no-answer' || outcome.kind === 'not-sent') {
    // The address is the user's own: it is not logged.
    console.warn('The password-reset request got no answer.');
    return failed(outcome);
  }
  return outcome.redirectedTo?.includes('checkemail=confirm') ? ok(true) : fail(NOT_CONFIRMED);
}

const NOT_CONFIRMED = 'The site did not confirm that the reset e-mail went out.';
