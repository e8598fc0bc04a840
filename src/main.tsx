import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, StrictMode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BRAND_COLOR } from './config';
import './index.css';
import { readTextScaleFactor } from './model/store';
import { NavigatorHost } from './navigation/navigator_host';
import { navigator } from './navigation/navigator';
import { getDevice } from './platform/device';
import { isEditing } from './platform/keyboard';
import { Routers } from './routers';
import { StartUp } from './startup/startup';
import { applyCanvas, canvasHeight } from './utils/canvas';
import './utils/kit_render';
import { WxUtil } from './utils/wxutil';

// The overlay's spinner and icons load apart from the first screen; its state lives in its module.
const OverlayHost = lazy(() =>
  import('./components/overlay/overlay').then((m) => ({ default: m.OverlayHost })),
);

/** The ten shade keys of a primary swatch. */
export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface MaterialColor {
  value: Rgb;
  shades: Record<ShadeKey, Rgb>;
}

/** Rounds to the nearest integer, a half away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Parses "#RRGGBB" (or "#AARRGGBB", alpha ignored) into its channels. */
export function parseRgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  const n = parseInt(digits.slice(-6), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

export function rgbText({ r, g, b }: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * A ten-shade primary swatch around one colour: shade 500 is the colour
 * itself, lighter shades blend towards white, darker ones towards black.
 */
export function createMaterialColor(color: Rgb): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades = {} as Record<ShadeKey, Rgb>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const shift = (c: number) => {
      const moved = c + roundHalfAway(ds < 0 ? c * ds : (255 - c) * ds);
      return ((moved % 256) + 256) % 256;
    };
    shades[Math.round(s * 1000) as ShadeKey] = { r: shift(color.r), g: shift(color.g), b: shift(color.b) };
  }
  return { value: color, shades };
}

// The component kit's font sizes at a text scale of 1, by its size step.
const KIT_FONT_SIZES = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

/**
 * Registers the brand colour with the component kit and the page styles, and
 * the swatch as --primary-50 … --primary-900. Set on the document root so that
 * the kit's toasts and dialogs, which live outside the phone frame, follow too.
 */
function registerTheme(brand: string): void {
  const style = document.documentElement.style;
  style.setProperty('--adm-color-primary', brand);
  style.setProperty('--brand', brand);
  const swatch = createMaterialColor(parseRgb(brand));
  for (const key of SHADE_KEYS) style.setProperty(`--primary-${key}`, rgbText(swatch.shades[key]));
}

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
  const created = useRef(false);

  useEffect(() => {
    // Once per root, also when effects run twice in development.
    if (created.current) return;
    created.current = true;
    void getAppTextScaleFactor();
    WxUtil.init();
    // The location SDK's privacy flags and keys are set by the start-up page, which reads the consent.
    registerTheme(BRAND_COLOR);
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
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame" ref={frame}>
        <NavigatorHost />
        <Suspense fallback={null}>
          <OverlayHost />
        </Suspense>
      </div>
    </ConfigProvider>
  );
}

export function main() {
  // Not awaited: the first page does not wait for the orientation lock.
  void getDevice().lockPortrait();
  navigator.setRoutes(Routers.routers);
  navigator.replaceAll(<StartUp />, { transition: 'none' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// Component tests import the root without starting the app.
if (import.meta.env.MODE !== 'test') main();
