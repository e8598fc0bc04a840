import { createElement, type ReactNode } from 'react';
import { lazyPage, warmLazyPages } from './navigation/lazy_page';

// The kit's render hook for its toasts and dialogs loads with the first pages
// that may show them, not with the first screen.
function withKit<T>(page: Promise<T>): Promise<T> {
  return Promise.all([import('./utils/kit_render'), page]).then(([, m]) => m);
}

// Pages load on demand so the first screen ships only the start-up page.
const loaders = {
  login: () => withKit(import('./login/login')),
  layout: () => withKit(import('./widgets/layout/layout')),
};

// Declared with lazyPage, not React's lazy, so that a page fetched ahead renders at once:
// lazy suspends on every first showing and React then holds the page back up to 300 ms.
export const LazyLogin = lazyPage(() => loaders.login().then((m) => m.Login));
export const LazyLayout = lazyPage(() => loaders.layout().then((m) => m.Layout));
const MyAddress = lazyPage(() => import('./widgets/publish/address').then((m) => m.MyAddress));
const Results = lazyPage(() => import('./widgets/publish/results').then((m) => m.Results));

/** Starts fetching a page's code ahead of showing it. */
export function preloadPage(name: keyof typeof loaders): Promise<unknown> {
  return (name === 'login' ? LazyLogin : LazyLayout).preload();
}

// What a shipper opens first from the main layout: the four tabs, the demand form and the waybill.
const idleLoaders = [
  () => import('./widgets/delivery/delivery'),
  () => import('./widgets/call/call'),
  () => import('./widgets/order/order'),
  () => import('./widgets/mine/mine'),
  () => import('./widgets/publish/general_delivery'),
  () => import('./widgets/publish/waybill'),
];

/**
 * Fetches those pages' code one after the other, each when the main thread
 * is idle, so that the first tap on them is as quick as the next ones.
 */
export function preloadInIdle(
  whenIdle: (work: () => void) => void,
  pages: readonly (() => Promise<unknown>)[] = idleLoaders,
): void {
  const next = (i: number) => {
    const load = pages[i];
    if (!load) {
      // Their lazy pages, now known, take their code, so they render without suspending.
      whenIdle(() => void warmLazyPages());
      return;
    }
    whenIdle(
      () =>
        void load().then(
          () => next(i + 1),
          () => next(i + 1),
        ),
    );
  };
  next(0);
}

/** The named routes; only "login" is opened by name (on a 511 from the backend). */
export const Routers = {
  routers: {
    login: (): ReactNode => createElement(LazyLogin),
    address: (): ReactNode => createElement(MyAddress),
    layout: (): ReactNode => createElement(LazyLayout),
    results: (): ReactNode => createElement(Results, { demandId: -1 }),
  },
};
