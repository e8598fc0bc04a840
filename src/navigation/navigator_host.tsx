import {
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import clsx from 'clsx';
import { getDevice } from '../platform/device';
import { afterNextFrame } from '../platform/frames';
import { EntryContext, type EntryHandle } from './entry_context';
import { PageErrorBoundary } from './error_boundary';
import { LoadStartContext } from './load_start';
import { navigator, type Entry } from './navigator';
import styles from './navigator_host.module.css';

/** Renders the stack; pages below the top stay mounted (hidden) and keep their state. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared);

  useEffect(() => getDevice().onBack(() => navigator.handleBack()), []);

  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  // One list, the pages built ahead after the stack: pushed, a page built ahead
  // stands where it stood, and so keeps its build.
  return [
    ...entries.map((entry, index) => (
      <EntryLayer
        key={entry.id}
        entry={entry}
        covered={index < topPageIndex}
        blocked={index < entries.length - 1}
      />
    )),
    ...prepared.map((entry) => (
      <EntryLayer key={entry.id} entry={entry} covered={false} blocked={false} prepared />
    )),
  ];
}

type LayerProps = {
  entry: Entry;
  covered: boolean;
  blocked: boolean;
  /** built ahead, not pushed yet: hidden under the stack */
  prepared?: boolean;
};

/**
 * Whether a blocked layer is inert yet. `inert` restyles the whole layer it is set
 * on, so a layer that a new page or sheet covers takes it once the newcomer's first
 * frame is out; the newcomer already takes the taps. Uncovered, it lifts at once.
 */
function useInertAfterFrame(blocked: boolean): boolean {
  const [inert, setInert] = useState(blocked);
  useEffect(() => {
    if (!blocked) {
      setInert(false);
      return;
    }
    return afterNextFrame(() => setInert(true));
  }, [blocked]);
  return blocked && inert;
}

/**
 * A page built ahead renders in the background (a tap meanwhile goes first), is
 * laid out unseen for a frame, then skipped: skipped, it keeps its layout, so its
 * showing lays nothing out again. Pushed before that, it renders at once.
 */
function usePreparedContent(prepared: boolean): { content: boolean; warming: boolean } {
  const [phase, setPhase] = useState<'waiting' | 'warming' | 'ready'>(prepared ? 'waiting' : 'ready');
  useEffect(() => {
    if (phase === 'waiting') startTransition(() => setPhase('warming'));
    else if (phase === 'warming') return afterNextFrame(() => setPhase('ready'));
  }, [phase]);
  return { content: !prepared || phase !== 'waiting', warming: prepared && phase !== 'ready' };
}

function EntryLayer({ entry, covered, blocked, prepared = false }: LayerProps) {
  const inert = useInertAfterFrame(blocked);
  const { content: contentShown, warming } = usePreparedContent(prepared);
  const handle = useMemo<EntryHandle>(
    () => ({ id: entry.id, close: (value?: unknown) => navigator.remove(entry.id, value) }),
    [entry.id],
  );
  // A page that failed to render is left with "返回"; the root page, with nothing under
  // it to go back to, is built anew instead (a passing fault then recovers).
  const [build, setBuild] = useState(0);
  const leaveFailed = () => {
    if (navigator.isRoot(entry.id)) setBuild((n) => n + 1);
    else navigator.remove(entry.id);
  };
  const content = (
    <EntryContext.Provider value={handle}>
      <LoadStartContext.Provider value={entry.loadStart}>
        <PageErrorBoundary key={build} onLeave={leaveFailed}>
          <Suspense fallback={null}>{contentShown && entry.element}</Suspense>
        </PageErrorBoundary>
      </LoadStartContext.Provider>
    </EntryContext.Provider>
  );
  const state = covered ? styles.covered : '';
  // One tap opens one layer: a tap on a layer not on top (covered, it turns inert only
  // after the next frame) is dropped here; `inert` at once would restyle the layer.
  const dropUnlessTaken = (e: MouseEvent) => {
    if (navigator.isTop(entry.id)) return;
    e.stopPropagation();
    e.preventDefault();
  };

  if (entry.kind === 'page') {
    return (
      <div
        className={clsx(styles.page, prepared ? styles.prepared : styles[entry.transition], state)}
        inert={inert}
        aria-hidden={covered || prepared || undefined}
        data-warming={warming || undefined}
        data-entry={prepared ? 'prepared' : 'page'}
        onClickCapture={dropUnlessTaken}
      >
        {content}
      </div>
    );
  }
  const outside = () => {
    if (entry.outsideCloses) navigator.remove(entry.id);
  };
  return (
    <div
      className={clsx(styles.modal, prepared && styles.prepared, state)}
      inert={inert}
      aria-hidden={prepared || undefined}
      data-warming={warming || undefined}
      data-entry={prepared ? 'prepared' : entry.kind}
      onClickCapture={dropUnlessTaken}
    >
      <div className={styles.mask} onClick={outside} data-testid="modal-mask" />
      <div
        className={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
        style={
          entry.cornerRadius === undefined
            ? undefined
            : { borderRadius: `${entry.cornerRadius}px ${entry.cornerRadius}px 0 0` }
        }
      >
        {content}
      </div>
    </div>
  );
}
