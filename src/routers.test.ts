/*
 * Collects the idle work in an array and runs it by hand, so the pace of preloadInIdle, one fetch
 * per slot, can be checked step by step.
 */
import { describe, expect, it } from 'vitest';
import { preloadInIdle } from './routers';

describe('idle preloading', () => {
  it('fetches one page per idle slot, in order, and goes on past a failed fetch', async () => {
    const slots: (() => void)[] = [];
    const fetched: string[] = [];
    const page =
      (name: string, fails = false) =>
      async () => {
        fetched.push(name);
        if (fails) throw new Error('offline');
      };
    preloadInIdle((work) => slots.push(work), [page('tabs'), page('form', true), page('waybill')]);

    const runSlot = async () => {
      slots.shift()!();
      // The next slot is queued only once the load's promise has settled; this timeout lets that
      // happen before the next shift.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    expect(fetched).toEqual([]);
    await runSlot();
    expect(fetched).toEqual(['tabs']);
    await runSlot();
    await runSlot();
    expect(fetched).toEqual(['tabs', 'form', 'waybill']);
    // and last the lazy pages they declare
    expect(slots).toHaveLength(1);
  });
});
