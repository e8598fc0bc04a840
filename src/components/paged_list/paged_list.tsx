import clsx from 'clsx';
import { PullToRefresh } from 'antd-mobile';
import { Fragment, useState, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { Spinner } from '../loading/spinner';
import type { PagedList } from './use_paged_list';
import styles from './paged_list.module.css';

/** What takes a tap that opens a record: its card alone, or its card and the rows under it. */
export type TapArea = 'card' | 'cardAndRows';

/** A tap outside a card's buttons opens its record; each list says what takes the tap. */
export type ItemTap<R> = { area: TapArea; open: (record: R, index: number) => void };

type PagedListViewProps<R> = {
  list: PagedList<R>;
  /** one record's card */
  renderItem: (record: R, index: number) => ReactNode;
  /** a stable key per record; the index when absent */
  itemKey?: (record: R, index: number) => string;
  /** what a tap outside a card's buttons opens, and where it may land ("加载中...", "到底咯~" rows or not) */
  onItemTap?: ItemTap<R>;
  /** what stands while `list.showEmpty` holds */
  empty: ReactNode;
  /**
   * The list sits in a page that scrolls too: a swipe the list cannot take at its top or end
   * goes on to the page, whose scroller keeps the glow off, as nested scrolling does on a phone.
   */
  nested?: boolean;
  className?: string;
};

/** Scrolled to the end, allowing a pixel of rounding. */
function atEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
}

/**
 * The rows of a `usePagedList` list on the kit's pull-to-refresh, in a scroller of its
 * own that fills its box: without overscroll glow or, `nested`, handing a swipe at either
 * end on to the page around it. A pull refreshes whatever stands: cards, the empty view
 * or a blank area; the kit starts one only while every scroller around the touch is at
 * its top. See use_paged_list.ts for the behaviour.
 */
export function PagedListView<R>({
  list,
  renderItem,
  itemKey,
  onItemTap,
  empty,
  nested = false,
  className,
}: PagedListViewProps<R>) {
  // While a pull runs the kit's own head spins; otherwise the list shows its indicator.
  const [pulling, setPulling] = useState(false);
  const { records, paging, hasMore, lastRow } = list;

  async function handlePull() {
    setPulling(true);
    try {
      await list.refresh();
    } finally {
      setPulling(false);
    }
  }

  function handleScroll(e: UIEvent<HTMLDivElement>) {
    if (atEnd(e.currentTarget)) list.loadMore();
  }

  function handleTap(e: MouseEvent, record: R, index: number) {
    if (!onItemTap) return;
    const button = (e.target as Element).closest('button, [role="button"]');
    if (button && e.currentTarget.contains(button)) return;
    onItemTap.open(record, index);
  }

  /** The tap handler of the part of an entry that takes its taps. */
  function tapOf(area: TapArea, record: R, index: number) {
    return onItemTap?.area === area ? (e: MouseEvent) => handleTap(e, record, index) : undefined;
  }

  function renderEntry(record: R, index: number) {
    const last = index === records.length - 1;
    if (last && hasMore && lastRow === 'replace') {
      return (
        <div className={styles.spinnerRow} data-testid="list-spinner">
          <Spinner />
        </div>
      );
    }
    return (
      <div className={styles.entry} data-index={index} onClick={tapOf('cardAndRows', record, index)}>
        <div className={styles.card} onClick={tapOf('card', record, index)}>
          {renderItem(record, index)}
        </div>
        {last && hasMore && (
          <div className={styles.loadingRow} data-testid="list-loading">
            <Spinner />
            <span>加载中...</span>
          </div>
        )}
        {index === paging.total - 1 && (
          <div className={styles.endRow} data-testid="list-end">
            到底咯~
          </div>
        )}
      </div>
    );
  }

  return (
    <div
      className={clsx(styles.scroller, !nested && EUMNoScrollBehavior, className)}
      onScroll={handleScroll}
      data-testid="paged-list"
    >
      <PullToRefresh
        onRefresh={handlePull}
        renderText={(status) => (status === 'complete' ? null : <Spinner />)}
      >
        <div>
          {list.indicator && !pulling && (
            <div className={styles.indicator} data-testid="refresh-indicator">
              <Spinner />
            </div>
          )}
          {list.showEmpty
            ? empty
            : records.map((record, index) => (
                <Fragment key={itemKey ? itemKey(record, index) : index}>
                  {renderEntry(record, index)}
                </Fragment>
              ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
