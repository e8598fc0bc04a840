/*
 * Opens the result page through the real navigator with a fixed request body, then checks the text
 * it builds from that body, what reaches the console and how the page is left. Each test opens the
 * page itself; the layout route is registered beforehand because leaving goes there by name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { BodyMap } from '../../http/http_util';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { Routers } from '../../routers';
import { Results } from './results';

// The main layout is reached by its route name.
const layoutRoute = () => <div data-page="Layout">main layout</div>;

const place = (addressType: number, city: string, district: string) => ({
  province: city,
  city,
  district,
  address: '1号',
  addressType,
  lat: 31,
  lon: 121,
  sort: 0,
});

/**
 * Two addresses of each kind, so a test can tell that only the first of each is shown. `car` and
 * `length` are JSON strings, not arrays.
 */
const body: BodyMap = {
  loadingTime: '今天 上午 06:00-12:00',
  followCarPhone: '13912345678',
  addressList: [
    place(1, '苏州市', '工业园区'),
    place(1, '无锡市', '梁溪区'),
    place(2, '上海市', '浦东新区'),
    place(2, '杭州市', '西湖区'),
  ],
  car: '[{"dictId":1,"dictName":"厢式"},{"dictId":2,"dictName":"平板"}]',
  length: '[{"dictId":3,"dictName":"4.2米"}]',
};

describe('result page', () => {
  const fakes = withFakes();
  beforeEach(() => {
    navigator.setRoutes({ layout: layoutRoute });
  });
  afterEach(() => vi.restoreAllMocks());

  function open(
    element = <Results body={body} extraInfo={{ selectGoodInfoString: '钢材，2辆' }} demandId={-1} />,
  ) {
    renderHost();
    // `void` drops the navigator's return value, so `act` gets a synchronous callback.
    act(() => void navigator.replaceAll(element));
  }

  it('shows the first route, the trucks, the loading time and the goods', () => {
    open();
    expect(screen.getByText('发布成功')).toBeInTheDocument();
    expect(screen.getByText(/装货前请核验实际承运司机/)).toBeInTheDocument();
    // The first address of type 1 and the first of type 2; 无锡市 and 杭州市 are left out.
    expect(screen.getByText('苏州市工业园区 → 上海市浦东新区')).toBeInTheDocument();
    expect(screen.getByText('4.2米')).toBeInTheDocument();
    expect(screen.getByText('厢式/平板')).toBeInTheDocument();
    expect(screen.getByText('今天 上午 06:00-12:00')).toBeInTheDocument();
    expect(screen.getByText('钢材，2辆')).toBeInTheDocument();
  });

  it('writes nothing of the body to the log', () => {
    // The spies go in before the page opens, because it logs the demand id in an effect on mount.
    const logs = (['log', 'info', 'debug', 'warn'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    open();
    const written = logs.flatMap((log) => log.mock.calls.flat().map(String)).join(' ');
    expect(written).not.toContain('13912345678');
    expect(written).not.toContain('苏州市');
  });

  it('"购买会员" leaves the page as it is', () => {
    open();
    fireEvent.click(screen.getByText('购买会员'));
    expect(screen.getByText('发布成功')).toBeInTheDocument();
  });

  // The ways off are functions, so their buttons are looked up only after the page is open.
  it.each([
    ['继续发布', () => fireEvent.click(screen.getByText('继续发布'))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => fakes.device.pressBack())],
  ])('%s replaces the stack with a new main layout', (_way, leave) => {
    open();
    leave();
    expect(screen.getByText('main layout')).toBeInTheDocument();
    expect(screen.queryByText('发布成功')).toBeNull();
    // A single entry proves the result page was removed, not just covered by the layout.
    expect(navigator.getEntries()).toHaveLength(1);
    expect(fakes.device.exited).toBe(0);
  });

  it('opened by its route name, without a body, shows an empty card', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Without a body both address lists are empty, so the route text is empty too.
    open(<>{Routers.routers.results()}</>);
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
  });
});
