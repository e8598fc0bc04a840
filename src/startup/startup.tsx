import { useEffect, useRef } from 'react';
import { ProtocolPopup } from './protocol_popup';
import { hasUser, readAgreed, writeAgreed } from '../model/start_store';
import { useNavEntry } from '../navigation/entry_context';
import { navigator } from '../navigation/navigator';
import { LazyLayout, LazyLogin, preloadPage } from '../routers';
import { LocationPrivacy } from './location_privacy';
import styles from './startup.module.css';

/** How long the start-up picture stays once the consent is given. */
export const STARTUP_DELAY_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start-up page: a full-screen picture while the app decides where to go.
 * It asks once for the privacy consent, then replaces itself with the main
 * layout when a user is stored, else with the login page.
 */
export function StartUp() {
  const { id } = useNavEntry();
  // The decision runs once per start-up page, also when effects run twice in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void isLogin();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up decision runs once per page
  }, []);

  async function isLogin() {
    // A store that refuses reads (a browser's blocked storage) holds no user and no consent.
    const [loggedIn, agreed] = await Promise.all([
      hasUser().catch(() => false),
      readAgreed().catch(() => false),
    ]);
    // The location SDK's privacy flags and keys follow the consent read here; they are set
    // once the first screen is painted, and always before the consent given in the dialog.
    void LocationPrivacy.start(agreed);
    if (agreed) {
      await goOn(loggedIn);
      return;
    }
    // Nothing signs in while the dialog is open, so the presence of "user" noted above still holds.
    void navigator.showDialog(<ProtocolPopup onAgree={() => void agreeProt(loggedIn)} />, {
      outsideCloses: false,
    });
  }

  async function agreeProt(loggedIn: boolean) {
    // Not kept by a store that refuses writes: the dialog then asks again at the next start.
    void writeAgreed(true).catch(() => undefined);
    await goOn(loggedIn);
  }

  async function goOn(loggedIn: boolean) {
    void preloadPage(loggedIn ? 'layout' : 'login');
    await wait(STARTUP_DELAY_MS);
    // The next pages may create location clients: the SDK has its flags and keys before them.
    await LocationPrivacy.settled();
    // Something else may have replaced the stack meanwhile; the start-up page then has nothing left to do.
    if (!navigator.contains(id)) return;
    void navigator.replaceAll(loggedIn ? <LazyLayout /> : <LazyLogin />, { transition: 'standard' });
  }

  return <div className={styles.page} data-page="StartUp" />;
}
