// The component-test kit. A test file starts with
//   const fakes = withFakes();                // fresh fakes before every test
// and, where the page asks the backend (see backend.ts),
//   vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));
// then shows what it tests in the app's own frame:
//   const page = showPage(<Waybill … />);     // navigator host and overlay, the page pushed over a stand-in
//   await userEvent.click(screen.getByText('确认发货'));
//   expect(fakes.device.dialled).toEqual([…]); expect(await page.closed).toEqual(…);
// Shared data is in fixtures.ts; the fakes themselves are in fakes/.
import { act, render, type RenderResult } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { beforeEach, vi, type MockInstance } from 'vitest';
import { Overlay, OverlayHost } from '../components/overlay/overlay';
import { encodeJson, type JsonMap } from '../model/json';
import { navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { AMapLocation, setLocationSdk } from '../platform/amap/amap_location';
import { setPlaceSearch } from '../platform/amap/amap_search';
import { setDevice } from '../platform/device';
import { setPermissions } from '../platform/permissions';
import { MemoryStore, setStore } from '../platform/store';
import { setWechat } from '../platform/wechat';
import { resetBackend } from './backend';
import { FakeLocationSdk } from './fakes/fake_amap_location';
import { FakePlaceSearch } from './fakes/fake_amap_search';
import { FakeDevice } from './fakes/fake_device';
import { FakePermissions } from './fakes/fake_permissions';
import { FakeWechat } from './fakes/fake_wechat';
import { USER } from './fixtures';

export type Fakes = {
  store: MemoryStore;
  device: FakeDevice;
  location: FakeLocationSdk;
  search: FakePlaceSearch;
  wechat: FakeWechat;
  permissions: FakePermissions;
};

export type FakeOptions = {
  /** the location privacy consent given, so location clients may be created (default false) */
  locationConsent?: boolean;
  /** the location permission already granted (default false: the system would ask) */
  locationGranted?: boolean;
};

let toastSpy: MockInstance<typeof Toast.show> | null = null;

/**
 * Installs a fresh fake of every platform service, empties the page stack and
 * the overlay, and puts every scripted endpoint back to its default answer.
 */
export function installFakes(options: FakeOptions = {}): Fakes {
  const fakes: Fakes = {
    store: new MemoryStore(),
    device: new FakeDevice(),
    location: new FakeLocationSdk(),
    search: new FakePlaceSearch(),
    wechat: new FakeWechat(),
    permissions: new FakePermissions(),
  };
  setStore(fakes.store);
  setDevice(fakes.device);
  setLocationSdk(fakes.location);
  setPlaceSearch(fakes.search);
  setWechat(fakes.wechat);
  setPermissions(fakes.permissions);
  if (options.locationConsent) AMapLocation.applyPrivacy(true);
  if (options.locationGranted) fakes.permissions.statuses.location = 'granted';
  navigator.reset();
  Overlay.dismiss();
  resetBackend();
  toastSpy?.mockRestore();
  toastSpy = null;
  return fakes;
}

/** `installFakes` before every test of the file; the object returned always holds the current fakes. */
export function withFakes(options: FakeOptions = {}): Fakes {
  const current = {} as Fakes;
  beforeEach(() => {
    Object.assign(current, installFakes(options));
  });
  return current;
}

/** Stores a signed-in user (the kit's fixture, or the given fields over it). */
export function signIn(store: MemoryStore, over: JsonMap = {}): Promise<void> {
  return store.setString('user', encodeJson({ ...USER, ...over }));
}

/** The kit's toast calls, recorded instead of shown; undone by the next `installFakes`. */
export function spyToast(): MockInstance<typeof Toast.show> {
  toastSpy ??= vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  return toastSpy;
}

/** The overlay's current text, or null when it shows nothing. */
export function overlayText(): string | null {
  return Overlay.current()?.text ?? null;
}

export type ShownPage = RenderResult & {
  /** what the page closes with (undefined for the back arrow) */
  closed: Promise<unknown>;
};

type ShowOptions = {
  /** the page below, which the shown one returns to (default a plain stand-in) */
  under?: ReactNode;
  /** as a sheet or a dialog instead of a page */
  as?: 'page' | 'sheet' | 'dialog';
  /** the app's own way of opening it (`showBottomSheet`, a dialog helper); wins over `as` */
  show?: (element: ReactNode) => Promise<unknown>;
};

/** Renders the navigator host and the overlay, and shows the element over a stand-in page. */
export function showPage(
  element: ReactNode,
  { under = <p>page below</p>, as = 'page', show }: ShowOptions = {},
): ShownPage {
  const result = renderHost();
  act(() => void navigator.replaceAll(under));
  let closed!: Promise<unknown>;
  act(() => {
    closed = show
      ? show(element)
      : as === 'sheet'
        ? navigator.showSheet(element)
        : as === 'dialog'
          ? navigator.showDialog(element)
          : navigator.push(element);
  });
  return { ...result, closed };
}

/** The navigator host and the overlay alone, for tests that build the stack themselves. */
export function renderHost(): RenderResult {
  return render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}
