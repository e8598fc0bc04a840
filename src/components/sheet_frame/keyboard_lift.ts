import type { CSSProperties } from 'react';
import { useKeyboardHeight } from '../../platform/keyboard';
import { screenHeight } from '../../utils/canvas';

/**
 * Stands a bottom sheet on the keyboard: padded at the bottom by the height
 * the keyboard covers, following it at once, and never taller than the room
 * above it, so its header stays in sight.
 */
export function useKeyboardLift(heightFactor: number): { heightFactor: number; style: CSSProperties } {
  const keyboard = useKeyboardHeight();
  if (keyboard === 0) return { heightFactor, style: {} };
  const screen = screenHeight();
  const room = Math.max(0, screen - keyboard) / screen;
  return { heightFactor: Math.min(heightFactor, room), style: { paddingBottom: keyboard } };
}

/** Marks the element that stands on the keyboard (the browser flows measure it). */
export const KEYBOARD_LIFT = { 'data-keyboard-lift': '' } as const;
