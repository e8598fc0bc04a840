import { createElement, lazy, type ReactNode } from 'react';

// Pages load on demand so the first screen ships only the start-up page.
const loaders = {
  login: () => import('./login/login'),
  layout: () => import('./components/layout/layout'),
};

export const LazyLogin = lazy(() => loaders.login().then((m) => ({ default: m.Login })));
export const LazyLayout = lazy(() => loaders.layout().then((m) => ({ default: m.Layout })));
const MyAddress = lazy(() =>
  import('./widgets/deliveryChild/address').then((m) => ({ default: m.MyAddress })),
);
const Results = lazy(() => import('./widgets/deliveryChild/results').then((m) => ({ default: m.Results })));

/** Starts fetching a page's code ahead of showing it. */
export function preloadPage(name: keyof typeof loaders): Promise<unknown> {
  return loaders[name]().catch(() => undefined);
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
