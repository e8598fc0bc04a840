import type { InputRef } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A field's text with its caret (a collapsed selection). */
export interface EditValue {
  text: string;
  caret: number;
}

/** Marker of a text that does not read as a number. */
const NOT_A_NUMBER = 0.001;

/** Characters after the first point, or -1 without a point. */
export function getValueDigit(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? -1 : text.length - point - 1;
}

/** The text as a number ("5." and ".5" read too), or the marker 0.001 when it does not read. */
export function strToFloat(text: string): number {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NOT_A_NUMBER;
}

/** Keeps only digits and points, moving the caret back over what was removed before it. */
export function allowDigitsAndPoint(value: EditValue): EditValue {
  const before = value.text.slice(0, value.caret).replace(/[^0-9.]/g, '');
  const after = value.text.slice(value.caret).replace(/[^0-9.]/g, '');
  return { text: before + after, caret: before.length };
}

/**
 * Amounts, weights and volumes: a number with at most `digit` decimals. An
 * edit that breaks the rule leaves the text and caret as they were.
 */
export class MyNumberTextInputFormatter {
  readonly digit: number;

  constructor() {
    this.digit = 2;
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', caret: newValue.caret + 1 };
    if (text === '') return newValue;
    if (text !== String(NOT_A_NUMBER) && strToFloat(text) === NOT_A_NUMBER) return oldValue;
    if (getValueDigit(text) > this.digit) return oldValue;
    return newValue;
  }
}

const formatter = new MyNumberTextInputFormatter();

/** The whole amount rule of an edit: the allow-list filter, then the two-decimal rule. */
export function formatAmountEdit(oldValue: EditValue, newValue: EditValue): EditValue {
  return formatter.formatEditUpdate(oldValue, allowDigitsAndPoint(newValue));
}

/**
 * Props for an antd-mobile `Input` that holds an amount: spread them on the
 * field (`<Input {...useAmountInput(price, setPrice)} />`). A refused edit
 * keeps the old text and puts the caret back where it was.
 */
export function useAmountInput(value: string, onValueChange: (text: string) => void) {
  const ref = useRef<InputRef>(null);
  // caret before the edit under way, read when the browser announces it
  const selectionBefore = useRef<number | null>(null);
  const pendingCaret = useRef<number | null>(null);
  const [renders, setRenders] = useState(0);

  useEffect(() => {
    const input = ref.current?.nativeElement;
    if (!input) return;
    const remember = () => {
      selectionBefore.current = input.selectionEnd;
    };
    input.addEventListener('beforeinput', remember);
    return () => input.removeEventListener('beforeinput', remember);
  }, []);

  // Runs after every render the hook asked for, once the field shows the text.
  useLayoutEffect(() => {
    const input = ref.current?.nativeElement;
    const caret = pendingCaret.current;
    if (!input || caret === null) return;
    pendingCaret.current = null;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  }, [renders]);

  const onChange = useCallback(
    (next: string) => {
      const input = ref.current?.nativeElement;
      const newCaret = input?.selectionEnd ?? next.length;
      const guessed = newCaret - (next.length - value.length);
      const oldCaret = Math.min(Math.max(selectionBefore.current ?? guessed, 0), value.length);
      selectionBefore.current = null;
      const result = formatAmountEdit({ text: value, caret: oldCaret }, { text: next, caret: newCaret });
      pendingCaret.current = Math.min(result.caret, result.text.length);
      if (result.text !== value) onValueChange(result.text);
      setRenders((n) => n + 1);
    },
    [value, onValueChange],
  );

  return { ref, value, onChange, inputMode: 'decimal' as const };
}
