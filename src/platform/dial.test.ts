/*
 * Checks the guard that oneDialPerTap puts around a faked device: taps inside the repeat window or
 * during a pending launch are dropped, and later ones dial again. Only the date is moved, so real
 * timeouts still run and let the promise chains settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakes } from '../test/kit';
import { oneDialPerTap, REDIAL_AFTER_MS } from './dial';

const fakes = withFakes();
const LINE = 'tel:400-800-9011';

/** Lets a launch that has settled release its control: a task after its promise chain. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('one dial per tap', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['at once', 1, 0],
    ['just within the repeat window', 1, REDIAL_AFTER_MS - 1],
    ['once the window has passed', 2, REDIAL_AFTER_MS],
  ])('a second tap %s makes %d dial(s) in all', async (_, dials, later) => {
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    const dial = oneDialPerTap();
    dial(LINE);
    // Without this turn the first launch would still be pending, and the second tap would be
    // dropped for that reason instead of the time.
    await settle();
    // At 999 ms the tap is dropped, since 999 < 1000; at exactly 1000 it dials.
    vi.setSystemTime(Date.now() + later);
    dial(LINE);
    expect(fakes.device.dialled).toEqual(Array(dials).fill(LINE));
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['is refused', () => Promise.reject(new Error('no dialler'))],
  ])('ignores taps while a launch is pending, and dials again once it %s', async (_, outcome) => {
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    let finish!: () => void;
    const launches = vi
      .spyOn(fakes.device, 'dial')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const dial = oneDialPerTap();
    dial(LINE);
    // The window is over here, so only the pending launch can hold the next tap back.
    vi.setSystemTime(Date.now() + REDIAL_AFTER_MS);
    dial(LINE);
    expect(launches).toHaveBeenCalledTimes(1);
    finish();
    // a tap after the launch has settled dials again
    await expect
      .poll(() => {
        // Taps repeat until the pending flag clears; once one is accepted, the standing clock
        // keeps the count at 2.
        dial(LINE);
        return launches.mock.calls.length;
      })
      .toBe(2);
  });

  it('keeps one control apart from another', () => {
    oneDialPerTap()(LINE);
    oneDialPerTap()(LINE);
    expect(fakes.device.dialled).toEqual([LINE, LINE]);
  });
});
