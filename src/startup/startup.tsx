import styles from './startup.module.css';

/** The start-up page: a full-screen picture while the app decides where to go. */
export function StartUp() {
  return <div className={styles.page} data-page="StartUp" />;
}
