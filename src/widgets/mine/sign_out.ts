import { clearStoreKeepingConsent } from '../../model/store';
import { navigator } from '../../navigation/navigator';

/**
 * Ends the signed-in state after a logout or an account cancellation the
 * backend has confirmed: the store is emptied, the consent is written again
 * once the clear has finished (so it cannot be wiped by a late clear), and
 * the login page becomes the only page. A store that cannot be cleared still
 * loses the user and its token (see the store helpers).
 */
export async function signOutToLogin(): Promise<void> {
  try {
    await clearStoreKeepingConsent();
  } catch {
    // The backend has ended the sign-in already; the login page is the truth either way.
    console.warn('clearing the store after signing out failed');
  }
  navigator.pushNamedAndRemoveAll('login');
}
