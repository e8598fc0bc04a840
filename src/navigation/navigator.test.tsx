import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeDevice } from '../test/fakes/fake_device';
import { setDevice } from '../platform/device';
import { withBrowserFrames } from '../test/frames';
import { useBackHandler, useNavEntry } from './entry_context';
import { navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  setDevice(device);
  navigator.reset();
  navigator.setRoutes({ login: () => <p>login page</p> });
});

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

function IgnoresBack() {
  useBackHandler(() => {});
  return <p>sticky</p>;
}

describe('navigator stack', () => {
  it('resolves a push with the value its page closes with', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    let result: Promise<unknown>;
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
    act(() => void navigator.push(<p>top</p>));
    act(() => void navigator.pop());
    expect(screen.getByText('below 1')).toBeInTheDocument();
  });

  it('a stack shown at once is inert below its top from the start', () => {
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
    act(() => void navigator.pushNamedAndRemoveAll('login'));
    await expect(sheet!).resolves.toBeUndefined();
    expect(navigator.getEntries().map((e) => e.name)).toEqual(['login']);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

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
    act(() => void navigator.pop());
    act(() => void navigator.showDialog(<p>light</p>, { outsideCloses: true }));
    fireEvent.click(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('light')).toBeNull();
  });
});

describe('system back', () => {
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
    act(() => void navigator.pop());
    act(() => void navigator.push(<p>third</p>));
    act(() => device.pressBack());
    expect(screen.queryByText('third')).toBeNull();
  });

  it('shows a fault of one page inside that page only', () => {
    function Broken(): never {
      throw new Error('bad data');
    }
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>root</p>));
    act(() => void navigator.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByText('返回'));
    expect(navigator.getEntries()).toHaveLength(1);
    spy.mockRestore();
  });
});

describe("inert layers, on the browser's frames", () => {
  const nextFrameOut = withBrowserFrames();

  it('a covered layer turns inert a frame after the entry above shows, and lively again at once', () => {
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<Counter label="below" />));
    const below = () => screen.getByText('below 0', { ignore: false }).closest('[data-entry]');
    act(() => void navigator.showSheet(<p>sheet</p>));
    expect(below()).not.toHaveAttribute('inert');
    act(nextFrameOut);
    expect(below()).toHaveAttribute('inert');
    act(() => void navigator.pop());
    expect(below()).not.toHaveAttribute('inert');
  });
});
