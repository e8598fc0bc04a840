/**
 * usePagedList: the one paging hook of every list in the app (demand lists, orders,
 * evaluation lists). Render its result with `PagedListView` (./paged_list.tsx), which
 * puts the rows on antd-mobile's pull-to-refresh inside the list's own scroller.
 *
 *   const list = usePagedList<DemandRecord>({
 *     request: ({ page, size }) => selectDemandList({ page, size }).then((b) => DemandGood.fromMap(b).t),
 *     lastRow: 'below',
 *     empty: { lastPageNonEmpty: true, refreshResets: true },
 *   });
 *   const onRefresh = () => list.refresh({ indicator: false });
 *   return <PagedListView list={list} renderItem={…} empty={<EmptyPicture />} />;
 *
 * Options
 * - `request(query, filters)`: asks for one page. `query` is {page, size} of the paging
 *   state; `filters` are the list's `filters` as they stood when the page was asked for.
 *   It resolves to the page read from the answer (any object with `records`, `current`,
 *   `total`, `pages` and `size`, e.g. a `PageEnvelope`), or null when the answer holds
 *   none. A rejection (the HTTP layer has shown it) or null ends the load without change.
 * - `filters`: what the list is narrowed by (city, day, status tab…); keep them as state
 *   values. An answer asked for under other filters than the current ones (compared key
 *   by key with Object.is) is dropped. After changing them, call `refresh()` in the same
 *   handler: the load runs after the next render, so it sees the new filters.
 * - `copySize` (default true): copy the answer's "size" into the paging state too; the
 *   order list and the to-evaluate list pass false.
 * - `lastRow`: what stands for the last loaded record while more pages remain:
 *   'below': its card with a "加载中..." row under it (demands being published, orders);
 *   'replace': a spinner in place of that card (past/frequent demands, evaluations).
 *   The row stays while the last page itself is on its way, so the list does not jump.
 *   Under the record at index total − 1 the view adds "到底咯~".
 * - `empty`: what decides the empty view while no record is loaded:
 *   'records' (default): shown whenever no record is loaded, also while a refresh runs;
 *   { lastPageNonEmpty, refreshResets }: the flag's start value and whether a refresh sets
 *   it back to true; after each load it holds whether that page had a record. The empty
 *   view stands when no record is loaded and the flag is false (demands being published
 *   and frequent demands: true/true, a blank area until an empty answer; past demands:
 *   false/false, the empty view during the first load).
 * - `onPage(page)`: runs with each applied page, in the same render as the append (the
 *   received-evaluations summary figures).
 * - `firstLoad` (default true): the list loads page 1 when it is created, showing the
 *   refresh indicator until that answer is in.
 *
 * Behaviour
 * - `refresh({ indicator })`: clears the records, "page" 1, "total" 0, "pages" 0 ("size"
 *   stays), then loads page 1 after the next render. indicator true (default) shows the
 *   indicator meanwhile; a delete or a price raise passes false. A refresh supersedes any
 *   load still waiting: its answer is dropped. Resolves when its load has ended, never rejects.
 * - `loadMore()`: called by the view when the scroller reaches its end (within a pixel).
 *   While "page" is below "pages" and no load is running, raises "page" and loads it;
 *   otherwise does nothing (a second arrival at the end while a page loads included).
 * - Applying a page appends its records, copies "current" into "page", "total", "pages"
 *   and (with `copySize`) "size", and sets `lastPageNonEmpty`.
 * - A failed or dropped next page gives the counter back, so the next arrival at the end
 *   asks for the same page again. Counters and records otherwise keep their values.
 * - Answers arriving after the list is gone are dropped (the loader hook of the page).
 * - The view lets a pull refresh the list whatever it shows: cards, the empty view, or
 *   the blank area a failed refresh leaves.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PageQuery } from '../../http/api';
import type { Int } from '../../model/fields';
import { useLoadStart } from '../../navigation/load_start';
import { useLoad } from '../load/use_load';

/** The counters every paged list keeps. */
export type PagingState = { page: number; size: number; total: number; pages: number };

/** What a list reads of a page answer. */
export interface PageLike<R> {
  readonly records?: readonly R[] | null;
  readonly current?: Int | null;
  readonly size?: Int | null;
  readonly total?: Int | null;
  readonly pages?: Int | null;
}

export type LastRow = 'below' | 'replace';

export type EmptyRule = 'records' | { lastPageNonEmpty: boolean; refreshResets: boolean };

export type PagedListOptions<R, F, P extends PageLike<R>> = {
  request: (query: PageQuery, filters: F) => Promise<P | null>;
  filters?: F;
  copySize?: boolean;
  lastRow: LastRow;
  empty?: EmptyRule;
  onPage?: (page: P) => void;
  firstLoad?: boolean;
};

export type RefreshOptions = { indicator?: boolean };

export type PagedList<R> = {
  records: readonly R[];
  paging: PagingState;
  lastPageNonEmpty: boolean;
  /** true while the empty view stands in place of the rows */
  showEmpty: boolean;
  /** true while a refresh that shows the indicator runs */
  indicator: boolean;
  /** more pages remain: "page" below "pages", or the last one still on its way */
  hasMore: boolean;
  lastRow: LastRow;
  refresh: (options?: RefreshOptions) => Promise<void>;
  loadMore: () => void;
};

export const INITIAL_PAGING: PagingState = { page: 1, size: 10, total: 0, pages: 0 };

type ListState<R> = {
  records: readonly R[];
  paging: PagingState;
  lastPageNonEmpty: boolean;
  indicator: boolean;
  /** a next page is on its way */
  loadingMore: boolean;
  /** raised by each refresh; the load of page 1 follows the render that shows it */
  ticket: number;
};

function count(value: Int | null | undefined, fallback: number): number {
  return value === null || value === undefined ? fallback : Number(value);
}

function sameFilters<F>(a: F, b: F): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

export function usePagedList<R, F = undefined, P extends PageLike<R> = PageLike<R>>(
  options: PagedListOptions<R, F, P>,
): PagedList<R> {
  const { lastRow, empty = 'records', firstLoad = true } = options;
  const loader = useLoad();
  const start = useLoadStart();
  const latest = useRef(options);
  const filters = useRef(options.filters as F);
  useEffect(() => {
    latest.current = options;
    filters.current = options.filters as F;
  });

  const [state, setState] = useState<ListState<R>>(() => ({
    records: [],
    paging: INITIAL_PAGING,
    lastPageNonEmpty: empty === 'records' ? true : empty.lastPageNonEmpty,
    // the first load's indicator shows in the first frame, before the load starts
    indicator: firstLoad,
    loadingMore: false,
    ticket: 0,
  }));
  // The state as last set, for handlers that run between renders.
  const current = useRef(state);
  const commit = useCallback((next: ListState<R>) => {
    current.current = next;
    setState(next);
  }, []);

  /** Raised by each refresh: loads of an older generation are superseded. */
  const generation = useRef(0);
  /** The generation whose load is running, or null. */
  const inFlight = useRef<number | null>(null);
  const settle = useRef(new Map<number, () => void>());

  const load = useCallback(
    async (page: number, gen: number) => {
      const asked = filters.current;
      inFlight.current = gen;
      let applied = false;
      await loader.run(
        () => latest.current.request({ page, size: current.current.paging.size }, asked),
        (answer) => {
          if (answer === null || generation.current !== gen || !sameFilters(asked, filters.current)) return;
          const s = current.current;
          const records = answer.records ?? [];
          const copySize = latest.current.copySize ?? true;
          commit({
            ...s,
            records: [...s.records, ...records],
            paging: {
              page: count(answer.current, page),
              size: copySize ? count(answer.size, s.paging.size) : s.paging.size,
              total: count(answer.total, 0),
              pages: count(answer.pages, count(answer.current, page)),
            },
            lastPageNonEmpty: records.length > 0,
            indicator: false,
            loadingMore: false,
          });
          latest.current.onPage?.(answer);
          applied = true;
        },
        { indicator: false },
      );
      if (generation.current !== gen || !loader.alive()) return;
      inFlight.current = null;
      if (!applied) {
        // Failed, empty-handed or asked under other filters: give the counter back.
        const s = current.current;
        commit({
          ...s,
          paging: { ...s.paging, page: Math.min(s.paging.page, page - 1) || 1 },
          indicator: false,
          loadingMore: false,
        });
      }
    },
    [loader, commit],
  );

  const refresh = useCallback(
    (opts: RefreshOptions = {}) => {
      const gen = ++generation.current;
      inFlight.current = gen;
      const s = current.current;
      const rule = latest.current.empty ?? 'records';
      commit({
        records: [],
        paging: { ...s.paging, page: 1, total: 0, pages: 0 },
        lastPageNonEmpty: rule !== 'records' && rule.refreshResets ? true : s.lastPageNonEmpty,
        indicator: opts.indicator ?? true,
        loadingMore: false,
        ticket: s.ticket + 1,
      });
      return new Promise<void>((resolve) => settle.current.set(gen, resolve));
    },
    [commit],
  );

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // The load of a refresh runs after the render that cleared the list, with the filters of that render.
  useEffect(() => {
    if (state.ticket === 0) return;
    const gen = generation.current;
    void loadRef.current(1, gen).finally(() => {
      // Refreshes superseded before their load started end with this one.
      for (const [g, resolve] of settle.current) {
        if (g <= gen) {
          resolve();
          settle.current.delete(g);
        }
      }
    });
  }, [state.ticket]);

  // After the list's first frame, as a page's loads.
  useEffect(() => {
    if (!firstLoad) return;
    return start(() => void refresh());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once per created list
  }, []);

  const loadMore = useCallback(() => {
    const s = current.current;
    if (inFlight.current !== null || s.paging.page >= s.paging.pages) return;
    const page = s.paging.page + 1;
    commit({ ...s, paging: { ...s.paging, page }, loadingMore: true });
    void load(page, generation.current);
  }, [commit, load]);

  const showEmpty = state.records.length === 0 && (empty === 'records' ? true : !state.lastPageNonEmpty);

  return useMemo(
    () => ({
      records: state.records,
      paging: state.paging,
      lastPageNonEmpty: state.lastPageNonEmpty,
      showEmpty,
      indicator: state.indicator,
      hasMore: state.paging.page < state.paging.pages || state.loadingMore,
      lastRow,
      refresh,
      loadMore,
    }),
    [state, showEmpty, lastRow, refresh, loadMore],
  );
}
