import { useEffect, useRef, useState } from 'react';

type ConfirmAfterWheels = {
  /** "确定": runs the confirmation once the wheels have reported; ignored while one waits */
  confirm: () => void;
  /** true from a "确定" until its confirmation has run: the sheet's other buttons wait too */
  isConfirming: () => boolean;
};

/**
 * A "确定" that confirms what the kit's wheels show, also when tapped right after a turn.
 *
 * The kit's wheels report a turn late: a zero-delay timer set as the turn
 * renders, then an effect of the render that timer asks for. A slow phone
 * handles a tap ahead of a timer that is due, so `confirm` waits for that report:
 * it asks for a render of its own from a timer set after the wheels' one, and
 * runs `onConfirmed` in that render's effect, which runs after the effects of the
 * wheels below. The sheet keeps what the wheels report where `onConfirmed` reads
 * it at once (a ref, not state, which renders later).
 *
 * `onConfirmed` returns whether the sheet is done (it closed); when not, a later
 * "确定" confirms again.
 */
export function useConfirmAfterWheels(onConfirmed: () => boolean): ConfirmAfterWheels {
  const confirming = useRef(false);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (asked === 0) return;
    if (!onConfirmed()) confirming.current = false;
    // once per "确定", when it has waited for the wheels
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handler of that render
  }, [asked]);

  function confirm() {
    if (confirming.current) return;
    confirming.current = true;
    setTimeout(() => setAsked((n) => n + 1), 0);
  }

  return { confirm, isConfirming: () => confirming.current };
}
