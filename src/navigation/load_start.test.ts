/*
 * Checks that a held start keeps work back until it is opened, with frames advanced by hand so
 * that each step can be observed.
 */
import { act } from '@testing-library/react';
import { withBrowserFrames } from '../test/frames';
import { heldStart } from './load_start';

describe('heldStart', () => {
  const nextFrameOut = withBrowserFrames();

  it('keeps work until opened, then starts it once the next frame is out', () => {
    const started: string[] = [];
    const gate = heldStart();
    gate.schedule(() => started.push('first'));
    act(nextFrameOut);
    expect(started).toEqual([]);
    gate.open();
    // Opening only books the work for the next frame; it does not run it synchronously.
    expect(started).toEqual([]);
    act(nextFrameOut);
    expect(started).toEqual(['first']);
    // once open, it starts work as the default does
    gate.schedule(() => started.push('later'));
    act(nextFrameOut);
    expect(started).toEqual(['first', 'later']);
  });

  it.each([
    ['while held', false],
    ['after opening, before the frame', true],
  ])('drops work cancelled %s', (_, openFirst) => {
    const work = vi.fn();
    const gate = heldStart();
    const cancel = gate.schedule(work);
    if (openFirst) gate.open();
    // While held, this removes the entry from the set; after opening, it has to cancel the booked
    // frame instead.
    cancel();
    gate.open();
    act(nextFrameOut);
    expect(work).not.toHaveBeenCalled();
  });
});
