/** The weights the app's style sheets use (normal is 400). */
export const FONT_WEIGHTS = [400, 500, 600, 700] as const;

// Latin, digits and common characters of the app's own texts.
const SAMPLE = '发货订单我的通话记录 0123456789 ¥.,:';

/**
 * Lays out a line in each weight, unseen, and takes it away again, one weight per
 * idle period. The first text a page shows in a weight makes the browser open that
 * face of the system font, which on a slow phone holds the page's first frame back
 * by ten milliseconds and more: done in idle time, it no longer falls on a first tap.
 */
export function warmFontWeights(whenIdle: (work: () => void) => void): void {
  const next = (i: number) => {
    const weight = FONT_WEIGHTS[i];
    if (weight === undefined) return;
    whenIdle(() => {
      warmWeight(weight);
      next(i + 1);
    });
  };
  next(0);
}

function warmWeight(weight: number): void {
  const line = document.createElement('span');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;font-weight:${weight};`;
  line.textContent = SAMPLE;
  document.body.append(line);
  void line.offsetHeight;
  line.remove();
}
