import { memo, Suspense, useState, type ComponentType } from 'react';
import { lazyPage } from '../../navigation/lazy_page';
import { useDoubleBackExit } from './double_back';
import styles from './layout.module.css';

type TabPage = ComponentType;

interface Tab {
  label: string;
  /** file name under assets/others/: `${icon}.png` selected, `${icon}_default.png` not */
  icon: string;
  page: TabPage;
  /** kept (hidden) while another tab is shown, from its first showing on */
  keepAlive: boolean;
}

// Memoised: a tab change re-renders the bar, not the pages that stay.
const Delivery = memo(lazyPage(() => import('../../widgets/delivery/delivery').then((m) => m.Delivery)));
const Call = memo(lazyPage(() => import('../../widgets/call/call').then((m) => m.Call)));
const Order = memo(lazyPage(() => import('../../widgets/order/order').then((m) => m.Order)));
const Mine = memo(lazyPage(() => import('../../widgets/mine/mine').then((m) => m.Mine)));

const TABS: readonly Tab[] = [
  { label: '发货', icon: 'deliver', page: Delivery, keepAlive: true },
  { label: '通话记录', icon: 'phone', page: Call, keepAlive: false },
  { label: '订单', icon: 'order', page: Order, keepAlive: true },
  { label: '我的', icon: 'mine', page: Mine, keepAlive: false },
];

/** The main page: four tabs behind a fixed bottom bar; only the bar changes tabs. */
export function Layout() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs that stay alive are created at their first showing and kept from then on.
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));

  useDoubleBackExit();

  function _onItemTapped(index: number) {
    setCurrentIndex(index);
    if (!created.has(index)) setCreated(new Set(created).add(index));
  }

  return (
    <div className={styles.page} data-page="Layout">
      <div className={styles.body}>
        {TABS.map((tab, index) => {
          const shown = index === currentIndex;
          const mounted = tab.keepAlive ? created.has(index) : shown;
          if (!mounted) return null;
          const Page = tab.page;
          return (
            <div key={tab.label} className={styles.tabPage} hidden={!shown} data-tab={tab.label}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          );
        })}
      </div>
      <nav className={styles.bar} role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.item}
              onClick={() => _onItemTapped(index)}
            >
              <img
                className={styles.icon}
                src={`/assets/others/${selected ? tab.icon : `${tab.icon}_default`}.png`}
                alt=""
              />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
