import { showServicesPhone } from '../../components/function/services_phone';
import styles from './call.module.css';

/** The "通话记录" tab: the way to customer service above a list of call records. */
export function Call() {
  return (
    <div className={styles.page} data-page="Call">
      <div className={styles.header}>
        <button type="button" className={styles.service} onClick={() => void showServicesPhone()}>
          <img className={styles.icon} src="/assets/others/service.png" alt="" />
          <span>客服中心</span>
        </button>
        <div className={styles.title}>通话记录</div>
        {/* Kept invisible: they hold their place so the title stays centred. */}
        <div className={styles.placeholders} aria-hidden>
          <img className={styles.icon} src="/assets/others/bell.png" alt="" />
          <img className={styles.icon} src="/assets/others/hourglass.png" alt="" />
        </div>
      </div>
      {/* Call records are not kept by the platform: the list never has entries. */}
      <ul className={styles.list} aria-label="通话记录列表" />
    </div>
  );
}
