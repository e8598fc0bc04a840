import { createContext, useContext, useEffect, useRef } from 'react';
import { navigator } from './navigator';

export interface EntryHandle {
  id: number;
  /** Closes this entry with a value for its opener. */
  close: (value?: unknown) => void;
}

export const EntryContext = createContext<EntryHandle | null>(null);

/** The stack entry the calling component lives in. */
export function useNavEntry(): EntryHandle {
  const entry = useContext(EntryContext);
  if (entry) return entry;
  // Outside the navigator (component tests): closing does nothing.
  return { id: 0, close: () => {} };
}

/**
 * Takes over the system back action while this entry is on top. With `null`
 * the entry closes on back as usual; `() => {}` makes back do nothing.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const { id } = useNavEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackHandler(id, () => latest.current?.());
    return () => navigator.setBackHandler(id, undefined);
  }, [id, enabled]);
}
