/*
 * Draws the app's icons as inline SVG, without loading a font. A code point from `MyIcons` is the
 * key into a table of shapes, and `MyIcon` wraps the shape it finds in an svg that carries size
 * and colour. An icon therefore needs an entry in both tables. `Pyq` stands apart: it has its own
 * drawing and takes no code point.
 */
import type { ReactNode } from 'react';

/** Code points of the app's own icon set. */
export const MyIcons = {
  /** before the number of drivers who viewed a demand */
  viewed: 58896,
  information: 58907,
  loadingTime: 58898,
  goods: 58904,
  minus: 58903,
  plus: 58901,
} as const;

/**
 * Shared by both components, but the defaults differ: `MyIcon` is 16 wide and takes the
 * surrounding text colour, while `Pyq` is 24 wide and keeps its own colours when none is given.
 */
type IconProps = { size?: number; color?: string };

// Each glyph is drawn on a 24 × 24 grid with strokes in the current colour.
const GLYPHS: Record<number, ReactNode> = {
  [MyIcons.viewed]: (
    <>
      <path
        d="M1.8 12C4.2 7.6 7.8 5.2 12 5.2s7.8 2.4 10.2 6.8c-2.4 4.4-6 6.8-10.2 6.8S4.2 16.4 1.8 12Z"
        fill="none"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="none" strokeWidth="1.8" />
    </>
  ),
  [MyIcons.information]: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" strokeWidth="1.8" />
      <line x1="12" y1="10.5" x2="12" y2="17" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.3" r="1.2" stroke="none" fill="currentColor" />
    </>
  ),
  [MyIcons.loadingTime]: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" strokeWidth="1.8" />
      <polyline
        points="12,6.5 12,12 16,14.5"
        fill="none"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [MyIcons.goods]: (
    <>
      <path
        d="M12 2.8 20.5 7.2v9.6L12 21.2 3.5 16.8V7.2Z"
        fill="none"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <polyline points="3.8,7.4 12,11.6 20.2,7.4" fill="none" strokeWidth="1.8" strokeLinejoin="round" />
      <line x1="12" y1="11.6" x2="12" y2="21" strokeWidth="1.8" />
    </>
  ),
  [MyIcons.minus]: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" strokeWidth="1.8" />
      <line x1="7.5" y1="12" x2="16.5" y2="12" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  [MyIcons.plus]: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" strokeWidth="1.8" />
      <line x1="7.5" y1="12" x2="16.5" y2="12" strokeWidth="2" strokeLinecap="round" />
      <line x1="12" y1="7.5" x2="12" y2="16.5" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
};

/** One glyph of the app's icon set, addressed by its code point; unknown code points draw nothing. */
export function MyIcon({ codePoint, size = 16, color = 'currentColor' }: IconProps & { codePoint: number }) {
  // The table's type promises a node for any number, so the compiler does not point out that a
  // lookup can be undefined; the check below covers that. The colour is set as the CSS `color` of
  // the svg, and strokes and the filled dot pick it up through `currentColor`.
  const glyph = GLYPHS[codePoint];
  if (!glyph) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      stroke="currentColor"
      style={{ color, flex: 'none', verticalAlign: 'middle' }}
      aria-hidden="true"
      data-icon={codePoint}
    >
      {glyph}
    </svg>
  );
}

/** The WeChat Moments symbol: an aperture of six coloured blades. */
export function Pyq({ size = 24, color }: IconProps) {
  // One 60° wedge of radius 9.5 is drawn from the centre and turned by i × 60°, so six of them
  // close the circle; the third, for example, is turned by 120°. A given `color` replaces all six
  // fills, and the blades are then told apart by opacity, from 0.55 to 0.925. The colours are also
  // the React keys, so they must stay distinct.
  const blades = ['#f5a623', '#7ed321', '#4a90e2', '#50e3c2', '#bd10e0', '#f8553b'];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon="pyq"
      style={{ flex: 'none' }}
    >
      {blades.map((fill, i) => (
        <path
          key={fill}
          d="M12 12 L12 2.5 A9.5 9.5 0 0 1 20.2 7.25 Z"
          fill={color ?? fill}
          opacity={color ? 0.55 + i * 0.075 : 1}
          transform={`rotate(${i * 60} 12 12)`}
        />
      ))}
      <circle cx="12" cy="12" r="3.4" fill="#fff" />
    </svg>
  );
}
