/*
 * Renders the list view from hand-built list states, so no paging hook runs and no request is
 * made. `listOf` fills in the state, `renderList` mounts it with cards that each hold a button,
 * and `entry` finds one rendered record by its index. The cases cover what stands at the last
 * record, the empty view, the scroll position that asks for more, which taps open a record, and
 * overscroll at the ends.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView, type ItemTap, type TapArea } from './paged_list';
import { INITIAL_PAGING, type LastRow, type PagedList } from './use_paged_list';

/** A list in a given state, as the hook would hand it to the view. */
function listOf(records: string[], paging: Partial<PagedList<string>['paging']>, lastRow: LastRow = 'below') {
  // Counters a test leaves out come from the initial paging. With `{}` that is page 1 of 0, so
  // `hasMore` below comes out false.
  const p = { ...INITIAL_PAGING, ...paging };
  return {
    records,
    paging: p,
    lastPageNonEmpty: true,
    showEmpty: false,
    indicator: false,
    hasMore: p.page < p.pages,
    lastRow,
    refresh: vi.fn(async () => {}),
    loadMore: vi.fn(),
  } satisfies PagedList<string>;
}

/**
 * Names count from 1 while indexes count from 0, so "card 2" is the record at index 1.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `card ${i + 1}`);

function renderList(list: PagedList<string>, onItemTap?: ItemTap<string>, nested?: boolean) {
  return render(
    <PagedListView
      list={list}
      renderItem={(r) => (
        <div data-testid="card">
          {r}
          <button type="button">删除</button>
        </div>
      )}
      onItemTap={onItemTap}
      empty={<p>nothing here</p>}
      nested={nested}
    />,
  );
}

/**
 * Looks up the entry's own wrapper, which holds the card and any row under it. A spinner standing
 * in for the last card has no such wrapper.
 */
const entry = (index: number) => document.querySelector(`[data-index="${index}"]`) as HTMLElement;

describe('PagedListView', () => {
  it('"below": the last card keeps a "加载中..." row under it while pages remain', () => {
    renderList(listOf(names(10), { page: 1, pages: 3, total: 25 }));
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    // Searching inside entry 9 ties the row to the last of the ten records; the count on the next
    // line rules out a second one elsewhere.
    expect(within(entry(9)).getByText('加载中...')).toBeInTheDocument();
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(screen.queryByText('到底咯~')).toBeNull();
  });

  it('"replace": a spinner stands in place of the last card while pages remain', () => {
    renderList(listOf(names(10), { page: 1, pages: 2, total: 15 }, 'replace'));
    // Ten records give nine cards, because the spinner takes the tenth one's place.
    expect(screen.getAllByTestId('card')).toHaveLength(9);
    expect(screen.getByTestId('list-spinner')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each<LastRow>(['below', 'replace'])(
    '"%s": after the last page the last card reads "到底咯~" only',
    (lastRow) => {
      // Page 3 of 3 leaves `hasMore` false, and index 24 equals total − 1, which is what brings up
      // the end row under either setting.
      renderList(listOf(names(25), { page: 3, pages: 3, total: 25 }, lastRow));
      expect(screen.getAllByTestId('card')).toHaveLength(25);
      expect(within(entry(24)).getByText('到底咯~')).toBeInTheDocument();
      expect(screen.queryByText('加载中...')).toBeNull();
      expect(screen.queryByTestId('list-spinner')).toBeNull();
    },
  );

  it('shows the empty view in place of the rows, and the indicator while a refresh shows it', () => {
    const list = { ...listOf([], {}), showEmpty: true, indicator: true };
    renderList(list);
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
  });

  it.each([
    ['at the end', 1000, true],
    ['a pixel short of it (rounding)', 999, true],
    ['two pixels short', 998, false],
  ])('asks for the next page when scrolled %s', (_, scrollTop, asked) => {
    const list = listOf(names(10), { page: 1, pages: 3, total: 25 });
    renderList(list);
    const scroller = screen.getByTestId('paged-list');
    // The heights are set by hand to fix the arithmetic: 1500 − 500 puts the end at scrollTop
    // 1000. At 999 one pixel remains and still counts as the end; at 998 two remain and nothing is
    // asked for.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1500 });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.scrollTop = scrollTop;
    fireEvent.scroll(scroller);
    expect(list.loadMore).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // Each row gives the tap area, the row's name for the title, whether tapping that row opens the
  // record, the counters and the row's text. Two records with a total of 2 bring up the end row; a
  // total of 12 over two pages brings up the loading row instead.
  it.each<[TapArea, string, boolean, Partial<PagedList<string>['paging']>, string]>([
    ['card', '"到底咯~"', false, { page: 1, pages: 1, total: 2 }, '到底咯~'],
    ['card', '"加载中..."', false, { page: 1, pages: 2, total: 12 }, '加载中...'],
    ['cardAndRows', '"到底咯~"', true, { page: 1, pages: 1, total: 2 }, '到底咯~'],
    ['cardAndRows', '"加载中..."', true, { page: 1, pages: 2, total: 12 }, '加载中...'],
  ])(
    'taps taken by "%s": a card outside its buttons opens it, and the %s row under the last card does too: %s',
    async (area, _, rowOpens, paging, row) => {
      const open = vi.fn();
      renderList(listOf(names(2), paging), { area, open });
      await userEvent.click(screen.getByText(row));
      // Button clicks bubble up to the tap handler too, so it has to recognise them and leave the
      // record closed.
      await userEvent.click(within(entry(0)).getByRole('button', { name: '删除' }));
      await userEvent.click(within(entry(1)).getByRole('button', { name: '删除' }));
      await userEvent.click(screen.getByText('card 2'));
      await userEvent.click(screen.getByText('card 1'));
      // The order follows the clicks: the row under card 2 first, if it opens at all, then card 2,
      // then card 1. The two button clicks add no call.
      expect(open.mock.calls).toEqual([...(rowOpens ? [['card 2', 1]] : []), ['card 2', 1], ['card 1', 0]]);
    },
  );

  it.each([
    ['alone, shows no glow at its ends', false, 'none'],
    ['in a page that scrolls too, hands a swipe at its ends on to the page', true, 'auto'],
  ])('the list %s', (_, nested, overscroll) => {
    renderList(listOf(names(2), { page: 1, pages: 1, total: 2 }), undefined, nested);
    // A value that reads as unset counts as "auto", the property's default.
    expect(getComputedStyle(screen.getByTestId('paged-list')).overscrollBehavior || 'auto').toBe(overscroll);
  });
});
