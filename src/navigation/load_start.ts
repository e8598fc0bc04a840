import { createContext, useContext } from 'react';
import { afterNextFrame, type FrameScheduler } from '../platform/frames';

/**
 * When the loads of the pages inside start: by default once their first frame is
 * out. A tab, page or sheet built ahead of its showing holds them until it is shown.
 */
export const LoadStartContext = createContext<FrameScheduler>(afterNextFrame);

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
      if (opened) return afterNextFrame(work);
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
      for (const entry of held) entry.cancel = afterNextFrame(entry.work);
    },
  };
}
