import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, warmLazyPages } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('lazy pages', () => {
  it('renders at once, without a fallback, once warmed', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    await warmLazyPages();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="货主" />
      </Suspense>,
    );
    expect(screen.getByText('你好 货主')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once after its own preload, which a failure does not reject', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await expect(Page.preload()).resolves.toBeUndefined();
    await Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="货主" />
      </Suspense>,
    );
    expect(screen.getByText('你好 货主')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('suspends like lazy before its code is there, and loads it once', async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="司机" />
        <Page name="客服" />
      </Suspense>,
    );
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
    render(<Page name="再试" />);
    expect(screen.getByText('你好 再试')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
