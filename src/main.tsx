import { Capacitor } from '@capacitor/core';
import { lazy, StrictMode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BRAND_COLOR } from './config';
import './index.css';
import { readTextScaleFactor } from './model/start_store';
import { NavigatorHost } from './navigation/navigator_host';
import { navigator } from './navigation/navigator';
import { afterFirstScreen } from './navigation/first_screen';
import { getDevice } from './platform/device';
import { whenIdle } from './platform/frames';
import { isEditing } from './platform/keyboard';
import { preloadInIdle, Routers } from './routers';
import { StartUp } from './startup/startup';
import { applyCanvas, canvasHeight } from './utils/canvas';
import { registerTheme } from './utils/color';
import { WxUtil } from './utils/wxutil';

// The overlay's spinner and icons load apart from the first screen; its state lives in its module,
// so a message given before the host is up shows when it comes.
const OverlayHost = lazy(() =>
  import('./components/overlay/overlay').then((m) => ({ default: m.OverlayHost })),
);

// The component kit's font sizes at a text scale of 1, by its size step.
const KIT_FONT_SIZES = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

/** Imposes the app's text scale on the kit's font sizes as well. */
function applyKitTextScale(factor: number): void {
  const style = document.documentElement.style;
  style.setProperty('--text-scale', String(factor));
  KIT_FONT_SIZES.forEach((size, i) => style.setProperty(`--adm-font-size-${i + 1}`, `${size * factor}px`));
}

/** The root of the page tree: phone frame, design canvas, navigator and overlay. */
export function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  const [textScaleFactor, setTextScaleFactor] = useState(1.0);
  const [exited, setExited] = useState(false);
  const [showOverlay, setShowOverlay] = useState(false);
  // The pages mount once the design units are known: measuring the empty frame
  // is cheap, measuring it full would lay the whole first screen out twice.
  const [canvasReady, setCanvasReady] = useState(false);
  const created = useRef(false);

  useEffect(() => {
    // Once per root, also when effects run twice in development.
    if (created.current) return;
    created.current = true;
    void getAppTextScaleFactor();
    WxUtil.init();
    // The location SDK's privacy flags and keys are set by the start-up page, which reads the consent.
    afterFirstScreen(() => setShowOverlay(true));
  }, []);

  async function getAppTextScaleFactor() {
    try {
      setTextScaleFactor(await readTextScaleFactor());
    } catch {
      // An unreadable store keeps the design size.
    }
  }

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    // before the first layout, like the units, so it is not laid out again for them
    registerTheme(BRAND_COLOR);
    applyKitTextScale(textScaleFactor);
    const measure = () => {
      // The page keeps its size under the keyboard, also where a browser shrinks its window for it.
      el.style.height = '';
      const natural = el.clientHeight;
      const height = canvasHeight(natural, isEditing());
      if (height > natural) el.style.height = `${height}px`;
      applyCanvas(el.clientWidth, height, textScaleFactor, el);
    };
    // a pinned frame no longer follows the window: leaving the field or a resize measures again
    const later = () => setTimeout(measure, 0);
    measure();
    setCanvasReady(true);
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener('resize', measure);
    document.addEventListener('focusout', later);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('focusout', later);
    };
  }, [textScaleFactor]);

  useEffect(() => {
    const onExit = () => setExited(true);
    window.addEventListener('app-exit', onExit);
    return () => window.removeEventListener('app-exit', onExit);
  }, []);

  if (exited) return <div className="app-exited">应用已退出</div>;
  return (
    // The kit's own default locale is zh-CN: no provider is needed for it.
    <div className="phone-frame" ref={frame}>
      {canvasReady && <NavigatorHost />}
      {showOverlay && (
        <Suspense fallback={null}>
          <OverlayHost />
        </Suspense>
      )}
    </div>
  );
}

export function main() {
  navigator.setRoutes(Routers.routers);
  navigator.replaceAll(<StartUp />, { transition: 'none' });
  // The pages after the first screen load it too (see the route table).
  afterFirstScreen(() => void import('./utils/kit_render'));
  // Not awaited: the first page does not wait for the orientation lock. A browser
  // loads the orientation code for it, which the first screen does not need.
  if (Capacitor.isNativePlatform()) void getDevice().lockPortrait();
  else afterFirstScreen(() => void getDevice().lockPortrait());
  afterFirstScreen(() => preloadInIdle((work) => whenIdle(work, 300)));
  afterFirstScreen(
    () => void import('./platform/fonts').then((m) => m.warmFontWeights((work) => whenIdle(work, 1000))),
  );
  const root = createRoot(document.getElementById('root')!);
  // Rendered at once, with the effects of that first render: the start-up page's
  // store reads and its privacy dialog then make the very first frame, instead of
  // waiting for a frame of the bare start-up picture.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

// Component tests import the root without starting the app.
if (import.meta.env.MODE !== 'test') main();
