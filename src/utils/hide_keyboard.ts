import type { MouseEvent } from 'react';

/** A tap that no field takes puts the keyboard away. */
export function hideKeyboard(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  blurField();
}

/** Puts the keyboard away whatever has the focus. */
export function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
