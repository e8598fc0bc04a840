import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';

// Inputs of these types take no typing, so focusing them brings up no keyboard.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether focusing the element brings up the on-screen keyboard. */
export function isTextField(el: Element | null): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return !el.readOnly && !NO_KEYBOARD.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable === true;
}

/** Whether a text field has the focus, so the keyboard may be up. */
export function isEditing(): boolean {
  return typeof document !== 'undefined' && isTextField(document.activeElement);
}

type Listener = () => void;
const listeners = new Set<Listener>();
let height = 0;
let stopWatching: (() => void) | null = null;

function setHeight(next: number) {
  const rounded = Math.max(0, Math.round(next));
  if (rounded === height) return;
  height = rounded;
  listeners.forEach((l) => l());
}

// The phone's WebView keeps its size under the keyboard (resize mode none):
// the plugin tells how much of it the keyboard covers.
function watchPlugin(): () => void {
  let removed = false;
  const handles: { remove(): Promise<void> }[] = [];
  void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
    const show = await Keyboard.addListener('keyboardWillShow', (info) => setHeight(info.keyboardHeight));
    const hide = await Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    handles.push(show, hide);
    if (removed) handles.forEach((h) => void h.remove());
  });
  return () => {
    removed = true;
    handles.forEach((h) => void h.remove());
  };
}

// A browser may shrink the visual viewport, or the whole window, for its
// keyboard: what the keyboard covers is what the window lost since a text
// field took the focus.
function watchViewport(): () => void {
  const viewport = window.visualViewport;
  // Read here only when a field has the focus already (a sheet that focuses its field
  // as it opens), else when a field takes it: reading the window's height lays the
  // page out at once, in the middle of the sheet that subscribes.
  let fullHeight = isEditing() ? window.innerHeight : 0;
  const update = () => {
    const visible = viewport?.height ?? window.innerHeight;
    if (!isEditing()) {
      fullHeight = window.innerHeight;
      setHeight(0);
      return;
    }
    fullHeight = Math.max(fullHeight, window.innerHeight);
    setHeight(fullHeight - visible);
  };
  // focus may move straight to another field: look once it has settled
  const later = () => setTimeout(update, 0);
  viewport?.addEventListener('resize', update);
  window.addEventListener('resize', update);
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', later);
  return () => {
    viewport?.removeEventListener('resize', update);
    window.removeEventListener('resize', update);
    document.removeEventListener('focusin', update);
    document.removeEventListener('focusout', later);
  };
}

/** Subscribes to the keyboard's height in CSS pixels (0 while it is hidden); returns the unsubscribe. */
export function subscribeKeyboard(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= Capacitor.isNativePlatform() ? watchPlugin() : watchViewport();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = null;
    height = 0;
  };
}

export function keyboardHeight(): number {
  return height;
}

/** The height the keyboard covers at the bottom of the page; the view follows it at once. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeKeyboard, keyboardHeight, () => 0);
}
