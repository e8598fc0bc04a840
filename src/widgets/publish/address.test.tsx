/*
 * Drives the map address picker through fake location, search, permission and store objects, and
 * checks what a choice hands back, which pages it closes and what reaches the history. A typical
 * test opens the picker, waits for the location client to start, emits a position record by hand
 * and then taps a choice. The order matters: a record can be emitted only once a client exists,
 * and the picker offers the position only after its reverse geocoding has answered. History writes
 * are polled for, because the page does not wait for them before it closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Overlay } from '../../components/overlay/overlay';
import { decodeJson } from '../../model/json';
import { navigator } from '../../navigation/navigator';
import { MAP_PICKER_LOCATION_OPTIONS, setLocationSdk } from '../../platform/amap/amap_location';
import { FakeLocationSdk } from '../../test/fakes/fake_amap_location';
import { renderHost, showPage, withFakes } from '../../test/kit';
import { Routers } from '../../routers';
import { MyAddress } from './address';
import { EditAddress } from './edit_address';

const fakes = withFakes({ locationConsent: true, locationGranted: true });

// 人民广场, 上海, as the SDK may give it: coordinates as text.
const record = { latitude: '31.2304', longitude: '121.4737', accuracy: 10 };

/**
 * Opens the picker the way the form does, through the editor's 地图搜索 button, so the stack is form,
 * editor, picker. A choice has to bring it back to the single form entry. Without props it stands
 * for loading row 0.
 */
async function openPickerFromEditor(props: { addressType?: number; index?: number } = {}) {
  const callback = vi.fn();
  showPage(
    <EditAddress
      title="装货"
      index={props.index ?? 0}
      callback={callback}
      value={{}}
      addressType={props.addressType ?? 1}
    />,
    { under: <p>form</p> },
  );
  fireEvent.click(screen.getByText('地图搜索'));
  await screen.findByTestId('map-search');
  // The start follows asynchronous steps of the page. Waiting here lets the callers read
  // `lastClient!` and emit at once.
  await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
  return callback;
}

describe('MyAddress', () => {
  it('locates with the picker options, names the position and hands it back once, closing both pages', async () => {
    const callback = await openPickerFromEditor({ addressType: 2, index: 1 });
    const client = fakes.location.lastClient!;
    expect(client.options).toEqual([MAP_PICKER_LOCATION_OPTIONS]);
    expect(Overlay.current()?.text).toBe('定位中...');

    act(() => void client.emit(record));
    expect(await screen.findByTestId('map-address')).toHaveTextContent('上海市黄浦区人民大道');
    expect(Overlay.current()).toBeNull();
    // The record carried the text '31.2304'; the store must hold it as a number.
    expect(await fakes.store.getDouble('latitude')).toBe(31.2304);

    // Both taps land before the closing pages are gone from the screen.
    const choose = screen.getByText('选择');
    act(() => {
      choose.click();
      choose.click();
    });
    // Row index 1 appears twice, as `index` and as `value.sort`, and the address type is repeated
    // inside and outside `value`. The coordinates are numbers although the record gave text.
    const expected = {
      value: {
        address: '上海市黄浦区人民大道',
        addressType: 2,
        city: '上海市',
        district: '黄浦区',
        province: '上海市',
        lon: 121.4737,
        lat: 31.2304,
        sort: 1,
      },
      index: 1,
      addressType: 2,
    };
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
    // The one entry left is the form: the editor's callback closes the editor and the picker
    // closes itself.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(screen.getByText('form')).toBeInTheDocument();
    // The history keeps the whole wrapped result, not just its `value`.
    await waitFor(async () =>
      expect(decodeJson((await fakes.store.getString('address'))!)).toEqual([expected]),
    );
    expect(client.destroyed).toBe(true);
  });

  it('destroys the client at the record after the first handled one, still handling that one', async () => {
    await openPickerFromEditor();
    const client = fakes.location.lastClient!;
    act(() => void client.emit(record));
    await screen.findByTestId('map-address');
    expect(client.destroyed).toBe(false);
    // Plain numbers this time, where the first record had text. The destruction is checked without
    // waiting, as it happens while the record is being handled; the new address needs a wait
    // because its reverse geocoding answers later.
    act(() => void client.emit({ latitude: 39.9087, longitude: 116.3975 }));
    expect(client.destroyCount).toBe(1);
    await waitFor(() => expect(screen.getByTestId('map-address')).toHaveTextContent('北京市东城区东长安街'));
  });

  it.each([
    ['the map card', '选择'],
    ['a place of the panel', 'panel'],
  ])('takes %s once: a second tap lands on a page off the stack, which drops it', async (_name, how) => {
    // There is no editor here and the callback is a bare spy that closes nothing, so the picker's
    // own close() has to take it off the stack before the second tap.
    const callback = vi.fn();
    showPage(<MyAddress addressType={1} index={0} callback={callback} />, { under: <p>form</p> });
    await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
    act(() => void fakes.location.lastClient!.emit(record));
    await screen.findByTestId('map-address');
    let target: HTMLElement;
    if (how === 'panel') {
      // The lookups stay within the panel, so a similar text on the map card cannot be picked up
      // instead.
      const panel = screen.getByTestId('map-search');
      fireEvent.change(within(panel).getByPlaceholderText('请输入地址'), { target: { value: '外滩' } });
      target = (await within(panel).findByText('上海市黄浦区中山东一路')).closest('button')!;
    } else {
      target = screen.getByText('选择');
    }
    act(() => {
      target.click();
      target.click();
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.getEntries()).toHaveLength(1);
    await waitFor(async () => expect(await fakes.store.getString('address')).not.toBeNull());
    // The history skips an address text it already holds, so one entry would result from two
    // handled taps as well. The callback count above is what tells one from two.
    const history = decodeJson((await fakes.store.getString('address'))!) as unknown[];
    expect(history).toHaveLength(1);
  });

  it("hands a place of the panel back with its composed address and the panel's point", async () => {
    const callback = await openPickerFromEditor();
    act(() => void fakes.location.lastClient!.emit(record));
    await screen.findByTestId('map-address');
    // The panel's region comes from the position (its reverse geocoding may land later).
    const panel = screen.getByTestId('map-search');
    expect(await within(panel).findByRole('button', { name: '上海市' })).toBeInTheDocument();
    expect(await within(panel).findByRole('button', { name: '黄浦区' })).toBeInTheDocument();
    fireEvent.change(within(panel).getByPlaceholderText('请输入地址'), { target: { value: '外滩' } });
    fireEvent.click(await within(panel).findByText('上海市黄浦区中山东一路'));
    // The point 121.49 / 31.24 belongs to the chosen place. The device's position, 121.4737 /
    // 31.2304, only set the panel's region and must not leak into the result.
    expect(callback).toHaveBeenCalledWith({
      value: {
        address: '上海市黄浦区中山东一路',
        addressType: 1,
        city: '上海市',
        district: '黄浦区',
        province: '上海市',
        lon: 121.49,
        lat: 31.24,
        sort: 0,
      },
      index: 0,
      addressType: 1,
    });
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('with the permission refused shows no overlay and starts no client', async () => {
    // Both the present status and the answer to a request are refusals, so the page asks once and
    // still may not locate.
    fakes.permissions.statuses.location = 'denied';
    fakes.permissions.answers.location = 'denied';
    showPage(Routers.routers.address(), { under: <p>form</p> });
    await screen.findByTestId('map-search');
    await waitFor(() => expect(fakes.permissions.requests).toEqual(['location']));
    // A client does exist at this point, hence the `!`; it is just never started.
    expect(fakes.location.lastClient!.startCount).toBe(0);
    expect(Overlay.current()).toBeNull();
    // With no position the panel has no region to show, so the hint stands in two places.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });

  // The route passes no callback, so `callback?.` in the page skips the hand-over, while the
  // history write and the close still run.
  it('opened by its route name, a choice only closes the picker and records the history', async () => {
    showPage(Routers.routers.address(), { under: <p>form</p> });
    await screen.findByTestId('map-search');
    await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
    act(() => void fakes.location.lastClient!.emit(record));
    fireEvent.click(await screen.findByText('选择'));
    expect(navigator.getEntries()).toHaveLength(1);
    await waitFor(async () =>
      expect(await fakes.store.getString('address')).toContain('上海市黄浦区人民大道'),
    );
  });

  it.each(['address', 'results'] as const)(
    'the route "%s" opened by name without arguments shows its page',
    async (name) => {
      showPage(Routers.routers[name](), { under: <p>form</p> });
      // The pages are told apart by their `data-page` attribute, so the matcher ignores the text
      // and looks at the element.
      await screen.findByText(
        (_t, el) => el?.getAttribute('data-page') === (name === 'address' ? 'MyAddress' : 'Results'),
      );
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('without the privacy consent creates no map view and no location client', async () => {
    // The shared fakes are set up with consent, so this test installs an SDK of its own, before
    // anything is rendered.
    const withoutConsent = new FakeLocationSdk();
    setLocationSdk(withoutConsent);
    const asked = vi.spyOn(fakes.permissions, 'status');
    renderHost();
    act(() => void navigator.replaceAll(<MyAddress />));
    await screen.findByTestId('map-without-consent');
    // The permission answer arrives, and what the page does with it is done.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // This is the very promise the page received. Awaiting it inside act() lets the page react to
    // the answer first; otherwise the two absence checks below could pass merely because nothing
    // had happened yet.
    await act(() => asked.mock.results[0].value);
    expect(withoutConsent.clients).toEqual([]);
    expect(Overlay.current()).toBeNull();
  });

  it('closing the page destroys the client and drops a late reverse geocoding', async () => {
    const { search } = fakes;
    // Holding the search keeps the reverse geocoding unanswered, so the page can be closed between
    // the request and its answer.
    search.hold = true;
    await openPickerFromEditor();
    const client = fakes.location.lastClient!;
    act(() => void client.emit(record));
    await waitFor(() => expect(search.pendingReGeocode).toHaveLength(1));
    act(() => void navigator.pop());
    // Checked without a wait: the client has to be gone by the time the pop has been processed,
    // not at some later moment.
    expect(client.destroyed).toBe(true);
    expect(Overlay.current()).toBeNull();
    await act(async () =>
      search.pendingReGeocode[0].resolve({
        formattedAddress: '迟到的地址',
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '黄浦区',
        township: '',
        adCode: '',
        cityCode: '',
      }),
    );
    expect(screen.queryByText('迟到的地址')).not.toBeInTheDocument();
  });
});
