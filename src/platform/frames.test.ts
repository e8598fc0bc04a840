/*
 * Checks when browserFrames runs its work: after the frame on a visible page, on a plain timer on
 * a hidden one, and not at all once cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withBrowserFrames } from '../test/frames';
import { browserFrames } from './frames';

describe('browserFrames', () => {
  withBrowserFrames();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs the work in a task after the next animation frame, not inside it', () => {
    const order: string[] = [];
    browserFrames(() => order.push('work'));
    // Registered second, so it runs after the scheduler's own frame callback: work done directly
    // in that callback would come first in the order.
    requestAnimationFrame(() => order.push('frame'));
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['frame', 'work']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 1],
  ])('drops the work when cancelled %s', (_, frames) => {
    const work = vi.fn();
    const cancel = browserFrames(work);
    // With 0 frames the cancel drops the animation frame request; with 1 the timeout is already
    // set and has to be cleared.
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });

  it('runs the work on a timer while the page is hidden, as no frames come', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const work = vi.fn();
    browserFrames(work);
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledOnce();
    expect(frame).not.toHaveBeenCalled();
  });
});
