/*
 * Tests the keyboard height through a small component that prints what the hook returns. In a
 * browser the height comes from window resizes and focus changes, which the tests imitate; on the
 * phone it comes from plugin events, caught by a mock that keeps the listeners for the test to
 * call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTextField, useKeyboardHeight } from './keyboard';

type KeyboardEvent = 'keyboardWillShow' | 'keyboardWillHide';
const pluginListeners = new Map<KeyboardEvent, (info: { keyboardHeight: number }) => void>();
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: KeyboardEvent, listener: (info: { keyboardHeight: number }) => void) => {
      pluginListeners.set(event, listener);
      // Removing a listener empties its entry, so the map holds just the live subscriptions.
      return { remove: async () => void pluginListeners.delete(event) };
    },
  },
}));

function Probe() {
  const height = useKeyboardHeight();
  return (
    <>
      <input aria-label="price" />
      <output aria-label="keyboard">{height}</output>
    </>
  );
}

const shown = () => Number(screen.getByLabelText('keyboard').textContent);

function resizeWindow(height: number) {
  // The property stays configurable so that later calls, and the counting getter below, can
  // replace it.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  resizeWindow(844);
  vi.restoreAllMocks();
});

describe('keyboard height', () => {
  it.each([
    ['<input>', true],
    ['<input type="checkbox">', false],
    ['<input readonly>', false],
    ['<textarea></textarea>', true],
    ['<button></button>', false],
  ])('%s takes typing: %s', (html, expected) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(isTextField(box.firstElementChild)).toBe(expected);
  });

  it('in a browser is what the window lost while a text field has the focus', async () => {
    resizeWindow(844);
    render(<Probe />);
    act(() => resizeWindow(700));
    // Without a focused text field a smaller window becomes the new full height and counts as no
    // keyboard.
    expect(shown()).toBe(0);
    act(() => resizeWindow(844));

    act(() => screen.getByLabelText('price').focus());
    act(() => resizeWindow(544));
    // The full height is 844 when the field takes the focus, so 844 - 544 gives 300.
    expect(shown()).toBe(300);

    // the hook looks again once the focus has settled, a turn of the event loop later
    act(() => screen.getByLabelText('price').blur());
    await waitFor(() => expect(shown()).toBe(0));
  });

  it('a sheet that starts listening does not read the window height (which lays the page out)', () => {
    let reads = 0;
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      get: () => {
        reads += 1;
        return 844;
      },
    });
    render(<Probe />);
    // No field has the focus at subscription, so the full height starts at 0 and is first read on
    // focusin.
    expect(reads).toBe(0);
    act(() => screen.getByLabelText('price').focus());
    act(() => resizeWindow(544));
    expect(shown()).toBe(300);
  });

  it('counts from the height at subscription when a field had the focus before (a sheet focusing its field)', () => {
    const field = document.createElement('input');
    document.body.append(field);
    // The focus must come before the render: the hook then takes 844 as the full height when it
    // subscribes. Starting from 0, the first resize would give 544 - 544 = 0.
    field.focus();
    resizeWindow(844);
    render(<Probe />);
    act(() => resizeWindow(544));
    expect(shown()).toBe(300);
    // This field was added outside the rendered component, so the test removes it itself.
    field.remove();
  });

  it("on the phone follows the plugin's keyboard events at once", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    render(<Probe />);
    // The plugin is imported on demand and its two listeners are added one after the other, so
    // both must be waited for.
    await expect.poll(() => pluginListeners.size).toBe(2);
    // Heights are rounded to whole pixels: 291.4 becomes 291.
    act(() => pluginListeners.get('keyboardWillShow')!({ keyboardHeight: 291.4 }));
    expect(shown()).toBe(291);
    act(() => pluginListeners.get('keyboardWillHide')!({ keyboardHeight: 0 }));
    expect(shown()).toBe(0);
  });
});
