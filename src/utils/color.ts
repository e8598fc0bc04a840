import { BRAND_COLOR } from '../config';

/** The brand blue: selected tabs and chips, links, buttons. */
export const blud = BRAND_COLOR;
/** Required-field stars, destructive actions, cancelled states. */
export const red = '#FF4D4F';
/** Completed order states, the price-raise button. */
export const green = '#52C41A';

/** The ten shade keys of a primary swatch. */
export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type ShadeKey = (typeof SHADE_KEYS)[number];

interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface MaterialColor {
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

function rgbText({ r, g, b }: Rgb): string {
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

/**
 * Registers the brand colour with the component kit and the page styles, and
 * the swatch as --primary-50 … --primary-900. Set on the document root so that
 * the kit's toasts and dialogs, which live outside the phone frame, follow too.
 */
export function registerTheme(brand: string): void {
  const style = document.documentElement.style;
  style.setProperty('--adm-color-primary', brand);
  style.setProperty('--brand', brand);
  const swatch = createMaterialColor(parseRgb(brand));
  for (const key of SHADE_KEYS) style.setProperty(`--primary-${key}`, rgbText(swatch.shades[key]));
}
