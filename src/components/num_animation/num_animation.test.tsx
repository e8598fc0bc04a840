/*
 * Runs the count-up on faked animation frames and reads the shown text at chosen moments, covering
 * a zero total, a steady climb to 1536 bytes and a restart from zero.
 */
import { act, render, screen } from '@testing-library/react';
import { COUNT_UP_MS, NumAnimation } from './num_animation';

describe('count-up', () => {
  // Only frames and the clocks listed here are faked, so setTimeout stays real.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }),
  );
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId('cache-size').textContent;

  it('shows 0.00B throughout for a total of 0', () => {
    render(<NumAnimation total={0} />);
    expect(shown()).toBe('0.00B');
    act(() => vi.advanceTimersByTime(COUNT_UP_MS / 2));
    expect(shown()).toBe('0.00B');
    act(() => vi.advanceTimersByTime(COUNT_UP_MS));
    expect(shown()).toBe('0.00B');
  });

  it('counts 1536 bytes up linearly and rests at 1.50K', () => {
    render(<NumAnimation total={1536} />);
    expect(screen.getByText('可释放空间')).toBeInTheDocument();
    // Turns the shown text back into bytes so that steps on both sides of the K switch compare:
    // "1.50K" gives 1536, "768.00B" gives 768.
    const bytes = (text: string) => (text.endsWith('K') ? parseFloat(text) * 1024 : parseFloat(text));
    const seen: number[] = [];
    for (let ms = 0; ms < COUNT_UP_MS; ms += 16) {
      act(() => vi.advanceTimersByTime(16));
      seen.push(bytes(shown()!));
    }
    // about halfway after 300 ms: 768.00B give or take a frame
    expect(seen[18]).toBeGreaterThan(700);
    // Index 18 is the 19th step, 304 ms in: 304 / 600 × 1536 is about 778.
    expect(seen[18]).toBeLessThan(800);
    // Equal neighbours pass; a drop fails.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe('1.50K');
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('1.50K');
  });

  it('counts again from zero when created anew under a new key', () => {
    const { rerender } = render(<NumAnimation key={1} total={2048} />);
    act(() => vi.advanceTimersByTime(COUNT_UP_MS + 50));
    expect(shown()).toBe('2.00K');
    rerender(<NumAnimation key={2} total={2048} />);
    expect(shown()).toBe('0.00B');
  });
});
