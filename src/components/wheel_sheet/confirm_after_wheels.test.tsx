/*
 * Runs the hook with no wheels at all, under fake timers, to pin when the confirmation fires and
 * whether a later tap can fire it again.
 */
import { act, renderHook } from '@testing-library/react';
import { useConfirmAfterWheels } from './confirm_after_wheels';

describe('a confirmation after the wheels', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['done (the sheet closed)', true, 1],
    ['not done', false, 2],
  ])(
    'runs once for the taps that wait for it; %s, a later tap runs it %d time(s) in all',
    (_, done, runs) => {
      const onConfirmed = vi.fn(() => done);
      const { result } = renderHook(() => useConfirmAfterWheels(onConfirmed));
      act(() => {
        result.current.confirm();
        // This second call returns early because the first set the flag at once, so only one timer
        // is queued.
        result.current.confirm();
      });
      // It waits for the timers the wheels set before it.
      expect(onConfirmed).not.toHaveBeenCalled();
      expect(result.current.isConfirming()).toBe(true);
      act(() => vi.runAllTimers());
      expect(onConfirmed).toHaveBeenCalledTimes(1);
      // Done keeps the flag set, so the later tap is ignored (1 run); not done clears it, so that
      // tap runs it again (2).
      expect(result.current.isConfirming()).toBe(done);

      act(() => result.current.confirm());
      act(() => vi.runAllTimers());
      expect(onConfirmed).toHaveBeenCalledTimes(runs);
    },
  );
});
