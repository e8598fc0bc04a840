/*
 * Covers both states of the form foot with one mounted component: first the button and its action,
 * then the loading bar after a rerender. The animation library is replaced by a mock, so the test
 * sees which animation is requested without playing it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SubmitFoot } from './submit_foot';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted as well.
 */
const loadAnimation = vi.hoisted(() => vi.fn());
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: (params: unknown) => (loadAnimation(params), { destroy: () => {} }) },
}));

describe('submit foot', () => {
  it('is the labelled button that runs its action, or while loading the bar without a button', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<SubmitFoot loading={false} label="提交" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<SubmitFoot loading label="提交" onTap={onTap} />);
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await waitFor(() =>
      expect(loadAnimation).toHaveBeenCalledWith(
        expect.objectContaining({ path: '/assets/lottie/loading.json' }),
      ),
    );
  });
});
