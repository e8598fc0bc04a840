import { clearStoreKeepingConsent, removeUser } from '../../model/store';
import { navigator } from '../../navigation/navigator';

/**
 * Ends the signed-in state after a logout or an account cancellation the
 * backend has confirmed: the store is emptied, the consent is written again
 * once the clear has finished (so it cannot be wiped by a late clear), and
 * the login page becomes the only page. When the whole clear fails, the user
 * (and the token it carries) is removed on its own, so the next start does not
 * open the main layout with a token the backend has ended.
 */
export async function signOutToLogin(): Promise<void> {
  try {
    await clearStoreKeepingConsent();
  } catch {
    console.warn('clearing the store after signing out failed');
    // The backend has ended the sign-in already; the login page is the truth either way.
    await removeUser().catch(() => console.warn('removing the user after signing out failed'));
  }
  navigator.pushNamedAndRemoveAll('login');
}
