import { createElement, lazy, useState, type ComponentType } from 'react';

type Fetch = () => Promise<unknown>;
const unwarmed = new Set<Fetch>();
/** Lazy pages whose showing could not load their code: each takes a fresh lazy once the failure is shown. */
const failed = new Set<() => void>();

/**
 * A page whose code loads on demand, like React's `lazy`, except that once
 * the code is there (fetched in idle time or shown before) it renders at once.
 * A `lazy` page suspends on its first showing even when its chunk is already
 * loaded, and React then holds the page back for up to 300 ms.
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code ahead of showing it; the page then renders at once. */
  preload: () => Promise<unknown>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        unwarmed.delete(fetch);
        return page;
      },
      (error: unknown) => {
        pending = null; // a later showing tries again
        throw error;
      },
    );
    return pending;
  };
  unwarmed.add(fetch);
  // React's lazy keeps its first rejection for good: one that failed gives way to a
  // fresh one, so the page's next showing fetches its code again.
  const suspended = (): ComponentType<P> =>
    lazy(() =>
      fetch().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          failed.add(renew);
          throw error;
        },
      ),
    );
  let Suspended = suspended();
  const renew = () => {
    Suspended = suspended();
  };

  function LazyPage(props: P) {
    // One type for the page's whole life: switching would mount it afresh.
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return createElement(Page, props);
  }
  LazyPage.preload = () => fetch().catch(() => undefined);
  return LazyPage;
}

/**
 * Lets each page whose code failed to load fetch it again at its next showing; called
 * once the failure is shown. Not sooner: React renders a page it never showed anew
 * while it retries, and a fresh lazy there would fetch again, and fail again, at once.
 */
export function renewFailedPages(): void {
  failed.forEach((renew) => renew());
  failed.clear();
}

/** Fetches the code of every lazy page known so far that has not loaded yet. */
export function warmLazyPages(): Promise<void> {
  return Promise.allSettled([...unwarmed].map((fetch) => fetch())).then(() => undefined);
}
