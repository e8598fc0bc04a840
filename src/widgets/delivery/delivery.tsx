import { useState } from 'react';
import { showServicesPhone } from '../../components/function/services_phone';
import { Delivering } from '../deliveryChild/delivering';
import { History } from '../deliveryChild/history';
import { OftenDelivery } from '../deliveryChild/often_delivery';
import styles from './delivery.module.css';

const SUB_TABS = [
  { title: '发货中', List: Delivering },
  { title: '发货历史', List: History },
  { title: '常发货源', List: OftenDelivery },
] as const;

/** The "发货" tab: the header and the three demand lists under their sub-tabs. */
export function Delivery() {
  const [currentTab, setCurrentTab] = useState(0);
  const { List } = SUB_TABS[currentTab];

  return (
    <div className={styles.page} data-page="Delivery">
      <div className={styles.header}>
        <button type="button" className={styles.service} onClick={() => void showServicesPhone()}>
          <img className={styles.icon} src="/assets/others/service.png" alt="" />
          <span>客服中心</span>
        </button>
        <div className={styles.title}>发货</div>
        {/* Invisible: they hold their place so the title stays centred. */}
        <div className={styles.balance} aria-hidden>
          <img className={styles.icon} src="/assets/others/bell.png" alt="" />
          <img className={styles.icon} src="/assets/others/hourglass.png" alt="" />
        </div>
      </div>
      <div className={styles.subTabs} role="tablist">
        {SUB_TABS.map((tab, index) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={index === currentTab}
            className={index === currentTab ? styles.selected : styles.subTab}
            onClick={() => setCurrentTab(index)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {/* A list shown again starts afresh and loads its first page again. */}
      <List key={currentTab} />
    </div>
  );
}
