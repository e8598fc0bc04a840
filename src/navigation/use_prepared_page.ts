import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, whenIdle } from '../platform/frames';
import { navigator, type PreparedPage, type PushOptions } from './navigator';

/** The longest a build ahead waits for idle time (a page that animates leaves little). */
const PREPARE_MS = 2000;

export type PreparedPageOptions = PushOptions & {
  /** fetches the page's code: the build ahead waits for it */
  preload?: () => Promise<unknown>;
};

/**
 * A page its opener pushes often, built ahead: in idle time after the opener's
 * first frame, hidden under the stack, its loads held until it is pushed. The
 * returned push shows that build, or builds the page at once when none is ready;
 * the next build ahead waits until the page pushed has closed.
 */
export function usePreparedPage(
  build: () => ReactNode,
  options: PreparedPageOptions,
): <T = unknown>() => Promise<T | undefined> {
  const page = useRef({ build, options });
  page.current = { build, options };
  const prepared = useRef<PreparedPage | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let gone = false;
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      void (page.current.options.preload?.() ?? Promise.resolve()).then(() => {
        if (gone) return;
        cancelIdle = whenIdle(() => {
          const { build, options } = page.current;
          prepared.current = navigator.prepare(build(), options);
        }, PREPARE_MS);
      });
    });
    return () => {
      gone = true;
      cancelFrame();
      cancelIdle();
      prepared.current?.discard();
      prepared.current = null;
    };
  }, [round]);

  return useCallback(<T = unknown>() => {
    const ready = prepared.current;
    prepared.current = null;
    const { build, options } = page.current;
    const shown = ready ? ready.push<T>() : navigator.push<T>(build(), options);
    void shown.then(() => setRound((r) => r + 1));
    return shown;
  }, []);
}
