/** Runs work later; calling the returned function before then drops it. */
export type FrameScheduler = (work: () => void) => () => void;

/**
 * After the next frame: an animation frame, then a task of its own. The frame's
 * style, layout and paint finish the animation frame's task, so the work runs once
 * the frame is out. A hidden page gets no frames; there the work runs after a
 * zero timeout.
 */
export const browserFrames: FrameScheduler = (work) => {
  if (document.visibilityState === 'hidden') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

let scheduler: FrameScheduler = browserFrames;

/**
 * Runs `work` once the frame being prepared now is on the screen. A page starts its
 * loads this way: sending a request costs several milliseconds on a slow phone,
 * which would otherwise hold back the frame that shows the page.
 */
export function afterNextFrame(work: () => void): () => void {
  return scheduler(work);
}

/** Replaces the scheduler (the component tests run the work at once). */
export function setFrameScheduler(next: FrameScheduler): void {
  scheduler = next;
}

/**
 * Runs `work` when the main thread has nothing else to do (soon, where a browser
 * cannot tell). A page that animates all the time (the delivery tab's waves) leaves
 * few idle periods: work waits for one at most `ms`.
 */
export function whenIdle(work: () => void, ms = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: ms });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
