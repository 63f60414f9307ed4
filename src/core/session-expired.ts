/** The alert when the site no longer accepts the saved sign-in. */
export const SESSION_EXPIRED = { title: 'Session expired', text: 'Please sign in again with your email and password.' } as const;
