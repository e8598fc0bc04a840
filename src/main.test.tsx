/*
 * Mounts the app's root with a memory store and a fake device, and checks the text scale and theme
 * colours it writes as CSS variables. The store has to be filled before rendering, because the
 * root reads the scale once on mount.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Overlay } from './components/overlay/overlay';
import { MyApp } from './main';
import { navigator } from './navigation/navigator';
import { setDevice } from './platform/device';
import { FakeDevice } from './test/fakes/fake_device';
import { MemoryStore, setStore } from './platform/store';

describe('MyApp', () => {
  let store: MemoryStore;

  beforeAll(() => {
    // MyApp creates an observer during layout, so the class must exist; empty methods suffice
    // because it also measures directly.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });

  beforeEach(() => {
    store = new MemoryStore();
    setStore(store);
    setDevice(new FakeDevice());
    navigator.reset();
  });

  afterEach(() => {
    act(() => Overlay.dismiss());
    // The variables sit on the document root, which outlives the unmounted tree.
    document.documentElement.removeAttribute('style');
  });

  function frame(): HTMLElement {
    return document.querySelector('.phone-frame') as HTMLElement;
  }

  it('uses a text scale of exactly 1 when none is stored', async () => {
    render(<MyApp />);
    // Lets the pending store read settle before the frame is checked.
    await act(async () => {});
    expect(frame().style.getPropertyValue('--text-scale')).toBe('1');
    expect(document.documentElement.style.getPropertyValue('--adm-font-size-7')).toBe('15px');
  });

  it('imposes a stored text scale on the pages, the overlay and the kit', async () => {
    await store.setDouble('textScaleFactor', 1.5);
    render(<MyApp />);
    await waitFor(() => expect(frame().style.getPropertyValue('--text-scale')).toBe('1.5'));
    // Step 7 of the kit is 15px, and 15 × 1.5 = 22.5.
    expect(document.documentElement.style.getPropertyValue('--adm-font-size-7')).toBe('22.5px');
    // The overlay lives inside the frame, so its texts scale with it; it comes once the first screen is up.
    act(() => Overlay.show('保存中...'));
    act(() => void navigator.replaceAll(<div>first screen</div>));
    expect(frame()).toContainElement(await screen.findByRole('status'));
  });

  it('registers the brand colour and its swatch', async () => {
    render(<MyApp />);
    await act(async () => {});
    const style = document.documentElement.style;
    // Upper-cased so that the letter case of the hex value doesn't matter.
    expect(style.getPropertyValue('--adm-color-primary').toUpperCase()).toBe('#1890FF');
    expect(style.getPropertyValue('--primary-900')).toBe('rgb(14, 86, 153)');
  });
});
