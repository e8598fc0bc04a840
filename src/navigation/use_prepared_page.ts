import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, type PushOptions } from './navigator';
import { preparePage, whenDueToBuild, type PreparedPage } from './prepare';

export type PrepareOptions = {
  /** fetches the code of what is built: the build ahead waits for it */
  preload?: () => Promise<unknown>;
  /** builds ahead only while true (false: every showing builds anew) */
  enabled?: boolean;
  /** what the build reads: a change (by identity) replaces the build ahead */
  deps?: readonly unknown[];
};

type Showing = {
  /** builds `element` ahead, hidden under the stack */
  prepare: (element: ReactNode) => PreparedPage;
  /** shows `element` built at once */
  show: (element: ReactNode) => Promise<unknown>;
};

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Something its opener shows often, built ahead: in idle time after the opener's
 * frame, hidden under the stack, its loads held until it is shown. The returned
 * function shows that build, or builds it at once when none is ready; the next
 * build ahead waits until the one shown has closed.
 */
export function usePrepared(
  build: () => ReactNode,
  showing: Showing,
  { preload, enabled = true, deps = [] }: PrepareOptions = {},
): <T = unknown>() => Promise<T | undefined> {
  const latest = useRef({ build, showing, preload });
  latest.current = { build, showing, preload };
  const prepared = useRef<PreparedPage | null>(null);
  const [round, setRound] = useState(0);
  // A new build ahead for each change of what the build reads.
  const readDeps = useRef(deps);
  const [version, setVersion] = useState(0);
  if (!sameDeps(readDeps.current, deps)) {
    readDeps.current = deps;
    setVersion((v) => v + 1);
  }

  useEffect(() => {
    if (!enabled) return;
    const cancel = whenDueToBuild(
      () => latest.current.preload?.() ?? Promise.resolve(),
      () => {
        const { build, showing } = latest.current;
        prepared.current = showing.prepare(build());
      },
    );
    return () => {
      cancel();
      prepared.current?.discard();
      prepared.current = null;
    };
  }, [round, enabled, version]);

  return useCallback(<T = unknown>() => {
    const ready = prepared.current;
    prepared.current = null;
    const { build, showing } = latest.current;
    const shown = (ready ? ready.push<T>() : showing.show(build())) as Promise<T | undefined>;
    void shown.then(() => setRound((r) => r + 1));
    return shown;
  }, []);
}

/** A page its opener pushes often, built ahead (see `usePrepared`). */
export function usePreparedPage(
  build: () => ReactNode,
  options: PushOptions & PrepareOptions,
): <T = unknown>() => Promise<T | undefined> {
  return usePrepared(
    build,
    {
      prepare: (element) => preparePage(element, options),
      show: (element) => navigator.push(element, options),
    },
    options,
  );
}
