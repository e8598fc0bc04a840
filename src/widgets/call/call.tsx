import { ServiceHeader } from '../../components/service_header/service_header';
import styles from './call.module.css';

/** The "通话记录" tab: the way to customer service above a list of call records. */
export function Call() {
  return (
    <div className={styles.page} data-page="Call">
      <ServiceHeader title="通话记录" className={styles.header} />
      {/* Call records are not kept by the platform: the list never has entries. */}
      <ul className={styles.list} aria-label="通话记录列表" />
    </div>
  );
}
