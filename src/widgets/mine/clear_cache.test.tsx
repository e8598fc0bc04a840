/*
 * Drives the cache page over a fake device whose temporary directory is held in memory, and checks
 * the button's figure, the overlay text, the files left and the value the page closes with. Each
 * test fills the directory before opening the page, because the size is measured on opening. Two
 * tests swap the directory's remove for one that waits, so the page can be watched in the middle
 * of a clear. Animation time stands still until a test advances it, while the button shows a
 * measured size at once.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COUNT_UP_MS } from '../../components/num_animation/num_animation';
import { navigator } from '../../navigation/navigator';
import { overlayText, showPage, withFakes } from '../../test/kit';
import { ClearCache } from './clear_cache';

const fakes = withFakes();

// The waves and the count-up only move when a test moves the frames.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

/** Opens the page over a stand-in settings page; `closed` resolves to what it closed with. */
async function open() {
  const { closed } = showPage(<ClearCache />);
  // The pattern ends at the bracket and so fits whatever size is shown. The size starts at 0, so
  // finding the button does not mean the measurement has finished; tests that need the figure wait
  // for its text.
  await screen.findByRole('button', { name: /^清除缓存\(/ });
  return { closed };
}

const clearButton = () => screen.getByRole('button', { name: /^清除缓存\(/ });

describe('cache page', () => {
  // Exactly 1024 still reads in bytes; the unit changes above it. 1025 / 1024 gives 1.00K, and
  // 3690988 / 1024 / 1024 gives 3.52M.
  it.each([
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [3_690_988, '3.52M'],
  ])('shows %i bytes on the button as %s', async (bytes, text) => {
    fakes.device.tempDir.addDir('img');
    fakes.device.tempDir.addFile('img/a.bin', bytes);
    await open();
    expect(await screen.findByText(`清除缓存(${text})`)).toBeInTheDocument();
    expect(screen.getByText('可释放空间')).toBeInTheDocument();
  });

  it('clears every file, keeps the folders, measures again and reports the success', async () => {
    fakes.device.tempDir.addDir('img');
    fakes.device.tempDir.addFile('img/a.bin', 1000);
    fakes.device.tempDir.addFile('b.bin', 25);
    await open();
    await screen.findByText('清除缓存(1.00K)');

    await userEvent.click(clearButton());
    expect(await screen.findByText('清除缓存(0.00B)')).toBeInTheDocument();
    expect(overlayText()).toBe('缓存清除成功');
    // The files in both places are gone, and only the folder entry remains.
    expect([...fakes.device.tempDir.nodes.keys()]).toEqual(['img']);

    // The size is now 0, so this tap ends at the empty check and never starts a clear.
    await userEvent.click(clearButton());
    expect(overlayText()).toBe('暂无缓存可清理');
  });

  it('shows "清除中..." while the clear runs and clears once however often it is tapped', async () => {
    fakes.device.tempDir.addFile('a.bin', 2048);
    let release!: () => void;
    const removed: string[] = [];
    vi.spyOn(fakes.device.tempDir, 'remove').mockImplementation(async (path) => {
      // Recorded before the wait, so a second clear would show up in the list even while the first
      // still hangs.
      removed.push(path);
      await new Promise<void>((resolve) => (release = resolve));
      // The mock has to drop the node itself; otherwise the second measurement would still find
      // 2048 bytes.
      fakes.device.tempDir.nodes.delete(path);
    });
    await open();
    await screen.findByText('清除缓存(2.00K)');

    await userEvent.click(clearButton());
    // The first remove is still pending and the size still 2048, so the empty check lets this tap
    // through and only the one-at-a-time guard stops it.
    await userEvent.click(clearButton());
    expect(overlayText()).toBe('清除中...');
    await act(async () => release());
    expect(await screen.findByText('清除缓存(0.00B)')).toBeInTheDocument();
    expect(removed).toEqual(['a.bin']);
  });

  it('a directory of empty folders has nothing to clear', async () => {
    fakes.device.tempDir.addDir('img');
    fakes.device.tempDir.addDir('img/thumbs');
    await open();
    await userEvent.click(clearButton());
    expect(overlayText()).toBe('暂无缓存可清理');
    expect(clearButton()).toHaveTextContent('清除缓存(0.00B)');
  });

  it('after a failing delete dismisses "清除中..." and shows what is left, without a success', async () => {
    fakes.device.tempDir.addFile('a.bin', 1000);
    fakes.device.tempDir.addFile('locked.bin', 25);
    fakes.device.tempDir.addFile('c.bin', 500);
    // Bound before the spy is installed; looked up inside the mock, it would be the mock calling
    // itself.
    const remove = fakes.device.tempDir.remove.bind(fakes.device.tempDir);
    vi.spyOn(fakes.device.tempDir, 'remove').mockImplementation(async (path) => {
      if (path === 'locked.bin') throw new Error('in use');
      await remove(path);
    });
    await open();
    // 1000 + 25 + 500 = 1525 bytes, and 1525 / 1024 rounds to 1.49.
    await screen.findByText('清除缓存(1.49K)');
    act(() => vi.advanceTimersByTime(COUNT_UP_MS + 50));
    expect(screen.getByTestId('cache-size')).toHaveTextContent('1.49K');

    // The clear deletes a.bin, throws at locked.bin and never reaches c.bin, which leaves 25 + 500
    // = 525 bytes.
    await userEvent.click(clearButton());
    // the clear stops at the locked file: what came before it is gone
    expect(await screen.findByText('清除缓存(525.00B)')).toBeInTheDocument();
    expect(overlayText()).toBeNull();
    // the count-up starts again from zero for the new figure
    expect(screen.getByTestId('cache-size')).toHaveTextContent('0.00B');
    act(() => vi.advanceTimersByTime(COUNT_UP_MS + 50));
    expect(screen.getByTestId('cache-size')).toHaveTextContent('525.00B');
  });

  it('the back arrow closes with the size shown, the system back with nothing', async () => {
    fakes.device.tempDir.addFile('a.bin', 1025);
    const { closed: byArrow } = await open();
    await screen.findByText('清除缓存(1.00K)');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The arrow hands over the raw byte count from the state, not the formatted text.
    await expect(byArrow).resolves.toBe(1025);

    let bySystem!: Promise<unknown>;
    act(() => {
      bySystem = navigator.push(<ClearCache />);
    });
    await screen.findByText('清除缓存(1.00K)');
    act(() => fakes.device.pressBack());
    await expect(bySystem).resolves.toBeUndefined();
  });

  it('left while clearing: closes with the earlier figure and still dismisses the overlay when the clear ends', async () => {
    fakes.device.tempDir.addFile('a.bin', 1025);
    let release!: () => void;
    vi.spyOn(fakes.device.tempDir, 'remove').mockImplementation(async (path) => {
      await new Promise<void>((resolve) => (release = resolve));
      fakes.device.tempDir.nodes.delete(path);
    });
    const { closed } = await open();
    await screen.findByText('清除缓存(1.00K)');
    await userEvent.click(clearButton());
    expect(overlayText()).toBe('清除中...');

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe(1025);
    // The page is gone, so nothing is measured again; the overlay still carries the clear's own id
    // and is dismissed without a success message.
    await act(async () => release());
    expect(overlayText()).toBeNull();
    expect(fakes.device.tempDir.nodes.size).toBe(0);
  });
});
