/*
 * These tests check when scheduled loads start: at the next frame, or at an input that comes
 * sooner. A held gate passes its work to `afterFrameOrInput` only on opening, so the tests step
 * frames by hand and compare the order of the recorded starts.
 */
import { act } from '@testing-library/react';
import { withBrowserFrames } from '../test/frames';
import { afterFrameOrInput, heldStart } from './load_start';

describe('heldStart', () => {
  const nextFrameOut = withBrowserFrames();

  it('keeps work until opened, then starts it once the next frame is out', () => {
    const started: string[] = [];
    const gate = heldStart();
    gate.schedule(() => started.push('first'));
    act(nextFrameOut);
    expect(started).toEqual([]);
    gate.open();
    expect(started).toEqual([]);
    act(nextFrameOut);
    expect(started).toEqual(['first']);
    // once open, it starts work as the default does
    gate.schedule(() => started.push('later'));
    act(nextFrameOut);
    expect(started).toEqual(['first', 'later']);
  });

  // The two cases take different paths. While held, cancelling removes the entry before `open` can
  // schedule it; after opening, it calls the cancel that `afterFrameOrInput` returned. The second
  // `open` in that case does nothing.
  it.each([
    ['while held', false],
    ['after opening, before the frame', true],
  ])('drops work cancelled %s', (_, openFirst) => {
    const work = vi.fn();
    const gate = heldStart();
    const cancel = gate.schedule(work);
    if (openFirst) gate.open();
    cancel();
    gate.open();
    act(nextFrameOut);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('afterFrameOrInput', () => {
  const nextFrameOut = withBrowserFrames();

  // The window listener runs in the capture phase, so it comes before the field's own handler.
  // That gives handler, then load and handler, then handler alone once nothing is due.
  it.each(['pointerdown', 'keydown', 'input', 'change', 'click'])(
    'an opened gate starts its work at a %s before the frame, ahead of its handler',
    (type) => {
      const started: string[] = [];
      const gate = heldStart();
      gate.schedule(() => started.push('load'));
      const field = document.body.appendChild(document.createElement('input'));
      field.addEventListener(type, () => started.push('handler'));
      // held: an input leaves it alone
      field.dispatchEvent(new Event(type, { bubbles: true }));
      expect(started).toEqual(['handler']);
      gate.open();
      field.dispatchEvent(new Event(type, { bubbles: true }));
      expect(started).toEqual(['handler', 'load', 'handler']);
      // started once: neither the frame nor a further input repeats it
      act(nextFrameOut);
      field.dispatchEvent(new Event(type, { bubbles: true }));
      expect(started).toEqual(['handler', 'load', 'handler', 'handler']);
      field.remove();
    },
  );

  it('starts due loads in their order and skips one cancelled', () => {
    const started: string[] = [];
    afterFrameOrInput(() => started.push('first'));
    const cancel = afterFrameOrInput(() => started.push('dropped'));
    afterFrameOrInput(() => started.push('second'));
    cancel();
    // Due loads sit in a set, which keeps insertion order. The input empties it and cancels their
    // frames, so the frame below adds nothing.
    window.dispatchEvent(new Event('keydown'));
    expect(started).toEqual(['first', 'second']);
    act(nextFrameOut);
    expect(started).toEqual(['first', 'second']);
  });
});
