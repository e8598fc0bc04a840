/*
 * Loads the module afresh for each platform and checks the class it exports through the overscroll
 * style computed for an element that carries it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The class of `platform` and the overscroll rule a view that takes it gets from the style sheets. */
async function viewOn(platform: string): Promise<{ className: string; overscroll: string }> {
  // The class is fixed when the module is evaluated, so a cached copy would keep the previous
  // platform's value.
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform } }));
  const className = (await import('./EUMNoScrollBehavior')).EUMNoScrollBehavior;
  const view = document.createElement('div');
  view.className = className;
  document.body.append(view);
  // Read before remove(), since a detached element has no dependable computed style.
  const overscroll = getComputedStyle(view).overscrollBehavior;
  view.remove();
  return { className, overscroll };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('EUMNoScrollBehavior', () => {
  it.each(['android', 'web'])('switches the overscroll glow off on %s', async (platform) => {
    expect((await viewOn(platform)).overscroll).toBe('none');
  });

  it('leaves iOS scrolling as the system has it', async () => {
    const { className, overscroll } = await viewOn('ios');
    expect(className).toBe('');
    expect(overscroll).not.toBe('none');
  });
});
