import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLoadStart } from '../../navigation/load_start';

export type RunOptions = {
  /** raise the page's loading flag while this load runs (default true) */
  indicator?: boolean;
  /** what the flag does when the load fails: cleared (default) or kept, for pages whose layer stays */
  onFailure?: 'clear' | 'keep';
  /** loads that share a key supersede each other: only the latest one's answer is applied */
  key?: string;
};

export type Loader = {
  /** the flag the page's `LoadingContainer` reads */
  loading: boolean;
  /** sets the flag by hand, for work that is not a load (an upload, a send) */
  setLoading: (value: boolean) => void;
  /** false once the page is gone */
  alive: () => boolean;
  /**
   * Runs one load: `fetch` asks the backend and reads the answer, `apply` puts the
   * result on the screen. `apply` runs only while the page is shown and the load has
   * not been superseded. A failure was already reported by the HTTP layer, so it is
   * swallowed here. Resolves true when the answer was applied.
   */
  run: <T>(fetch: () => Promise<T>, apply: (value: T) => void, options?: RunOptions) => Promise<boolean>;
};

/**
 * A page's loads. Pass `onShow` to run loads each time the page is created
 * (a page shown anew is a new instance); they start once its first frame is out
 * (or, built ahead, once it is shown; see load_start.ts).
 * A page whose first load raises the loading flag passes `initialLoading` true,
 * so that frame already shows the loading layer. Call `run` again to ask again.
 */
export function useLoad(initialLoading = false, onShow?: (loader: Loader) => void): Loader {
  const [loading, setLoadingState] = useState(initialLoading);
  const mounted = useRef(true);
  const generations = useRef(new Map<string, number>());
  const pending = useRef(0);

  const alive = useCallback(() => mounted.current, []);
  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setLoadingState(value);
  }, []);

  const run = useCallback(
    async <T>(fetch: () => Promise<T>, apply: (value: T) => void, options: RunOptions = {}) => {
      const { indicator = true, onFailure = 'clear', key } = options;
      let generation = 0;
      if (key !== undefined) {
        generation = (generations.current.get(key) ?? 0) + 1;
        generations.current.set(key, generation);
      }
      const current = () =>
        mounted.current && (key === undefined || generations.current.get(key) === generation);
      if (indicator) {
        pending.current += 1;
        setLoading(true);
      }
      let ok = false;
      try {
        const value = await fetch();
        if (current()) {
          apply(value);
          ok = true;
        }
      } catch {
        // The HTTP layer has shown the failure; a malformed answer leaves the screen as it is.
      } finally {
        if (indicator) {
          pending.current -= 1;
          if (pending.current === 0 && (ok || onFailure === 'clear' || !current())) setLoading(false);
        }
      }
      return ok;
    },
    [setLoading],
  );

  const showRef = useRef(onShow);
  const shown = useRef(false);
  const start = useLoadStart();
  useEffect(() => {
    mounted.current = true;
    // Once per page, also when effects run twice in development; after the page's
    // first frame, which the sending would hold back.
    const cancel = shown.current
      ? undefined
      : start(() => {
          if (!mounted.current || shown.current) return;
          shown.current = true;
          showRef.current?.({ loading: initialLoading, setLoading, alive, run });
        });
    return () => {
      cancel?.();
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads of a showing run once
  }, []);

  return useMemo(() => ({ loading, setLoading, alive, run }), [loading, setLoading, alive, run]);
}
