import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { heldStart, LoadStartContext, type HeldStart } from '../../navigation/load_start';
import { lazyPage } from '../../navigation/lazy_page';
import { whenDueToBuild } from '../../navigation/prepare';
import { afterNextFrame } from '../../platform/frames';
import { useDoubleBackExit } from './double_back';
import styles from './layout.module.css';

interface Tab {
  label: string;
  /** file name under assets/others/: `${icon}.png` selected, `${icon}_default.png` not */
  icon: string;
  page: ComponentType;
  /** fetches the page's code */
  preload: () => Promise<unknown>;
  /** kept (hidden) while another tab is shown, from its first showing on; else built anew at each showing */
  keepAlive: boolean;
}

function tab(label: string, icon: string, load: () => Promise<ComponentType>, keepAlive: boolean): Tab {
  const page = lazyPage(load);
  // Memoised: a tab change re-renders the bar, not the pages that stay.
  return { label, icon, page: memo(page), preload: page.preload, keepAlive };
}

const TABS: readonly Tab[] = [
  tab('发货', 'deliver', () => import('../delivery/delivery').then((m) => m.Delivery), true),
  tab('通话记录', 'phone', () => import('../call/call').then((m) => m.Call), false),
  tab('订单', 'order', () => import('../order/order').then((m) => m.Order), true),
  tab('我的', 'mine', () => import('../mine/mine').then((m) => m.Mine), false),
];

/**
 * One build of a tab's page. 'cold': not built; 'warming': built ahead, laid out
 * unseen for a frame; 'built': in place, shown or hidden (a kept tab stays so, another
 * one is built anew once it is left).
 */
type Build = { generation: number; gate: HeldStart; phase: 'cold' | 'warming' | 'built' };

function coldBuild(generation: number): Build {
  return { generation, gate: heldStart(), phase: 'cold' };
}

function firstBuilds(): Build[] {
  const builds = TABS.map(() => coldBuild(0));
  builds[0].gate.open();
  builds[0].phase = 'built';
  return builds;
}

/** The main page: four tabs behind a fixed bottom bar; only the bar changes tabs. */
export function Layout() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Every tab but the shown one is built ahead, hidden, in idle time, so that a tap on
  // it only reveals it; its loads wait for its showing. For a frame it is laid out
  // unseen: hidden, a tab keeps the layout it has, but makes none. A tab built anew
  // at each showing gets its next build once it is left.
  const [builds, setBuilds] = useState<readonly Build[]>(firstBuilds);

  useDoubleBackExit();

  // in the background: a tap meanwhile goes first
  const warm = useCallback(
    (index: number, generation: number) =>
      startTransition(() =>
        setBuilds((all) =>
          all.map((build, i) =>
            i === index && build.generation === generation && build.phase === 'cold'
              ? { ...build, phase: 'warming' }
              : build,
          ),
        ),
      ),
    [],
  );

  const warming = builds.some((build) => build.phase === 'warming');
  useEffect(() => {
    if (!warming) return;
    return afterNextFrame(() =>
      setBuilds((all) =>
        all.map((build) => (build.phase === 'warming' ? { ...build, phase: 'built' } : build)),
      ),
    );
  }, [warming]);

  function _onItemTapped(index: number) {
    if (index === currentIndex) return;
    const left = currentIndex;
    builds[index].gate.open();
    setBuilds((all) =>
      all.map((build, i) => {
        if (i === index) return build.phase === 'built' ? build : { ...build, phase: 'built' };
        if (i === left && !TABS[i].keepAlive) return coldBuild(build.generation + 1);
        return build;
      }),
    );
    setCurrentIndex(index);
  }

  return (
    <div className={styles.page} data-page="Layout">
      <div className={styles.body}>
        {TABS.map((tab, index) => {
          const build = builds[index];
          if (build.phase === 'cold') {
            return (
              <BuildAhead
                key={`${tab.label}.${build.generation}`}
                preload={tab.preload}
                onDue={() => warm(index, build.generation)}
              />
            );
          }
          const shown = index === currentIndex;
          const Page = tab.page;
          return (
            <div
              key={`${tab.label}.${build.generation}`}
              className={styles.tabPage}
              hidden={!shown && build.phase !== 'warming'}
              data-warming={(!shown && build.phase === 'warming') || undefined}
              data-tab={tab.label}
            >
              <LoadStartContext.Provider value={build.gate.schedule}>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </LoadStartContext.Provider>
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

type BuildAheadProps = {
  preload: () => Promise<unknown>;
  /** called once, when the tab is due to be built */
  onDue: () => void;
};

/**
 * Stands for a tab not built yet and asks for its build in idle time, after the
 * shown tab's own frame and loads and with the tab's code at hand. Tab changes
 * meanwhile do not put it back.
 */
function BuildAhead({ preload, onDue }: BuildAheadProps) {
  const due = useRef(onDue);
  due.current = onDue;
  useEffect(() => whenDueToBuild(preload, () => due.current()), [preload]);
  return null;
}
