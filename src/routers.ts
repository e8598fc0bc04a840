import { createElement, lazy, type ReactNode } from 'react';

const Login = lazy(() => import('./login/login').then((m) => ({ default: m.Login })));
const MyAddress = lazy(() => import('./widgets/deliveryChild/address').then((m) => ({ default: m.MyAddress })));
const Layout = lazy(() => import('./components/layout/layout').then((m) => ({ default: m.Layout })));
const Results = lazy(() => import('./widgets/deliveryChild/results').then((m) => ({ default: m.Results })));

/** The named routes; only "login" is opened by name (on a 511 from the backend). */
export const Routers = {
  routers: {
    login: (): ReactNode => createElement(Login),
    address: (): ReactNode => createElement(MyAddress),
    layout: (): ReactNode => createElement(Layout),
    results: (): ReactNode => createElement(Results, { demandId: -1 }),
  },
};
