/*
 * Shows the customer-service contacts as a dialog of the navigator and copies one on a tap.
 * `showServicesPhone` opens the dialog, the component closes it through its own navigation entry,
 * and that closing settles the promise the opener holds. Both contacts come from the app's
 * settings.
 */
import { SERVICE_PHONE, SERVICE_WECHAT } from '../../config';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { copy } from '../../utils/tools';
import { PageHeader } from '../page_header/page_header';
import styles from './services_phone.module.css';

/** The customer-service contacts, each with a copy button. */
export function ServicesPhone() {
  const { close } = useNavEntry();
  const wechat = SERVICE_WECHAT;
  const phone = SERVICE_PHONE;

  return (
    <div className={styles.dialog} role="dialog" aria-label="联系客服" data-dialog="ServicesPhone">
      <PageHeader title="联系客服" onBack={() => close()} className={styles.titleRow} />
      <div className={styles.content}>
        <ContactRow label="客服微信" value={wechat} />
        <ContactRow label="客服电话" value={phone} />
      </div>
    </div>
  );
}

/**
 * The copied text is exactly the shown `value`; the tap does not wait for the copy to finish.
 */
function ContactRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <button type="button" className={styles.copy} onClick={() => void copy(value)}>
        复制
      </button>
    </div>
  );
}

/** Opens the customer-service dialog; a tap outside leaves it open. Resolves when it closes. */
export function showServicesPhone(): Promise<void> {
  // The last step drops whatever the dialog closed with, so callers can only wait for the closing.
  return navigator.showDialog<void>(<ServicesPhone />, { outsideCloses: false }).then(() => undefined);
}
