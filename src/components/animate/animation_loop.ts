import { useEffect, useRef } from 'react';

/**
 * An animation controller on the screen's frames: calls `onFrame` with the
 * controller value from 0 to 1 over `duration` ms, either repeating from 0
 * (`repeat`) or once, ending exactly at 1. Stops when the component goes away.
 */
export function useAnimationLoop(duration: number, onFrame: (value: number) => void, repeat = true): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const elapsed = performance.now() - start;
      if (!repeat && elapsed >= duration) {
        latest.current(1);
        return;
      }
      latest.current(duration > 0 ? (elapsed % duration) / duration : 1);
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [duration, repeat]);
}
