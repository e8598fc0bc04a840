/*
 * Drives the address editor through the screen, with a fake place search and a fake store in place
 * of the real ones. Each test opens it over a placeholder page, then types, picks, deletes or goes
 * back, and checks the searches made, the stored history and what the callback received. Searches
 * and history answer asynchronously, so tests that depend on them wait for the screen or the store
 * before going on. A picked address must carry the row and type the editor was opened with,
 * wherever it came from.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { decodeJson } from '../../model/json';
import { navigator } from '../../navigation/navigator';
import { showPage, withFakes } from '../../test/kit';
import type { AddressResult, AddressValue } from './demand_types';
import { EditAddress } from './edit_address';

const fakes = withFakes();

const peoplesSquare: AddressValue = {
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  address: '上海市黄浦区人民大道',
  addressType: 1,
  lat: 31.2304,
  lon: 121.4737,
  sort: 0,
};

/**
 * Fills the store's raw map, where the JSON text needs an "s:" in front; reads through getString
 * give the bare JSON. Call it before open(), so the history is there when the editor loads it.
 */
function storeHistory(entries: AddressResult[]) {
  fakes.store.entries.set('address', `s:${JSON.stringify(entries)}`);
}

/**
 * The defaults are an empty loading row at index 0. Props are spread last, so a test's values win;
 * a `callback` passed this way would leave the returned mock unused.
 */
function open(props: Partial<Parameters<typeof EditAddress>[0]> = {}) {
  const callback = vi.fn();
  showPage(<EditAddress title="装货" index={0} callback={callback} value={{}} addressType={1} {...props} />, {
    under: <p>form</p>,
  });
  return callback;
}

/**
 * The placeholder is the same for loading and unloading, so this finds the field for either type.
 */
function detailField() {
  return screen.getByPlaceholderText('必填，请输入装载详细地址');
}

describe('EditAddress', () => {
  it('shows the region placeholder for an empty row and searches without a city', async () => {
    open({ title: '卸货', addressType: 2 });
    expect(screen.getByText('卸货地址')).toBeInTheDocument();
    expect(screen.getByTestId('region')).toHaveTextContent('必填,请选择卸货省市区');
    fireEvent.change(detailField(), { target: { value: '天安门' } });
    // Read straight after the change without waiting, so the search has to start within the change
    // itself. With no region chosen, the city is an empty string.
    expect(fakes.search.keywordCalls).toEqual([{ keyword: '天安门', city: '' }]);
    expect(await screen.findByText('北京市东城区东长安街')).toBeInTheDocument();
  });

  it('prefills a filled row without searching; the first edit searches in its city', async () => {
    open({ value: peoplesSquare });
    expect(screen.getByTestId('region')).toHaveTextContent('上海市 黄浦区');
    expect(detailField()).toHaveValue('上海市黄浦区人民大道');
    // Waiting first gives a search started on opening the chance to show up in the list.
    await screen.findByText('历史地址');
    expect(fakes.search.keywordCalls).toEqual([]);
    fireEvent.change(detailField(), { target: { value: '人民' } });
    expect(fakes.search.keywordCalls).toEqual([{ keyword: '人民', city: '上海市' }]);
  });

  it('hands back a searched place for its row, closes and records it in the history', async () => {
    const callback = open({ title: '卸货', addressType: 2, index: 1 });
    fireEvent.change(detailField(), { target: { value: '人民广场' } });
    fireEvent.click(await screen.findByText('上海市黄浦区人民大道'));
    // The type and the sort come from the editor's props, not from the place: index 1 turns into
    // sort 1.
    const expected: AddressResult = {
      value: { ...peoplesSquare, addressType: 2, sort: 1 },
      index: 1,
      addressType: 2,
    };
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('卸货地址')).not.toBeInTheDocument();
    // The history may be written after the callback has run, so the check is repeated until it
    // holds. The whole result is stored, with its index and type.
    await waitFor(async () =>
      expect(decodeJson((await fakes.store.getString('address'))!)).toEqual([expected]),
    );
  });

  it('shows only the places of the latest search when an earlier one answers late', async () => {
    // Holds the answers back, so that the test decides in which order they arrive.
    fakes.search.hold = true;
    open();
    fireEvent.change(detailField(), { target: { value: '人' } });
    fireEvent.change(detailField(), { target: { value: '人民' } });
    const [first, second] = fakes.search.pendingKeyword;
    // The newer search answers first. The older answer then comes in last and must not replace the
    // places on screen.
    await act(async () => second.resolve([poi('新的地点')]));
    await act(async () => first.resolve([poi('旧的地点')]));
    expect(screen.getByText('新的地点')).toBeInTheDocument();
    expect(screen.queryByText('旧的地点')).not.toBeInTheDocument();
  });

  it('hands back a history entry with this row and type and leaves the stored history as it was', async () => {
    storeHistory([{ value: peoplesSquare, index: 0, addressType: 1 }]);
    const before = fakes.store.entries.get('address');
    const callback = open({ title: '卸货', addressType: 2, index: 1 });
    const card = await screen.findByTestId('history-entry');
    // The card names province and city even when they are equal, while the region line above names
    // a municipality once.
    expect(within(card).getByText('上海市 上海市 黄浦区')).toBeInTheDocument();
    fireEvent.click(within(card).getByText('上海市黄浦区人民大道'));
    expect(callback).toHaveBeenCalledWith({
      value: { ...peoplesSquare, addressType: 2, sort: 1 },
      index: 1,
      addressType: 2,
    });
    // The raw text is compared, so writing the entry back with the new row, type or sort would
    // fail here.
    expect(fakes.store.entries.get('address')).toBe(before);
  });

  // Each case supplies a function that finds its button once the editor is open, because the
  // search results appear only after typing.
  it.each([
    [
      'a searched place',
      async () => {
        fireEvent.change(detailField(), { target: { value: '人民广场' } });
        return (await screen.findByText('上海市黄浦区人民大道')).closest('button')!;
      },
    ],
    [
      'a history entry',
      async () => {
        const card = await screen.findByTestId('history-entry');
        return within(card).getByText('上海市黄浦区人民大道').closest('button')!;
      },
    ],
  ])('takes %s once: a second tap lands on a page off the stack, which drops it', async (_, find) => {
    storeHistory([{ value: peoplesSquare, index: 0, addressType: 1 }]);
    const callback = open();
    const target = await find();
    // Both taps land before the closed page is gone from the screen.
    act(() => {
      target.click();
      target.click();
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // One entry means that just the placeholder page is left; a second close would have gone
    // beyond the editor.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('deletes a history entry at once; deleting the only one stores "[]"', async () => {
    storeHistory([{ value: peoplesSquare, index: 0, addressType: 1 }]);
    open();
    fireEvent.click(await screen.findByLabelText('删除'));
    // The card goes within the click, while the store is written later and has to be waited for.
    expect(screen.queryByTestId('history-entry')).not.toBeInTheDocument();
    await waitFor(async () => expect(await fakes.store.getString('address')).toBe('[]'));
  });

  it('shows an empty history for a stored text that does not decode', async () => {
    // Behind the "s:" prefix the text is not valid JSON, and the editor must still open.
    fakes.store.entries.set('address', 's:{broken');
    open();
    await screen.findByText('历史地址');
    expect(screen.queryByTestId('history-entry')).not.toBeInTheDocument();
  });

  it('"清空" empties text and region and shows the history again', async () => {
    open({ value: peoplesSquare });
    fireEvent.change(detailField(), { target: { value: '人民广场' } });
    // The results must be on screen before clearing, or their absence afterwards would prove
    // nothing.
    await screen.findByTestId('search-results');
    fireEvent.click(screen.getByText('清空'));
    expect(detailField()).toHaveValue('');
    expect(screen.getByTestId('region')).toHaveTextContent('必填,请选择装货省市区');
    expect(screen.queryByTestId('search-results')).not.toBeInTheDocument();
    expect(screen.getByText('历史地址')).toBeInTheDocument();
  });

  it('a picked region searches the typed text again in its city; the whole country searches "全国"', async () => {
    open({ value: peoplesSquare });
    fireEvent.click(screen.getByTestId('region'));
    // Confirms without turning the wheels, so the region stays as it was. The detail text is not
    // touched either, so the search that follows comes from the region alone.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() =>
      expect(fakes.search.keywordCalls).toEqual([{ keyword: '上海市黄浦区人民大道', city: '上海市' }]),
    );
    expect(screen.getByTestId('region')).toHaveTextContent('上海市 黄浦区');

    fireEvent.click(screen.getByText('清空'));
    fireEvent.click(screen.getByTestId('region'));
    // An empty region starts the wheels at their first entry, the whole country.
    fireEvent.click(await screen.findByText('确定'));
    // toHaveTextContent normalises whitespace and would miss the trailing space, so the raw text
    // is compared.
    await waitFor(() => expect(screen.getByTestId('region').textContent).toBe('全国 '));
    fireEvent.change(detailField(), { target: { value: '广场' } });
    // Only the latest call counts here, since the list still holds the search made by the first
    // region pick.
    expect(fakes.search.keywordCalls.at(-1)).toEqual({ keyword: '广场', city: '全国' });
  });

  it('the back arrow closes without a result', () => {
    const callback = open();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

/**
 * Places from here differ only in their title, which is how the test tells a late answer from the
 * current one.
 */
function poi(title: string) {
  return {
    poiId: title,
    title,
    address: '路',
    provinceName: '上海市',
    cityName: '上海市',
    adName: '黄浦区',
    latLng: { latitude: 31, longitude: 121 },
  };
}
