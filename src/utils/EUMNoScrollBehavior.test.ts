/*
 * Checks the scroll class per platform by loading the module anew under a mocked Capacitor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function classOn(platform: string): Promise<string> {
  // The class is computed once, when the module loads; without this reset a cached copy would keep
  // the previous platform's value.
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform } }));
  return (await import('./EUMNoScrollBehavior')).EUMNoScrollBehavior;
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('EUMNoScrollBehavior', () => {
  it.each(['android', 'web'])('switches the overscroll glow off on %s', async (platform) => {
    expect(await classOn(platform)).not.toBe('');
  });

  it('leaves iOS scrolling as the system has it', async () => {
    expect(await classOn('ios')).toBe('');
  });
});
