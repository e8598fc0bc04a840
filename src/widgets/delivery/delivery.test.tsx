/*
 * Checks the delivery tab as a whole: locating the device and reporting its city, switching
 * between the three lists, and the demand form that is built ahead of its use. The lists and the
 * form are replaced by small stubs, so what is measured is when the tab creates them and not what
 * they show. Location, permissions and the device are fakes whose state a case sets before it
 * opens the tab, because the permission request starts as the tab mounts. Cases that are not about
 * location set the platform to web, where that request is skipped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { saveUserCity } from '../../http/api';
import { navigator } from '../../navigation/navigator';
import { answer } from '../../test/backend';
import { renderHost, withFakes } from '../../test/kit';
import { Delivery } from './delivery';

/**
 * The mocks are moved above the imports, so the record they share is created with vi.hoisted to
 * exist before any of them runs.
 */
const mocks = vi.hoisted(() => ({
  mounts: [] as string[],
}));

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

// The lists stand in as markers that count how often each is created.
vi.mock('./delivering', async () => ({ Delivering: listStub('Delivering') }));
vi.mock('./history', async () => ({ History: listStub('History') }));
vi.mock('./often_delivery', async () => ({ OftenDelivery: listStub('OftenDelivery') }));
vi.mock('../publish/general_delivery', async () => ({
  GeneralDelivery: ({ demandId }: { demandId: number }) => <p>demand form {demandId}</p>,
}));

/**
 * Being a function declaration, it can be called from the mock factories above it. The empty
 * dependency list makes the effect run once per mount, so a rerender adds nothing to the record;
 * void drops the number push returns, as an effect may return just a cleanup.
 */
function listStub(name: string) {
  return function List() {
    useEffect(() => void mocks.mounts.push(name), []);
    return <div data-page={name} />;
  };
}

const fakes = withFakes({ locationConsent: true, locationGranted: true });

beforeEach(() => {
  answer(saveUserCity, true);
  mocks.mounts.length = 0;
});

const shanghai = { latitude: 31.2304, longitude: 121.4737 };
/**
 * Given as strings, unlike the other position, so that both forms of a coordinate are read.
 */
const beijing = { latitude: '39.9087', longitude: '116.3975' };

function openTab() {
  renderHost();
  act(() => void navigator.replaceAll(<Delivery />));
}

describe('Delivery location and city report', () => {
  it('on Android reports the city of the first record and of the next one, which ends the client', async () => {
    openTab();
    // The client starts after the permission answer, which comes asynchronously, so the test waits
    // before it emits a record.
    await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
    const client = fakes.location.lastClient!;
    expect(client.options).toEqual([]);
    act(() => void client.emit(shanghai));
    await waitFor(() => expect(saveUserCity).toHaveBeenCalledWith('上海市'));
    act(() => void client.emit(beijing));
    expect(client.destroyed).toBe(true);
    await waitFor(() => expect(saveUserCity).toHaveBeenLastCalledWith('北京市'));
    // A destroyed client delivers no further record, so the number of reports stays at two.
    expect(client.emit(shanghai)).toBe(false);
    expect(saveUserCity).toHaveBeenCalledTimes(2);
  });

  it('handles a record without a usable position as not located: the next record is handled anew', async () => {
    openTab();
    await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
    const client = fakes.location.lastClient!;
    // The unreadable latitude gives no point, so the handler answers false. The next record then
    // still counts as the first: it is reported, and the client lives on, where a second located
    // record would have ended it.
    act(() => void client.emit({ latitude: 'none', longitude: 121 }));
    act(() => void client.emit(shanghai));
    await waitFor(() => expect(saveUserCity).toHaveBeenCalledTimes(1));
    expect(client.destroyed).toBe(false);
  });

  it.each([
    ['iOS', 'ios' as const],
    ['a browser', 'web' as const],
  ])('on %s asks for no permission and starts no client', async (_name, platform) => {
    fakes.device.platform = platform;
    openTab();
    // Lets pending effects and promises finish first; otherwise the absence of a request would
    // prove nothing.
    await act(async () => {});
    expect(fakes.permissions.requests).toEqual([]);
    expect(fakes.location.lastClient?.startCount ?? 0).toBe(0);
  });

  it('with the permission refused on Android reports nothing', async () => {
    fakes.permissions.statuses.location = 'denied';
    fakes.permissions.answers.location = 'denied';
    openTab();
    // Waiting for the request shows that the permission was really asked for before the client is
    // checked.
    await waitFor(() => expect(fakes.permissions.requests).toEqual(['location']));
    expect(fakes.location.lastClient!.startCount).toBe(0);
  });

  it('destroys its client when the tab goes', async () => {
    openTab();
    await waitFor(() => expect(fakes.location.lastClient?.startCount).toBe(1));
    act(() => void navigator.replaceAll(<p>login</p>));
    expect(fakes.location.lastClient!.destroyed).toBe(true);
  });
});

describe('Delivery screen', () => {
  it('shows each list afresh when its sub-tab is selected again; the selected one does nothing', () => {
    fakes.device.platform = 'web';
    openTab();
    expect(mocks.mounts).toEqual(['Delivering']);
    fireEvent.click(screen.getByRole('tab', { name: '发货历史' }));
    // This second click selects the tab already shown, so the index and with it the key of the
    // list stay the same and nothing is mounted again. The return to 发货中 changes the key, hence
    // its second entry.
    fireEvent.click(screen.getByRole('tab', { name: '发货历史' }));
    fireEvent.click(screen.getByRole('tab', { name: '发货中' }));
    fireEvent.click(screen.getByRole('tab', { name: '常发货源' }));
    expect(mocks.mounts).toEqual(['Delivering', 'History', 'Delivering', 'OftenDelivery']);
    expect(screen.getByRole('tab', { name: '常发货源' })).toHaveAttribute('aria-selected', 'true');
  });

  it('builds the empty demand form ahead in idle time; the publish card shows that build, and the next one follows its close', async () => {
    fakes.device.platform = 'web';
    openTab();
    // jsdom has no idle callbacks: idle work runs after 50 ms
    const idleTime = () => act(() => new Promise((done) => setTimeout(done, 100)));
    await waitFor(() => expect(navigator.getPrepared()).toHaveLength(1));
    // The form is in the document before anything was tapped; this very element is kept to be
    // compared later.
    const form = await screen.findByText('demand form -1');
    fireEvent.click(screen.getByText('普通发货'));
    // toBe compares identity: the same element means the prepared build was moved into view and
    // not rendered anew.
    expect(screen.getByText('demand form -1')).toBe(form);
    expect(form.closest('[data-entry]')).toHaveAttribute('data-entry', 'page');
    expect(navigator.getPrepared()).toHaveLength(0);
    // no build while the form is shown: idle time passes, and still none
    await idleTime();
    expect(navigator.getPrepared()).toHaveLength(0);
    // Closing the form uses up its build, so a fresh one is prepared; it has the same text but is
    // another element.
    act(() => void navigator.pop());
    await waitFor(() => {
      expect(navigator.getPrepared()).toHaveLength(1);
      expect(screen.getByText('demand form -1')).not.toBe(form);
    });
  });

  it('opens an empty demand form from the publish card and the customer-service dialog from "客服中心"', async () => {
    fakes.device.platform = 'web';
    openTab();
    fireEvent.click(screen.getByText('普通发货'));
    expect(await screen.findByText('demand form -1')).toBeInTheDocument();
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('客服中心'));
    expect(await screen.findByText('联系客服')).toBeInTheDocument();
    // A tap on the mask must leave this dialog open.
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('联系客服')).toBeInTheDocument();
  });
});
