/*
 * Drives `useLoad` through small pages and bare hook renders, with promises the tests settle by
 * hand so that answers arrive in a chosen order. The first group covers which answers are applied
 * and how the loading flag follows the running loads; there the loads of `onShow` start during
 * `render` itself. The second group installs browser frames and checks that those loads wait for
 * the first one. State changes are wrapped in `act`, so the flag read afterwards is the rendered
 * one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { withBrowserFrames } from '../../test/frames';
import { useLoad, type Loader } from './use_load';

/**
 * The promise constructor calls its executor at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  // StrictMode runs the effect, its cleanup and the effect again. The cleanup sets `mounted` to
  // false and the second run sets it back, so the one answer is still applied, while `shown` keeps
  // the load from being sent twice.
  it('runs the loads of a page once, also when effects run twice in development', async () => {
    let asked = 0;
    const shown = { value: '' };
    function Page() {
      useLoad(
        false,
        (l) =>
          void l.run(
            () => Promise.resolve(`answer ${++asked}`),
            (v) => (shown.value = v),
          ),
      );
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // An empty async `act` lets the resolved promise and the steps awaiting it finish before the
    // checks.
    await act(async () => {});
    expect(asked).toBe(1);
    expect(shown.value).toBe('answer 1');
  });

  it('runs the loads of a page when it is shown and owns the flag', async () => {
    const answer = deferred<string>();
    const shown = { value: '' };
    function Page() {
      const loader = useLoad(
        false,
        (l) =>
          void l.run(
            () => answer.promise,
            (v) => (shown.value = v),
          ),
      );
      return <p>{loader.loading ? 'loading' : 'idle'}</p>;
    }
    render(<Page />);
    // The page passed false as the initial flag, so it is `run` that raised it.
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answer.resolve('ok'));
    expect(shown.value).toBe('ok');
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const answer = deferred<string>();
    const applied: string[] = [];
    const { result, unmount } = renderHook(() => useLoad());
    let done!: Promise<boolean>;
    // The promise is stored, not awaited, because the answer is still pending and waiting here
    // would never end.
    act(() => {
      done = result.current.run(
        () => answer.promise,
        (v) => applied.push(v),
      );
    });
    unmount();
    answer.resolve('late');
    expect(await done).toBe(false);
    expect(applied).toEqual([]);
  });

  // The loads get generations 1 and 2 under 'list'. When the first answer comes in, the map holds
  // 2, so 1 is dropped; the count of pending loads still falls from 2 to 0 and the flag clears.
  it('applies only the latest of loads sharing a key', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const applied: number[] = [];
    const { result } = renderHook(() => useLoad());
    let a!: Promise<boolean>;
    let b!: Promise<boolean>;
    act(() => {
      a = result.current.run(
        () => first.promise,
        (v) => applied.push(v),
        { key: 'list' },
      );
      b = result.current.run(
        () => second.promise,
        (v) => applied.push(v),
        { key: 'list' },
      );
    });
    await act(async () => {
      second.resolve(2);
      first.resolve(1);
      await Promise.all([a, b]);
    });
    expect(applied).toEqual([2]);
    expect(result.current.loading).toBe(false);
  });

  // `as const` keeps the literal types that `onFailure` requires. With 'keep' the page is still
  // mounted and the load not superseded, so nothing lowers the flag.
  it.each([
    ['clear', false],
    ['keep', true],
  ] as const)('swallows a failure and, with onFailure %s, leaves the flag %s', async (onFailure, flag) => {
    const { result } = renderHook(() => useLoad());
    let ok!: boolean;
    await act(async () => {
      ok = await result.current.run(
        () => Promise.reject(new Error('500')),
        () => undefined,
        { onFailure },
      );
    });
    expect(ok).toBe(false);
    expect(result.current.loading).toBe(flag);
  });

  it('keeps the flag up while any indicator load runs and leaves it alone without one', async () => {
    const slow = deferred<void>();
    const { result } = renderHook(() => useLoad());
    // Reads `result.current` at each call, since the hook returns a new object whenever the flag
    // changes.
    const loader: () => Loader = () => result.current;
    // Two loads are pending, then one: the quick load ending does not bring the count to 0, so the
    // flag stays up.
    await act(async () => {
      void loader().run(
        () => slow.promise,
        () => undefined,
      );
      await loader().run(
        () => Promise.resolve(),
        () => undefined,
      );
    });
    expect(result.current.loading).toBe(true);
    // Without an indicator the load leaves the count at 1, and only the slow load's end clears the
    // flag.
    await act(async () => {
      await result.current.run(
        () => Promise.resolve(),
        () => undefined,
        { indicator: false },
      );
    });
    expect(result.current.loading).toBe(true);
    await act(async () => slow.resolve());
    expect(result.current.loading).toBe(false);
  });
});

describe('useLoad in the browser, where loads wait for the first frame', () => {
  const nextFrameOut = withBrowserFrames();

  // The load never settles, so the flag stays up and `asked` counts the calls of `onShow` alone.
  function Page({ asked }: { asked: string[] }) {
    const loader = useLoad(true, (l) => {
      asked.push('load');
      void l.run(
        () => new Promise<void>(() => {}),
        () => undefined,
      );
    });
    return <p>{loader.loading ? 'loading' : 'idle'}</p>;
  }

  it('shows the loading flag in the first frame and starts the loads once it is out, once', () => {
    const asked: string[] = [];
    render(
      <StrictMode>
        <Page asked={asked} />
      </StrictMode>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(asked).toEqual([]);
    act(nextFrameOut);
    expect(asked).toEqual(['load']);
    // A further frame must not start the loads again, though StrictMode ran the effect twice.
    act(nextFrameOut);
    expect(asked).toEqual(['load']);
  });

  it('sends nothing for a page closed before its first frame was out', () => {
    const asked: string[] = [];
    const page = render(<Page asked={asked} />);
    page.unmount();
    act(nextFrameOut);
    expect(asked).toEqual([]);
  });
});
