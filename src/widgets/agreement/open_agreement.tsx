import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';

// The agreement page loads only when one is opened, also from the first screen's privacy dialog.
const UserServiceAgreement = lazyPage(() => import('./agreement').then((m) => m.UserServiceAgreement));

/** Opens one agreement of the platform's site above whatever is shown. */
export function openAgreement(keyword: string): void {
  void navigator.push(<UserServiceAgreement keyword={keyword} />, { transition: 'ios' });
}
