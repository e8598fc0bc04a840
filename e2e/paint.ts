// What the shipper sees is what is painted. An element can be in the DOM, with a box, take
// taps, and still lie under another layer; only the pixels tell. These checks compare
// screenshots of an element's box with its layer of the page stack shown and hidden.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { decodePng, samePixel } from './pixels';

/**
 * What the box of an element shows:
 * - "on top": what its layer paints in the box shows, and nothing else paints over it
 *   (but a status text or a toast, which lies over every layer while it lasts);
 * - "not seen": hiding its layer changes nothing in the box (another layer covers it,
 *   or it is a page built ahead under the stack);
 * - "covered": it shows, but something paints over part of it;
 * - "changing": the box changed while it was looked at (an animation, a load): look again;
 * - "no box": it is not laid out, or lies outside the screen.
 */
export type Paint = 'on top' | 'not seen' | 'covered' | 'changing' | 'no box';

// Set on what is left out of a screenshot. Opacity, unlike visibility, hides
// the layer's descendants too, whatever their own style says. Under a layer shown alone,
// the ground (the frame and the document) is painted white or black: where the layer
// shows the same on both, it paints the pixel fully.
const HIDDEN = 'data-paint-hidden';
const GROUND = 'data-paint-ground';
const RULES = `[${HIDDEN}] { opacity: 0 !important; }
[${GROUND}="white"] { background: #fff !important; }
[${GROUND}="black"] { background: #000 !important; }`;

type Clip = { x: number; y: number; width: number; height: number };

async function clipOf(element: Locator): Promise<Clip | null> {
  const box = await element.boundingBox();
  const view = element.page().viewportSize();
  if (!box || !view) return null;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const right = Math.min(view.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(view.height, Math.ceil(box.y + box.height));
  if (right - x < 1 || bottom - y < 1) return null;
  return { x, y, width: right - x, height: bottom - y };
}

type Scene = { hide: 'own' | 'others' | 'none'; ground?: 'white' | 'black' };

/** Hides the layers of the page stack that `scene` leaves out, and paints the ground. */
async function setScene(element: Locator, scene: Scene): Promise<void> {
  await element.evaluate(
    (el, args) => {
      const doc = el.ownerDocument;
      if (!doc.getElementById('paint-scene')) {
        const style = doc.createElement('style');
        style.id = 'paint-scene';
        style.textContent = args.rules;
        doc.head.append(style);
      }
      for (const marked of doc.querySelectorAll(`[${args.hidden}], [${args.ground}]`)) {
        marked.removeAttribute(args.hidden);
        marked.removeAttribute(args.ground);
      }
      // A layer of the page stack, or what the kit lays over the document itself.
      let own = el.closest('[data-entry]');
      for (let at: typeof own = el; !own && at; at = at.parentElement) {
        if (at.parentElement === doc.body) own = at;
      }
      if (!own) throw new Error('the element is not in the document');
      if (args.hide === 'own') own.setAttribute(args.hidden, '');
      // Alone: everything beside the layer and beside each of its ancestors goes, the
      // layer and its ground stay. Status texts and toasts, meant to lie over every
      // layer while they last, stay too.
      const feedback = '[role="status"], .adm-toast-mask';
      const passing = (beside: typeof own) =>
        !!beside &&
        !beside.matches('[data-entry]') &&
        (beside.matches(feedback) || !!beside.querySelector(feedback));
      if (args.hide === 'others') {
        for (let at = own; at.parentElement; at = at.parentElement) {
          for (const beside of at.parentElement.children) {
            if (beside !== at && !passing(beside)) beside.setAttribute(args.hidden, '');
          }
        }
      }
      if (args.colour) {
        for (let up = own.parentElement; up; up = up.parentElement) up.setAttribute(args.ground, args.colour);
      }
    },
    { hide: scene.hide, colour: scene.ground ?? '', hidden: HIDDEN, ground: GROUND, rules: RULES },
  );
}

/** Reads once what the element's box shows; see `Paint`. */
export async function paintOf(element: Locator): Promise<Paint> {
  const page = element.page();
  const clip = await clipOf(element);
  if (!clip) return 'no box';
  // Animations finish at once, so every shot shows where they end.
  const shoot = async (scene: Scene) => {
    await setScene(element, scene);
    return page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'css' });
  };
  let shown: Buffer, onWhite: Buffer, onBlack: Buffer, without: Buffer, again: Buffer;
  try {
    shown = await shoot({ hide: 'none' });
    onWhite = await shoot({ hide: 'others', ground: 'white' });
    onBlack = await shoot({ hide: 'others', ground: 'black' });
    without = await shoot({ hide: 'own' });
    again = await shoot({ hide: 'none' });
  } finally {
    await setScene(element, { hide: 'none' }).catch(() => {});
  }
  if (!shown.equals(again)) return 'changing';
  if (shown.equals(without)) return 'not seen';
  const [seen, white, black] = [shown, onWhite, onBlack].map(decodePng);
  for (let p = 0; p < seen.width * seen.height; p++) {
    if (samePixel(white, black, p) && !samePixel(seen, white, p)) return 'covered';
  }
  return 'on top';
}

/**
 * Waits until the element is painted on top of the page stack: wherever its layer alone
 * paints its box fully, the screen shows just that, and hiding the layer changes the box.
 */
export async function expectPainted(element: Locator, timeout = 10_000): Promise<void> {
  await element.waitFor({ timeout });
  await expect.poll(() => paintOf(element), { timeout }).toBe('on top');
}
