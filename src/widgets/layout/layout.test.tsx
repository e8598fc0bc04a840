import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { navigator } from '../../navigation/navigator';
import { setFrameScheduler } from '../../platform/frames';
import { renderHost, spyToast, withFakes } from '../../test/kit';
import { immediateFrames } from '../../test/frames';
import { EXIT_WINDOW_MS } from './double_back';
import { useLoad } from '../../components/load/use_load';
import { Layout } from './layout';

/**
 * Counts mounts: written by an effect that runs once for each new page.
 */
const created: Record<string, number> = {};
/**
 * Counts runs of the component function, so it also grows when a page that is kept renders again.
 */
const renders: Record<string, number> = {};
/** Each tap on a tab page with the loads started by then. */
const tapped: [string, string[]][] = [];

/** A tab page that counts its creations and keeps a counter of its own. */
function TabPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  renders[name] = (renders[name] ?? 0) + 1;
  useEffect(() => {
    created[name] = (created[name] ?? 0) + 1;
  }, [name]);
  return (
    <button
      type="button"
      onClick={() => {
        // Copies the array, so the entry keeps the loads as they stood at the tap even if more
        // start later.
        tapped.push([name, [...loads]]);
        setTaps(taps + 1);
      }}
    >
      {name} {taps}
    </button>
  );
}

const loads: string[] = [];

/** A tab page whose loads are recorded when they start. */
function LoadingTabPage({ name }: { name: string }) {
  // The callback writes down when the load starts, which for a page built ahead is later than its
  // creation.
  useLoad(false, () => void loads.push(name));
  return <TabPage name={name} />;
}

// These factories are hoisted above the rest of the file. They work because TabPage and
// LoadingTabPage are looked up only when a component renders, not when the factory runs.
vi.mock('../delivery/delivery', () => ({ Delivery: () => <TabPage name="delivery" /> }));
vi.mock('../call/call', () => ({ Call: () => <TabPage name="call" /> }));
vi.mock('../order/order', () => ({ Order: () => <LoadingTabPage name="order" /> }));
vi.mock('../mine/mine', () => ({ Mine: () => <LoadingTabPage name="mine" /> }));

const fakes = withFakes();

beforeEach(() => {
  // Emptied in place: the page components refer to these same constant objects.
  for (const key of Object.keys(created)) delete created[key];
  for (const key of Object.keys(renders)) delete renders[key];
  loads.length = 0;
  tapped.length = 0;
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The tab pages are brought in by dynamic imports, so the helper waits for these before anything
 * is read.
 */
async function showLayout() {
  renderHost();
  act(() => void navigator.replaceAll(<Layout />));
  await act(() => vi.dynamicImportSettled());
}

async function tapTab(label: string) {
  fireEvent.click(screen.getByRole('tab', { name: label }));
  await act(() => vi.dynamicImportSettled());
}

/**
 * Gives null unless exactly one tab is visible, so each check on its text also proves that the
 * others are hidden. The text is the page name and its tap count, such as "order 2".
 */
function shownPage(): string | null {
  const visible = [...document.querySelectorAll('[data-tab]')].filter((el) => !(el as HTMLElement).hidden);
  return visible.length === 1 ? visible[0].textContent : null;
}

describe('tabs', () => {
  it('shows the four tabs with their icons, the first one selected', async () => {
    await showLayout();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['发货', '通话记录', '订单', '我的']);
    // The selected tab has its own icon; the other three show their _default pictures.
    expect(tabs.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/others/deliver.png',
      '/assets/others/phone_default.png',
      '/assets/others/order_default.png',
      '/assets/others/mine_default.png',
    ]);
    expect(shownPage()).toBe('delivery 0');
  });

  it('keeps the delivery and order tabs alive across switches', async () => {
    await showLayout();
    fireEvent.click(screen.getByText('delivery 0'));
    await tapTab('订单');
    fireEvent.click(screen.getByText('order 0'));
    fireEvent.click(screen.getByText('order 1'));
    await tapTab('我的');
    await tapTab('发货');
    expect(shownPage()).toBe('delivery 1');
    await tapTab('订单');
    expect(shownPage()).toBe('order 2');
    // The counters above show that state was kept; one creation each shows that it was not merely
    // restored into a new page.
    expect(created).toMatchObject({ delivery: 1, order: 1 });
    expect(screen.getByRole('tab', { name: '订单' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/others/order.png',
    );
  });

  it('a tab change renders the kept pages no further', async () => {
    await showLayout();
    await tapTab('订单');
    // A copy, taken after both kept pages have been shown once, since `renders` itself goes on
    // changing.
    const before = { ...renders };
    await tapTab('我的');
    await tapTab('发货');
    await tapTab('订单');
    expect(renders.delivery).toBe(before.delivery);
    expect(renders.order).toBe(before.order);
  });

  /**
   * Waits until the tabs built ahead in idle time have been created and laid out unseen
   * (jsdom has no idle callbacks: idle work runs 50 ms after the tab's code is in).
   */
  const builtAhead = (builds: Record<string, number>) =>
    waitFor(() => {
      // toMatchObject looks only at the tabs named, so builds of other tabs do not disturb the
      // wait.
      expect(created).toMatchObject(builds);
      expect(document.querySelector('[data-tab][data-warming]')).toBeNull();
    });

  it('builds the other tabs ahead in idle time, hidden, and starts their loads at their showing', async () => {
    await showLayout();
    expect(created).toEqual({ delivery: 1 });
    await builtAhead({ call: 1, order: 1, mine: 1 });
    expect(created).toEqual({ delivery: 1, call: 1, order: 1, mine: 1 });
    expect(shownPage()).toBe('delivery 0');
    // The order and "我的" pages exist by now, yet their loads wait until the tab is shown.
    expect(loads).toEqual([]);
    await tapTab('订单');
    expect(shownPage()).toBe('order 0');
    await tapTab('我的');
    expect(shownPage()).toBe('mine 0');
    expect(created).toMatchObject({ order: 1, mine: 1 });
    expect(loads).toEqual(['order', 'mine']);
  });

  it('a tap on a tab built ahead, in the frame that shows it, comes after its loads have started', async () => {
    await showLayout();
    await builtAhead({ call: 1, order: 1, mine: 1 });
    // Collects frame work instead of running it, so the test stays inside the frame that shows the
    // tab until it runs the queue itself.
    const frames: (() => void)[] = [];
    setFrameScheduler((work) => {
      frames.push(work);
      return () => {};
    });
    try {
      await tapTab('订单');
      // The page is visible, but the start of its load still sits in the queued frame work.
      expect(loads).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'order 0' }));
      // The snapshot already holds 'order': the tap made the waiting load start before the
      // button's own handler ran.
      expect(tapped).toEqual([['order', ['order']]]);
      // Running the queued work now must not start the load again, so `loads` still has one entry.
      act(() => frames.splice(0).forEach((work) => work()));
      expect(loads).toEqual(['order']);
    } finally {
      // Without this the later tests would queue their frame work in an array that nobody runs.
      setFrameScheduler(immediateFrames);
    }
  });

  it('builds a tab at once when it is shown before idle time', async () => {
    await showLayout();
    await tapTab('订单');
    expect(created.order).toBe(1);
    expect(loads).toEqual(['order']);
    // the other tabs are built in idle time; the one shown is not built again
    await builtAhead({ call: 1, mine: 1 });
    expect(created.order).toBe(1);
    expect(loads).toEqual(['order']);
  });

  it('builds the call-records and "我的" tabs anew each time they are shown', async () => {
    await showLayout();
    await tapTab('我的');
    fireEvent.click(screen.getByText('mine 0'));
    expect(shownPage()).toBe('mine 1');
    await tapTab('发货');
    // The page left behind is taken out of the document, not just hidden.
    expect(screen.queryByText(/^mine/)).toBeNull();
    await tapTab('我的');
    expect(shownPage()).toBe('mine 0');
    await tapTab('通话记录');
    fireEvent.click(screen.getByText('call 0'));
    await tapTab('订单');
    await tapTab('通话记录');
    expect(shownPage()).toBe('call 0');
    // built ahead or at the tap, each showing has its own build and loads
    expect(loads.filter((name) => name === 'mine')).toHaveLength(2);
  });

  it('builds the next "我的" ahead once it is left: fresh, hidden, its loads held', async () => {
    await showLayout();
    await tapTab('我的');
    // Raises the counter to 1, so the "mine 0" found further down can only be the new build.
    fireEvent.click(screen.getByText('mine 0'));
    await tapTab('发货');
    await builtAhead({ mine: 2 });
    expect(created.mine).toBe(2);
    expect(shownPage()).toBe('delivery 0');
    expect(screen.getByText('mine 0').closest('[data-tab]')).toHaveAttribute('hidden');
    expect(loads).toEqual(['mine']);
    await tapTab('我的');
    expect(shownPage()).toBe('mine 0');
    // Still two: the showing takes the page built ahead and does not make a third.
    expect(created.mine).toBe(2);
    expect(loads).toEqual(['mine', 'mine']);
  });

  it('tab changes meanwhile do not hold a build ahead back', async () => {
    await showLayout();
    await tapTab('我的');
    // Switched on before "我的" is left, so the idle wait for its next build runs on the fake clock.
    vi.useFakeTimers();
    await tapTab('发货');
    // idle work waits 50 ms here; each tab change comes before that
    for (const label of ['订单', '通话记录', '订单']) {
      // The tab changes come at 30, 60 and 90 ms and the last check at 120 ms. If each change
      // restarted the 50 ms wait, the build would not be due before 140 ms and the count would
      // still be 1.
      act(() => vi.advanceTimersByTime(30));
      await tapTab(label);
    }
    act(() => vi.advanceTimersByTime(30));
    expect(created.mine).toBe(2);
    expect(document.querySelector('[data-tab="我的"]')).toHaveAttribute('hidden');
  });

  it('tapping the selected tab again changes nothing', async () => {
    await showLayout();
    await tapTab('我的');
    fireEvent.click(screen.getByText('mine 0'));
    await tapTab('我的');
    expect(shownPage()).toBe('mine 1');
    expect(created.mine).toBe(1);
  });
});

describe('back button', () => {
  let toast: ReturnType<typeof spyToast>;

  beforeEach(() => {
    // The fake clock also drives Date.now(), which the back rule compares, so advancing the timers
    // moves its window.
    vi.useFakeTimers();
    toast = spyToast();
  });

  // Moves the clock first and presses afterwards, so `ms` is the gap since the previous press.
  function pressBackAfter(ms: number) {
    act(() => vi.advanceTimersByTime(ms));
    act(() => fakes.device.pressBack());
  }

  // The limit itself still counts as inside the window: 2000 ms exits, while 2001 ms only warns
  // again.
  it.each([
    ['1.9 s', 1900, 1],
    ['exactly 2 s', EXIT_WINDOW_MS, 1],
    ['2.001 s', EXIT_WINDOW_MS + 1, 0],
  ])('a second press after %s leaves the app: %i', async (_case, gap, exits) => {
    await showLayout();
    pressBackAfter(0);
    expect(toast).toHaveBeenLastCalledWith('再点一次退出');
    expect(fakes.device.exited).toBe(0);
    pressBackAfter(gap);
    expect(fakes.device.exited).toBe(exits);
    // An exit shows no toast, so one remains from the first press; a late second press adds
    // another.
    expect(toast).toHaveBeenCalledTimes(exits === 1 ? 1 : 2);
  });

  // The presses fall at 0, 2500 and 4000 ms. The second is too late for the first, but the third
  // is 1500 ms after the second and exits; a window fixed to the first press would not allow that.
  it('every press starts the window anew', async () => {
    await showLayout();
    pressBackAfter(0);
    pressBackAfter(2500);
    expect(fakes.device.exited).toBe(0);
    pressBackAfter(1500);
    expect(fakes.device.exited).toBe(1);
  });

  // The window runs on across a tab change, as the rule belongs to the layout and not to a tab.
  it('applies whichever tab is shown', async () => {
    await showLayout();
    await tapTab('我的');
    pressBackAfter(0);
    await tapTab('订单');
    pressBackAfter(500);
    expect(fakes.device.exited).toBe(1);
  });

  it('a page above the layout closes on back without touching the rule', async () => {
    await showLayout();
    act(() => void navigator.push(<p>above</p>));
    pressBackAfter(0);
    expect(screen.queryByText('above')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // Counts as the first press for the layout. Had the rule noted the press that closed the upper
    // page, this one, 100 ms later, would have left the app.
    pressBackAfter(100);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(fakes.device.exited).toBe(0);
  });
});
