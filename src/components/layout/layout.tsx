import { memo, Suspense, useEffect, useState, type ComponentType } from 'react';
import { heldStart, LoadStartContext } from '../load/load_start';
import { lazyPage } from '../../navigation/lazy_page';
import { afterNextFrame, whenIdle } from '../../platform/frames';
import { useDoubleBackExit } from './double_back';
import styles from './layout.module.css';

interface Tab {
  label: string;
  /** file name under assets/others/: `${icon}.png` selected, `${icon}_default.png` not */
  icon: string;
  page: ComponentType;
  /** fetches the page's code */
  preload: () => Promise<unknown>;
  /** kept (hidden) while another tab is shown, from its first showing on */
  keepAlive: boolean;
}

function tab(label: string, icon: string, load: () => Promise<ComponentType>, keepAlive: boolean): Tab {
  const page = lazyPage(load);
  // Memoised: a tab change re-renders the bar, not the pages that stay.
  return { label, icon, page: memo(page), preload: page.preload, keepAlive };
}

const TABS: readonly Tab[] = [
  tab('发货', 'deliver', () => import('../../widgets/delivery/delivery').then((m) => m.Delivery), true),
  tab('通话记录', 'phone', () => import('../../widgets/call/call').then((m) => m.Call), false),
  tab('订单', 'order', () => import('../../widgets/order/order').then((m) => m.Order), true),
  tab('我的', 'mine', () => import('../../widgets/mine/mine').then((m) => m.Mine), false),
];

/** The kept tabs other than the first, which the layout shows at once. */
const AHEAD = TABS.flatMap((tab, index) => (tab.keepAlive && index > 0 ? [index] : []));
/** The longest a build ahead waits for idle time (the delivery tab's waves leave little). */
const BUILD_AHEAD_MS = 2000;

/** The main page: four tabs behind a fixed bottom bar; only the bar changes tabs. */
export function Layout() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs that stay alive keep their state from their first showing on.
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The other kept tabs are built ahead, hidden, in idle time, so that a first tap on
  // one is as quick as the next ones; their loads wait for that first showing. For
  // a frame they are laid out unseen: hidden, a tab keeps the layout it has, but
  // makes none.
  const [ahead, setAhead] = useState<'no' | 'warming' | 'built'>('no');
  const [gates] = useState(() => new Map(AHEAD.map((index) => [index, heldStart()])));

  useDoubleBackExit();

  useEffect(() => {
    let gone = false;
    let cancelIdle = () => {};
    // after the layout's own first frame and loads, with the tabs' code at hand
    const cancelFrame = afterNextFrame(() => {
      void Promise.all(AHEAD.map((index) => TABS[index].preload())).then(() => {
        if (!gone) cancelIdle = whenIdle(() => setAhead('warming'), BUILD_AHEAD_MS);
      });
    });
    return () => {
      gone = true;
      cancelFrame();
      cancelIdle();
    };
  }, []);

  useEffect(() => {
    if (ahead === 'warming') return afterNextFrame(() => setAhead('built'));
  }, [ahead]);

  function _onItemTapped(index: number) {
    gates.get(index)?.open();
    setCurrentIndex(index);
    if (!shownOnce.has(index)) setShownOnce(new Set(shownOnce).add(index));
  }

  return (
    <div className={styles.page} data-page="Layout">
      <div className={styles.body}>
        {TABS.map((tab, index) => {
          const shown = index === currentIndex;
          const builtAhead = ahead !== 'no' && AHEAD.includes(index);
          const mounted = tab.keepAlive ? shownOnce.has(index) || builtAhead : shown;
          if (!mounted) return null;
          const Page = tab.page;
          const unseen = ahead === 'warming' && builtAhead && !shownOnce.has(index);
          const gate = gates.get(index);
          const page = (
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          );
          return (
            <div
              key={tab.label}
              className={styles.tabPage}
              hidden={!shown && !unseen}
              data-warming={unseen || undefined}
              data-tab={tab.label}
            >
              {gate ? (
                <LoadStartContext.Provider value={gate.schedule}>{page}</LoadStartContext.Provider>
              ) : (
                page
              )}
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
