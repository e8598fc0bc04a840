/*
 * Runs the hook against a request whose promises the test settles by hand, so each case decides
 * when and in which order answers arrive. `setup` mounts the hook, which at once asks for page 1
 * as `calls[0]`; `answer` and `fail` then end a chosen call, and the state is read from
 * `hook.result.current`. The cases cover paging, failures, superseded and outdated answers, and
 * the empty view. The last group holds back the first frame to show that the first load waits for
 * it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageQuery } from '../../http/api';
import { withBrowserFrames } from '../../test/frames';
import { usePagedList, type EmptyRule, type PageLike, type PagedListOptions } from './use_paged_list';

type Page = PageLike<string>;

/** A request whose answers the test hands out one by one. */
function scripted<F = undefined>() {
  // Calls are kept in the order they were asked and stay pending until settled, so a test can
  // leave page 2 waiting, start a refresh and answer the two in either order.
  const calls: {
    query: PageQuery;
    filters: F;
    resolve: (p: Page | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const request = (query: PageQuery, filters: F) =>
    new Promise<Page | null>((resolve, reject) => calls.push({ query, filters, resolve, reject }));
  return { calls, request };
}

/** A page of `n` records named after the page, as the backend counts them. */
function page(current: number, n: number, extra: Partial<Page> = {}): Page {
  // The default counters describe 25 records on 3 pages, whatever `n` is; a test that needs a
  // short or empty result must pass matching `total` and `pages` in `extra`.
  return {
    records: Array.from({ length: n }, (_, i) => `p${current}-${i}`),
    current,
    size: 10,
    total: 25,
    pages: 3,
    ...extra,
  };
}

/**
 * Filters go in as render props so that `rerender` can change them on the same list. `options` is
 * spread last, so a case can replace the defaults given here.
 */
function setup<F = undefined>(options: Partial<PagedListOptions<string, F, Page>> = {}, filters?: F) {
  const api = scripted<F>();
  const hook = renderHook(
    ({ f }: { f: F | undefined }) =>
      usePagedList<string, F, Page>({ request: api.request, lastRow: 'below', filters: f, ...options }),
    { initialProps: { f: filters } },
  );
  return { ...api, hook };
}

async function answer(call: { resolve: (p: Page | null) => void }, value: Page | null) {
  // The async `act` also waits for the promise steps after the answer, so the hook has applied or
  // dropped the page and released its running load before the next expectation.
  await act(async () => call.resolve(value));
}

async function fail(call: { reject: (e: unknown) => void }) {
  await act(async () => call.reject(new Error('500')));
}

describe('usePagedList', () => {
  it('starts by loading page 1 with the indicator, then appends and copies the counters', async () => {
    const { calls, hook } = setup();
    expect(hook.result.current.indicator).toBe(true);
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, size: 10 }]);
    await answer(calls[0], page(1, 10, { size: 20 }));
    const list = hook.result.current;
    expect(list.indicator).toBe(false);
    expect(list.records).toHaveLength(10);
    expect(list.paging).toEqual({ page: 1, size: 20, total: 25, pages: 3 });
    expect(list.hasMore).toBe(true);
  });

  it.each([
    ['copied', true, 20],
    ['kept', false, 10],
  ])('"size" of the answer is %s', async (_, copySize, size) => {
    const { calls, hook } = setup({ copySize });
    await answer(calls[0], page(1, 10, { size: 20 }));
    expect(hook.result.current.paging.size).toBe(size);
  });

  it('loads the next pages only while "page" is below "pages", one at a time', async () => {
    const { calls, hook } = setup();
    await answer(calls[0], page(1, 10));
    act(() => hook.result.current.loadMore());
    expect(hook.result.current.paging.page).toBe(2);
    // A second arrival at the end while page 2 loads asks for nothing.
    act(() => hook.result.current.loadMore());
    // The first `loadMore` marks its load as running before any answer is in, so the second
    // returns early although page 2 is still below 3.
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    await answer(calls[1], page(2, 10));
    act(() => hook.result.current.loadMore());
    // The last page on its way still counts as more: the row under the last card stays.
    expect(hook.result.current.paging.page).toBe(3);
    expect(hook.result.current.hasMore).toBe(true);
    await answer(calls[2], page(3, 5));
    expect(hook.result.current.records).toHaveLength(25);
    expect(hook.result.current.records[24]).toBe('p3-4');
    expect(hook.result.current.hasMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  it('gives the counter back when a next page fails, so the same page is asked again', async () => {
    const { calls, hook } = setup();
    await answer(calls[0], page(1, 10));
    act(() => hook.result.current.loadMore());
    await fail(calls[1]);
    // The counter was raised to 2 when the page was asked for; the failed load sets it to the
    // smaller of 2 and 2 − 1, which is 1. Without that step the next call would ask for page 3 and
    // leave a gap in the records.
    expect(hook.result.current.paging.page).toBe(1);
    expect(hook.result.current.records).toHaveLength(10);
    act(() => hook.result.current.loadMore());
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
  });

  it('treats an answer without a page as a failure', async () => {
    const { calls, hook } = setup();
    await answer(calls[0], page(1, 10));
    act(() => hook.result.current.loadMore());
    await answer(calls[1], null);
    expect(hook.result.current.paging.page).toBe(1);
  });

  it('a refresh clears the list at once, keeps "size" and drops the answer of a waiting next page', async () => {
    const { calls, hook } = setup();
    await answer(calls[0], page(1, 10, { size: 20 }));
    act(() => hook.result.current.loadMore());
    let done = false;
    act(() => void hook.result.current.refresh({ indicator: false }).then(() => (done = true)));
    expect(hook.result.current.records).toEqual([]);
    expect(hook.result.current.paging).toEqual({ page: 1, size: 20, total: 0, pages: 0 });
    expect(hook.result.current.indicator).toBe(false);
    // The first query has the initial size 10; the later two have 20, taken from the first answer,
    // because a refresh resets the other counters but not the size.
    expect(calls.map((c) => c.query)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 20 },
      { page: 1, size: 20 },
    ]);
    // Page 2 was asked for under the generation before the refresh, so its late answer is neither
    // appended nor allowed to touch the counters of the running refresh.
    await answer(calls[1], page(2, 10));
    expect(hook.result.current.records).toEqual([]);
    await answer(calls[2], page(1, 3, { total: 3, pages: 1 }));
    expect(hook.result.current.records).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(hook.result.current.paging.page).toBe(1);
    expect(done).toBe(true);
  });

  it('a failed refresh ends its indicator and keeps the cleared list', async () => {
    const { calls, hook } = setup({ empty: { lastPageNonEmpty: true, refreshResets: true } });
    await fail(calls[0]);
    expect(hook.result.current.indicator).toBe(false);
    expect(hook.result.current.showEmpty).toBe(false);
    // Here the step back from page 1 gives 0, which falls back to 1, so the counter never drops
    // below the first page.
    expect(hook.result.current.paging.page).toBe(1);
  });

  it('drops an answer asked for under filters that have changed since', async () => {
    const { calls, hook } = setup<{ city: string }>({}, { city: '' });
    expect(calls[0].filters).toEqual({ city: '' });
    // The rerender alone starts no load; it replaces the filters that the waiting answer is
    // compared with. The city now differs from the one asked for, so the page is dropped.
    hook.rerender({ f: { city: '杭州市' } });
    await answer(calls[0], page(1, 10));
    expect(hook.result.current.records).toEqual([]);
    // The refresh that follows a change asks with the new filters.
    act(() => void hook.result.current.refresh());
    expect(calls[1].filters).toEqual({ city: '杭州市' });
    await answer(calls[1], page(1, 2));
    expect(hook.result.current.records).toHaveLength(2);
  });

  it('drops an answer that arrives after the list is gone', async () => {
    const applied: Page[] = [];
    const { calls, hook } = setup({ onPage: (p) => applied.push(p) });
    hook.unmount();
    await answer(calls[0], page(1, 10));
    expect(applied).toEqual([]);
  });

  it('hands each applied page to onPage', async () => {
    const applied: Page[] = [];
    const { calls } = setup({ onPage: (p) => applied.push(p) });
    const first = page(1, 10);
    await answer(calls[0], first);
    expect(applied).toEqual([first]);
  });

  // What stands while no record is loaded: before the first answer, after an empty one,
  // and during the refresh that follows it.
  it.each<[string, EmptyRule | undefined, [boolean, boolean, boolean]]>([
    ['no record loaded', undefined, [true, true, true]],
    [
      'blank until an empty answer, reset by a refresh',
      { lastPageNonEmpty: true, refreshResets: true },
      [false, true, false],
    ],
    [
      'empty view from the start, kept by a refresh',
      { lastPageNonEmpty: false, refreshResets: false },
      [true, true, true],
    ],
  ])('empty view by %s', async (_, empty, [before, afterEmpty, duringRefresh]) => {
    const { calls, hook } = setup({ empty });
    // With the second rule the flag starts true, so the area is blank; the empty answer turns it
    // false and the empty view shows; the refresh sets it back to true and the area is blank
    // again.
    expect(hook.result.current.showEmpty).toBe(before);
    await answer(calls[0], page(1, 0, { total: 0, pages: 0 }));
    expect(hook.result.current.showEmpty).toBe(afterEmpty);
    act(() => void hook.result.current.refresh());
    expect(hook.result.current.showEmpty).toBe(duringRefresh);
  });

  it('past demands: a refresh after a page with records shows a blank list, not the empty view', async () => {
    const { calls, hook } = setup({ empty: { lastPageNonEmpty: false, refreshResets: false } });
    await answer(calls[0], page(1, 3));
    act(() => void hook.result.current.refresh());
    expect(hook.result.current.records).toEqual([]);
    // The page with 3 records set the flag to true, and this rule lets a refresh keep it, so the
    // cleared list stays blank even though the flag started as false.
    expect(hook.result.current.showEmpty).toBe(false);
  });
});

describe('usePagedList in the browser, where the first load waits for the first frame', () => {
  const nextFrameOut = withBrowserFrames();

  it('shows the indicator in the first frame and asks for page 1 once it is out', () => {
    const { calls, hook } = setup();
    expect(hook.result.current.indicator).toBe(true);
    // The indicator is part of the initial state, so it shows although no request exists yet; the
    // load itself is handed to the frame helper.
    expect(calls).toHaveLength(0);
    act(nextFrameOut);
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, size: 10 }]);
    expect(hook.result.current.indicator).toBe(true);
  });

  it('asks for nothing when the list is gone before its first frame', () => {
    const { calls, hook } = setup();
    // Unmounting runs the cleanup of the effect that scheduled the first load, so the frame that
    // follows finds nothing to start.
    hook.unmount();
    act(nextFrameOut);
    expect(calls).toHaveLength(0);
  });
});
