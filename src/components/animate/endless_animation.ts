import { useEffect, type RefObject } from 'react';
import { afterNextFrame } from '../../platform/frames';

/**
 * Plays `keyframes` on the element without end, from once the first frame is out
 * until the component goes away. A keyframe animation of transforms runs on the
 * compositor, and unlike a CSS animation it sends no event at each turn, which the
 * page's event handling would take on the main thread. Nothing moves for a user who
 * asks for reduced motion.
 */
export function useEndlessAnimation(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[],
  duration: number,
): void {
  useEffect(() => {
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    let running: Animation | undefined;
    const cancel = afterNextFrame(() => {
      running = ref.current?.animate?.(keyframes, { duration, iterations: Infinity });
    });
    return () => {
      cancel();
      running?.cancel();
    };
    // the keyframes of a component stay as they were first given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, duration]);
}
