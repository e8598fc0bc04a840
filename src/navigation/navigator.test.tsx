/*
 * These tests mount `NavigatorHost` over the shared `navigator` and follow entries from opening to
 * closing. They change the stack through the navigator, taps or the fake device's back press, then
 * check both the entries and the rendered layers. Promises returned by openings show which value
 * an entry closed with. Groups that depend on timing step the browser's frames by hand, because
 * inert layers and held loads change only when a frame passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { FakeDevice } from '../test/fakes/fake_device';
import { setDevice } from '../platform/device';
import { withBrowserFrames } from '../test/frames';
import { useBackHandler, useNavEntry } from './entry_context';
import { lazyPage } from './lazy_page';
import { useLoadStart } from './load_start';
import { navigator } from './navigator';
import { preparePage, type PreparedPage } from './prepare';
import { NavigatorHost } from './navigator_host';

let device: FakeDevice;

// The navigator is one module-wide object, so each test has to empty its stack. Setting the routes
// here also replaces any table a test installed. Ids keep counting across tests, so no assertion
// should rely on a particular id.
beforeEach(() => {
  device = new FakeDevice();
  setDevice(device);
  navigator.reset();
  navigator.setRoutes({ login: () => <p>login page</p> });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The count lives in component state, so it falls back to 0 if the page is ever mounted afresh.
 * Tests read it to tell a kept page from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Closer({ value }: { value: string }) {
  const { close } = useNavEntry();
  return (
    <button type="button" onClick={() => close(value)}>
      close
    </button>
  );
}

/**
 * An empty function still counts as a handler: `handleBack` calls it and returns before it reaches
 * `pop`. Passing `null` instead would let back close the entry.
 */
function IgnoresBack() {
  useBackHandler(() => {});
  return <p>sticky</p>;
}

describe('navigator stack', () => {
  it('resolves a push with the value its page closes with', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    let result: Promise<unknown>;
    // The promise is stored rather than awaited inside `act`, since it settles only when the page
    // closes, which happens further down.
    act(() => {
      result = navigator.push(<Closer value="picked" />, { transition: 'ios' });
    });
    fireEvent.click(screen.getByText('close'));
    await expect(result!).resolves.toBe('picked');
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('keeps the state of a page below the top', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<Counter label="below" />));
    fireEvent.click(screen.getByText('below 0'));
    // The count is 1 before the page is covered. Reading 1 again after the pop proves the page
    // stayed mounted; a remount would show 0.
    act(() => void navigator.push(<p>top</p>));
    act(() => void navigator.pop());
    expect(screen.getByText('below 1')).toBeInTheDocument();
  });

  it('a stack shown at once is inert below its top from the start', () => {
    // Both entries are on the stack before the host mounts, so its first render already has a
    // covered page. No frame passes here, unlike the later test where an entry opens over a page
    // already shown.
    act(() => {
      void navigator.replaceAll(<p>root</p>);
      void navigator.push(<p>top</p>);
    });
    render(<NavigatorHost />);
    expect(screen.getByText('root').closest('[data-entry]')).toHaveAttribute('inert');
  });

  it('a sheet takes the corner radius it is shown with, or keeps the layer corners', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.showSheet(<p>plain</p>));
    expect(screen.getByText('plain').parentElement!.style.borderRadius).toBe('');
    act(() => void navigator.showSheet(<p>round</p>, { cornerRadius: 18 }));
    expect(screen.getByText('round').parentElement!.style.borderRadius).toBe('18px 18px 0 0');
  });

  it('replacing the stack removes sheets and dialogs and resolves them with nothing', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    let sheet: Promise<unknown>;
    act(() => {
      sheet = navigator.showSheet(<p>sheet</p>);
      void navigator.showDialog(<p>dialog</p>);
    });
    // `replaceAll` puts the new page on the stack first and then resolves each old entry with
    // undefined. An opener awaiting a sheet is therefore never left hanging when the stack is
    // replaced under it.
    act(() => void navigator.pushNamedAndRemoveAll('login'));
    await expect(sheet!).resolves.toBeUndefined();
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  // With no options the transition falls back to 'standard'. The route's name is spread in after
  // the options, so the entry carries the name it was looked up by.
  it.each([
    [undefined, 'standard'],
    [{ transition: 'ios' as const }, 'ios'],
  ])('a named route replaces the stack with the transition asked (%o)', (options, transition) => {
    navigator.setRoutes({ layout: () => <p>main layout</p> });
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>result</p>));
    act(() => void navigator.pushNamedAndRemoveAll('layout', options));
    expect(navigator.getEntries().map((e) => [e.name, e.transition])).toEqual([['layout', transition]]);
    expect(screen.getByText('main layout')).toBeInTheDocument();
  });

  it('closes a dialog on an outside tap only when it allows that', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.showDialog(<p>modal</p>));
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.getByText('modal')).toBeInTheDocument();
    // The first dialog ignores the tap, so it is popped here; otherwise two masks would be on
    // screen and the lookup by test id would fail.
    act(() => void navigator.pop());
    act(() => void navigator.showDialog(<p>light</p>, { outsideCloses: true }));
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('light')).toBeNull();
  });
});

describe('system back', () => {
  // With two entries the first press pops one and `exited` stays 0. With one left, `pop` returns
  // false, so the second press calls `exitApp` and the count becomes 1.
  it('closes the top entry, and leaves the app at the root', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.push(<p>second</p>));
    act(() => device.pressBack());
    expect(screen.queryByText('second')).toBeNull();
    expect(device.exited).toBe(0);
    act(() => device.pressBack());
    expect(device.exited).toBe(1);
  });

  it('lets an entry handle back itself while it is on top', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.showDialog(<IgnoresBack />));
    act(() => device.pressBack());
    expect(screen.getByText('sticky')).toBeInTheDocument();
    // A handler is stored on its own entry, so it goes away with the dialog. The page pushed next
    // has none, and back closes it as usual.
    act(() => void navigator.pop());
    act(() => void navigator.push(<p>third</p>));
    act(() => device.pressBack());
    expect(screen.queryByText('third')).toBeNull();
  });

  it('shows a fault of one page inside that page only', () => {
    function Broken(): never {
      throw new Error('bad data');
    }
    // The boundary logs each failure to the console, so it is silenced to keep the expected fault
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByText('返回'));
    expect(navigator.getEntries()).toHaveLength(1);
  });

  /** A root page that fails until `heal` is called: by a fault of its own, or its code not loading. */
  type FailingRoot = () => { page: ReactNode; heal: () => void; shown: string };
  // The flag lives outside the component, so healing alone renders nothing: the page recovers only
  // when it is built again.
  const rendersBadData: FailingRoot = () => {
    let faulty = true;
    function FailsWhileFaulty() {
      if (faulty) throw new Error('bad data');
      return <p>root again</p>;
    }
    return { page: <FailsWhileFaulty />, heal: () => (faulty = false), shown: 'root again' };
  };
  // Here the fault is a rejected fetch. React's lazy keeps that rejection, so mounting again is
  // not enough: the page also needs the fresh lazy that `renewFailedPages` puts in place once the
  // failure is shown.
  const loadsNoCode: FailingRoot = () => {
    let online = false;
    const Root = lazyPage<object>(async () => {
      if (!online) throw new Error('offline');
      return () => <p>main layout</p>;
    });
    return { page: <Root />, heal: () => (online = true), shown: 'main layout' };
  };

  // `pop` refuses to remove the last entry, so "返回" cannot close a root page as it closes others;
  // it has to mount the page anew. The alert is awaited because the failed fetch surfaces only
  // after its promise rejects.
  it.each([
    ['that failed to render', rendersBadData],
    ['whose code failed to load, fetching its code again', loadsNoCode],
  ])('"返回" builds anew a root page %s', async (_, failingRoot) => {
    const { page, heal, shown } = failingRoot();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(page));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    heal();
    fireEvent.click(screen.getByText('返回'));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(navigator.getEntries()).toHaveLength(1);
  });

  it('keeps a root page that fails again on one entry after "返回", and leaves the app on back', async () => {
    function AlwaysFails(): never {
      throw new Error('bad data');
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<AlwaysFails />));
    fireEvent.click(await screen.findByText('返回'));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    // A second entry here would make the back press below close a page instead of leaving the app,
    // and `exited` would stay 0.
    expect(navigator.getEntries()).toHaveLength(1);
    act(() => device.pressBack());
    expect(device.exited).toBe(1);
  });
});

describe("inert layers, on the browser's frames", () => {
  const nextFrameOut = withBrowserFrames();

  it('a covered layer turns inert a frame after the entry above shows, and lively again at once', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<Counter label="below" />));
    // Looked up anew on each call, so every assertion sees the current layer.
    const below = () => screen.getByText('below 0', { ignore: false }).closest('[data-entry]');
    // Opening the sheet leaves the page lively until a frame has passed, while the pop further
    // down must free it with no frame in between. Otherwise a tap right after closing would be
    // lost.
    act(() => void navigator.showSheet(<p>sheet</p>));
    expect(below()).not.toHaveAttribute('inert');
    act(nextFrameOut);
    expect(below()).toHaveAttribute('inert');
    act(() => void navigator.pop());
    expect(below()).not.toHaveAttribute('inert');
  });
});

function Opener({ open, label = 'open' }: { open: () => void; label?: string }) {
  return (
    <button type="button" onClick={open}>
      {label}
    </button>
  );
}

describe('one tap, one opening', () => {
  const nextFrameOut = withBrowserFrames();

  // Steps one frame after showing the root, so that the taps under test fall in a later frame than
  // the root's own opening.
  function showRoot(root: ReactNode) {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(root));
    act(nextFrameOut);
  }

  const kinds = () => navigator.getEntries().map((e) => e.kind);

  // The navigator's `add` refuses nothing, so a second tap that ran the opener would leave three
  // entries; the expected list stays at two. No frame is stepped between closing and the last tap:
  // what permits a new opening is that the entry has closed, not that time has passed.
  it.each([
    ['page', () => void navigator.push(<Closer value="page" />, { transition: 'ios' })],
    ['sheet', () => void navigator.showSheet(<Closer value="sheet" />)],
    ['dialog', () => void navigator.showDialog(<Closer value="dialog" />)],
  ])(
    'a second tap within the frame opens no second %s; once it closed a tap opens it again',
    (kind, open) => {
      showRoot(<Opener open={open} />);
      const opener = screen.getByText('open');
      fireEvent.click(opener);
      // the layer below is not inert yet: its taps still reach it
      expect(opener.closest('[data-entry]')).not.toHaveAttribute('inert');
      fireEvent.click(opener);
      expect(kinds()).toEqual(['page', kind]);
      fireEvent.click(screen.getByText('close'));
      expect(kinds()).toEqual(['page']);
      fireEvent.click(opener);
      expect(kinds()).toEqual(['page', kind]);
    },
  );

  // One click takes the stack from page and sheet to page alone, then back to page and sheet. The
  // opening follows a close in the same tap, so it must not be taken for a repeated one. The
  // counter then has to reach 1 without a frame after the pop.
  it('a sheet that closes itself and opens the next one in its tap opens it, and the page takes taps at once', () => {
    const next = () => void navigator.showSheet(<p>next sheet</p>);
    function Chained() {
      const { close } = useNavEntry();
      return (
        <Opener
          label="chain"
          open={() => {
            close();
            next();
          }}
        />
      );
    }
    showRoot(<Counter label="root" />);
    act(() => void navigator.showSheet(<Chained />));
    fireEvent.click(screen.getByText('chain'));
    expect(screen.getByText('next sheet')).toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'sheet']);
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('root 0'));
    expect(screen.getByText('root 1')).toBeInTheDocument();
  });

  it('openings made by the code itself are never refused', () => {
    showRoot(<p>root</p>);
    // Both openings happen in one go with no tap behind them, so a page and a dialog must both
    // land on top of the root.
    act(() => {
      void navigator.push(<p>one</p>);
      void navigator.showDialog(<p>two</p>);
    });
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });
});

/** A page that counts its builds and records when its loads start. */
const built: string[] = [];
/**
 * Filled only when a page's load really starts, so comparing it with `built` separates a page that
 * was built from one whose loads were let go.
 */
const loaded: string[] = [];

/**
 * The effect returns the scheduler's cancel function, so a page unmounted before its load is due
 * never records it. `start` is a dependency: if pushing a prepared page gave it a different
 * scheduler, the effect would run again and `built` would hold the label twice.
 */
function LoadingPage({ label }: { label: string }) {
  const start = useLoadStart();
  useEffect(() => {
    built.push(label);
    return start(() => void loaded.push(label));
  }, [label, start]);
  return <Closer value={label} />;
}

describe('pages built ahead', () => {
  const nextFrameOut = withBrowserFrames();

  // The arrays are shared by the tests and constant, so they are emptied in place.
  beforeEach(() => {
    built.length = 0;
    loaded.length = 0;
  });

  function showRoot() {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<Counter label="root" />));
    act(nextFrameOut);
  }

  const layerOf = (text: string) => screen.getByText(text).closest('[data-entry]');

  it('stands hidden under the stack, laid out unseen for its first frame, its loads held', () => {
    showRoot();
    act(() => void preparePage(<LoadingPage label="form" />, { transition: 'ios' }));
    expect(built).toEqual(['form']);
    expect(layerOf('close')).toHaveAttribute('data-entry', 'prepared');
    expect(layerOf('close')).toHaveAttribute('data-warming');
    expect(layerOf('close')).toHaveAttribute('aria-hidden', 'true');
    // Two frames are more than a shown page needs to start its loads, so the empty `loaded` below
    // shows that they are held rather than merely late.
    act(nextFrameOut);
    act(nextFrameOut);
    expect(layerOf('close')).not.toHaveAttribute('data-warming');
    expect(loaded).toEqual([]);
    expect(navigator.getEntries()).toHaveLength(1);
    // the stack below knows nothing of it
    expect(layerOf('root 0')).not.toHaveAttribute('inert');
  });

  it('pushed, keeps its build, starts its loads after the frame and closes with its value', async () => {
    showRoot();
    let page: PreparedPage;
    act(() => {
      page = preparePage(<LoadingPage label="form" />, { transition: 'ios' });
    });
    act(nextFrameOut);
    // The layer's DOM node is kept to compare after the push. Finding the same node shows the page
    // was moved onto the stack, not rendered a second time.
    const layer = layerOf('close');
    let result: Promise<unknown>;
    act(() => {
      result = page.push();
    });
    expect(layerOf('close')).toBe(layer);
    expect(layer).toHaveAttribute('data-entry', 'page');
    expect(layer).not.toHaveAttribute('aria-hidden');
    expect(navigator.getEntries().map((e) => e.transition)).toEqual(['standard', 'ios']);
    expect(navigator.getPrepared()).toEqual([]);
    // The push opens the gate but starts nothing by itself; the load goes out with the next frame,
    // or at an input before it.
    expect(loaded).toEqual([]);
    act(nextFrameOut);
    expect(loaded).toEqual(['form']);
    expect(built).toEqual(['form']);
    fireEvent.click(screen.getByText('close'));
    await expect(result!).resolves.toBe('form');
    expect(screen.queryByText('close')).toBeNull();
  });

  // Each way leaves the entry missing from the prepared ones, so `takePrepared` returns false and
  // the later push cannot reuse it. The label recorded twice in `built` is the sign of a fresh
  // build.
  it.each([
    ['discarded', (page: PreparedPage) => page.discard()],
    ['pushed before', (page: PreparedPage) => void page.push()],
    ['dropped with the stack', () => void navigator.replaceAll(<p>other root</p>)],
  ])('once %s, a push builds the page anew', (_, end) => {
    showRoot();
    let page: PreparedPage;
    act(() => {
      page = preparePage(<LoadingPage label="form" />);
    });
    act(() => end(page));
    // Closes the page in the case that pushed it. In the other two only a root is left, so `pop`
    // returns false and changes nothing.
    act(() => void navigator.pop());
    expect(navigator.getPrepared()).toEqual([]);
    act(() => void page.push());
    expect(built).toEqual(['form', 'form']);
    act(nextFrameOut);
    expect(loaded.length).toBeGreaterThan(0);
    // A single match means the first build is gone from the screen and only the new one stands
    // there.
    expect(screen.getAllByText('close')).toHaveLength(1);
  });
});
