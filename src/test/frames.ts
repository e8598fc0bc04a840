import { afterEach, beforeEach, vi } from 'vitest';
import { browserFrames, setFrameScheduler, type FrameScheduler } from '../platform/frames';

/** The tests' scheduler: work that waits for a frame runs at once. */
export const immediateFrames: FrameScheduler = (work) => {
  work();
  return () => {};
};

/**
 * For the tests of a file's describe block: the browser's scheduler on fake timers
 * and frames. Returns a step that lets the next frame out and runs what waited for it.
 */
export function withBrowserFrames(): () => void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    setFrameScheduler(browserFrames);
  });
  afterEach(() => {
    vi.useRealTimers();
    setFrameScheduler(immediateFrames);
  });
  return () => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };
}
