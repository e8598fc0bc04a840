import { SpinLoading } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import styles from './overlay.module.css';

export type OverlayKind = 'status' | 'success' | 'error' | 'toast';
export type OverlayState = { kind: OverlayKind; text: string; id: number } | null;

/** How long a success, error or toast stays on screen. */
export const OVERLAY_MESSAGE_MS = 2000;

let state: OverlayState = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: OverlayState) {
  if (timer) clearTimeout(timer);
  timer = null;
  state = next;
  if (next && next.kind !== 'status') {
    const id = next.id;
    timer = setTimeout(() => {
      if (state?.id === id) set(null);
    }, OVERLAY_MESSAGE_MS);
  }
  listeners.forEach((l) => l());
}

/**
 * The global loading overlay: one message at a time, each call replacing the
 * previous. It never takes touches; the page below stays usable.
 */
export const Overlay = {
  /** A status text with a spinner, shown until the next overlay call. */
  show(status: string) {
    set({ kind: 'status', text: status, id: nextId++ });
  },
  showSuccess(text: string) {
    set({ kind: 'success', text, id: nextId++ });
  },
  showError(text: string) {
    set({ kind: 'error', text, id: nextId++ });
  },
  showToast(text: string) {
    set({ kind: 'toast', text, id: nextId++ });
  },
  dismiss() {
    set(null);
  },
  current(): OverlayState {
    return state;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function OverlayHost() {
  const current = useSyncExternalStore(Overlay.subscribe, Overlay.current);
  if (!current) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        className={current.kind === 'toast' ? styles.toast : styles.box}
        role="status"
        data-overlay={current.kind}
      >
        {current.kind === 'status' && <SpinLoading color="white" style={{ '--size': '32px' }} />}
        {current.kind === 'success' && <CheckCircleOutline className={styles.icon} />}
        {current.kind === 'error' && <CloseCircleOutline className={styles.icon} />}
        <span className={styles.text}>{current.text}</span>
      </div>
    </div>
  );
}
