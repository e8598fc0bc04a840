import clsx from 'clsx';
import { showServicesPhone } from '../services_phone/services_phone';
import styles from './service_header.module.css';

type ServiceHeaderProps = {
  /** the centred title */
  title: string;
  /** the row's height and spacing, which differ from tab to tab */
  className?: string;
};

/**
 * A tab's header row: "客服中心" on the left opens the customer-service dialog,
 * the title in the middle, and on the right two invisible icons that only hold
 * their place. Their gap is `--service-header-gap` (8 design units unless set).
 */
export function ServiceHeader({ title, className }: ServiceHeaderProps) {
  return (
    <div className={clsx(styles.header, className)}>
      <button type="button" className={styles.service} onClick={() => void showServicesPhone()}>
        <img className={styles.icon} src="/assets/others/service.png" alt="" />
        <span>客服中心</span>
      </button>
      <div className={styles.title}>{title}</div>
      <div className={styles.balance} aria-hidden>
        <img className={styles.icon} src="/assets/others/bell.png" alt="" />
        <img className={styles.icon} src="/assets/others/hourglass.png" alt="" />
      </div>
    </div>
  );
}
