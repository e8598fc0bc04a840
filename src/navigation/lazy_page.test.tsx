/*
 * These tests drive `lazyPage` with mock loaders and count their calls to show when a page's code
 * is fetched and when a page suspends. A page picks its component once per mount: the loaded one
 * if the code is there, otherwise the suspending lazy. The set of pages still to warm is shared by
 * the whole module, so `warmLazyPages` also fetches pages that earlier tests left unloaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './error_boundary';
import { lazyPage, warmLazyPages } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/** Renders the page in a Suspense boundary that shows "loading" while it waits for its code. */
function renderSuspended(...pages: ReactNode[]) {
  return render(<Suspense fallback={<p>loading</p>}>{pages}</Suspense>);
}

describe('lazy pages', () => {
  it('renders at once, without a fallback, once warmed', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    await warmLazyPages();
    renderSuspended(<Page name="货主" />);
    expect(screen.getByText('你好 货主')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once after its own preload, which a failure does not reject', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    // The failed fetch clears its pending promise, so the second preload calls `load` again: one
    // rejection and one success make the two calls counted below.
    await expect(Page.preload()).resolves.toBeUndefined();
    await Page.preload();
    renderSuspended(<Page name="货主" />);
    expect(screen.getByText('你好 货主')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('suspends like lazy before its code is there, and loads it once', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    // Both elements share one `Page`, so their showings wait for the same fetch. The keys are
    // there because the pages are passed as an array.
    renderSuspended(<Page key="a" name="司机" />, <Page key="b" name="客服" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('你好 司机')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await warmLazyPages();
    await act(() => warmLazyPages());
    // No Suspense boundary here: the second warming has stored the code, so the page must not
    // suspend.
    render(<Page name="再试" />);
    expect(screen.getByText('你好 再试')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches its code again at a later showing when a showing could not load it', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return Hello;
    });
    const Page = lazyPage(load);
    const show = () =>
      render(
        <PageErrorBoundary onLeave={() => {}}>
          <Suspense fallback={<p>loading</p>}>
            <Page name="再看" />
          </Suspense>
        </PageErrorBoundary>,
      );
    const first = show();
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // while it shows the fault, the showing fetched the code once
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting matters: a mounted page keeps the component it first picked, and only a new mount
    // picks up the renewed lazy.
    first.unmount();
    online = true;
    show();
    expect(await screen.findByText('你好 再看')).toBeInTheDocument();
    quiet.mockRestore();
  });
});
