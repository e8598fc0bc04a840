import { useEffect, useState } from 'react';
import { selectAccount } from '../../http/api';
import { Account } from '../../model/account';
import type { Int } from '../../model/fields';
import { readUser } from '../../model/store';
import { fenToYuan } from '../../utils/money';
import { encryptPhone } from '../../utils/tools';
import styles from './mine.module.css';

/** The "我的" tab: the layout creates it anew at each showing, so it reads the user and the balance each time. */
export function Mine() {
  const [phone, setPhone] = useState('');
  const [balance, setBalance] = useState<Int>(0);

  useEffect(() => {
    let alive = true;
    void setUserInfo(() => alive);
    void handleSelectAccount(() => alive);
    return () => {
      alive = false;
    };
  }, []);

  async function setUserInfo(alive: () => boolean) {
    const user = await readUser();
    // An absent number reads as the text "null", which masks to nothing.
    if (alive()) setPhone(encryptPhone(String(user?.phoneNumber ?? null)));
  }

  async function handleSelectAccount(alive: () => boolean) {
    try {
      const current = Account.fromMap(await selectAccount()).t?.accountCurrent;
      if (alive() && current !== null && current !== undefined) setBalance(current);
    } catch {
      // Failures were shown by the HTTP layer; a malformed answer keeps the balance shown.
    }
  }

  return (
    <div className={styles.page} data-page="Mine">
      <h2 className={styles.title}>我的</h2>
      <p className={styles.phone} data-testid="mine-phone">
        {phone}
      </p>
      <div className={styles.balance}>
        <span data-testid="mine-balance">{fenToYuan(balance)}</span>
        <span className={styles.label}>余额</span>
      </div>
    </div>
  );
}
