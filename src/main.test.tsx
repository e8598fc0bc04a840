/*
 * Checks the swatch arithmetic on its own, then mounts the root component and reads the styles it
 * writes on the phone frame and the document root. Store, device and navigator are shared through
 * their modules, so each test gets a new store and device and a reset navigator before it renders.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Overlay } from './components/overlay/overlay';
import { createMaterialColor, MyApp, parseRgb, SHADE_KEYS } from './main';
import { navigator } from './navigation/navigator';
import { setDevice } from './platform/device';
import { FakeDevice } from './test/fakes/fake_device';
import { MemoryStore, setStore } from './platform/store';

describe('createMaterialColor', () => {
  it('builds the ten shades of the brand blue', () => {
    const swatch = createMaterialColor(parseRgb('#1890FF'));
    const rgb = SHADE_KEYS.map((key) => {
      const { r, g, b } = swatch.shades[key];
      return [key, r, g, b];
    });
    // At 50 the strength is 0.05, so red moves by (255 - 24) × 0.45 = 103.95, rounded to 104, and
    // becomes 128. At 600 blue moves by 255 × -0.1 = -25.5, rounded away from zero to -26, and
    // becomes 229.
    expect(rgb).toEqual([
      [50, 128, 194, 255],
      [100, 116, 188, 255],
      [200, 93, 177, 255],
      [300, 70, 166, 255],
      [400, 47, 155, 255],
      [500, 24, 144, 255],
      [600, 22, 130, 229],
      [700, 19, 115, 204],
      [800, 17, 101, 178],
      [900, 14, 86, 153],
    ]);
    expect(swatch.value).toEqual({ r: 24, g: 144, b: 255 });
  });

  it.each([
    // white darkens by 0.4 at 900; black lightens by 0.45 at 50 and cannot darken
    ['#FFFFFF', 900, { r: 153, g: 153, b: 153 }],
    ['#000000', 50, { r: 115, g: 115, b: 115 }],
    ['#000000', 900, { r: 0, g: 0, b: 0 }],
  ])('%s at %i', (hex, key, expected) => {
    expect(createMaterialColor(parseRgb(hex)).shades[key as 900]).toEqual(expected);
  });
});

describe('MyApp', () => {
  let store: MemoryStore;

  beforeAll(() => {
    // MyApp constructs a ResizeObserver in its layout effect and would throw where the environment
    // has none. The stub never calls back, so only the direct measurement in that effect runs.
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
    // The theme is set on the document root, which unmounting leaves in place; stale values could
    // satisfy the next test.
    document.documentElement.removeAttribute('style');
  });

  function frame(): HTMLElement {
    return document.querySelector('.phone-frame') as HTMLElement;
  }

  it('uses a text scale of exactly 1 when none is stored', async () => {
    render(<MyApp />);
    // Lets the asynchronous store read settle, so the check covers its result and not just the
    // initial state.
    await act(async () => {});
    expect(frame().style.getPropertyValue('--text-scale')).toBe('1');
    expect(document.documentElement.style.getPropertyValue('--adm-font-size-7')).toBe('15px');
  });

  it('imposes a stored text scale on the pages, the overlay and the kit', async () => {
    // Stored before rendering, because the component reads the scale once per mount.
    await store.setDouble('textScaleFactor', 1.5);
    render(<MyApp />);
    await waitFor(() => expect(frame().style.getPropertyValue('--text-scale')).toBe('1.5'));
    // Step 7 is the seventh kit size, 15, times 1.5.
    expect(document.documentElement.style.getPropertyValue('--adm-font-size-7')).toBe('22.5px');
    // The overlay lives inside the frame, so its texts scale with it; it comes once the first screen is up.
    act(() => Overlay.show('保存中...'));
    // The overlay host waits for a change of the page stack or a 3 second timer.
    act(() => void navigator.replaceAll(<div>first screen</div>));
    expect(frame()).toContainElement(await screen.findByRole('status'));
  });

  it('registers the brand colour and its swatch', async () => {
    render(<MyApp />);
    await act(async () => {});
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--adm-color-primary').toUpperCase()).toBe('#1890FF');
    expect(style.getPropertyValue('--primary-900')).toBe('rgb(14, 86, 153)');
  });
});
