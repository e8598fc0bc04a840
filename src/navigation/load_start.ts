import { createContext, useContext } from 'react';
import { afterNextFrame, type FrameScheduler } from '../platform/frames';

// What the shipper does goes through these events; a load due before it starts first.
const INPUT_EVENTS = [
  'pointerdown',
  'touchstart',
  'mousedown',
  'keydown',
  'beforeinput',
  'input',
  'change',
  'compositionstart',
  'click',
] as const;

type DueLoad = { work: () => void; cancelFrame: () => void };

const due = new Set<DueLoad>();
let listening = false;

function startDueLoads(): void {
  if (due.size === 0) return;
  const now = [...due];
  due.clear();
  for (const load of now) {
    load.cancelFrame();
    try {
      load.work();
    } catch (e) {
      // the input goes on; the fault is reported as an uncaught one
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of INPUT_EVENTS)
    window.addEventListener(type, startDueLoads, { capture: true, passive: true });
}

/**
 * The loads' default start: once the next frame is out, or at the shipper's first
 * input before then, ahead of that input's own handlers, so that a load always goes
 * out before what the input sends (a search typed in the frame that shows its sheet).
 */
export const afterFrameOrInput: FrameScheduler = (work) => {
  const load: DueLoad = { work, cancelFrame: () => {} };
  due.add(load);
  listenForInput();
  load.cancelFrame = afterNextFrame(() => {
    if (due.delete(load)) work();
  });
  return () => {
    due.delete(load);
    load.cancelFrame();
  };
};

/**
 * When the loads of the pages inside start: by default once their first frame is
 * out (or at an input before). A tab, page or sheet built ahead of its showing holds
 * them until it is shown.
 */
export const LoadStartContext = createContext<FrameScheduler>(afterFrameOrInput);

export function useLoadStart(): FrameScheduler {
  return useContext(LoadStartContext);
}

export type HeldStart = {
  /** keeps work until `open`, then starts it as the default does */
  schedule: FrameScheduler;
  open: () => void;
};

export function heldStart(): HeldStart {
  let opened = false;
  const held = new Set<{ work: () => void; cancel?: () => void }>();
  return {
    schedule(work) {
      if (opened) return afterFrameOrInput(work);
      const entry: { work: () => void; cancel?: () => void } = { work };
      held.add(entry);
      return () => {
        held.delete(entry);
        entry.cancel?.();
      };
    },
    open() {
      if (opened) return;
      opened = true;
      for (const entry of held) entry.cancel = afterFrameOrInput(entry.work);
    },
  };
}
