/*
 * Checks that LottieView hands the right options to the player and destroys the animation on
 * unmount, with the lottie module replaced by spies.
 */
import { render, waitFor } from '@testing-library/react';
import { LottieView } from './lottie_view';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spies its factory uses are created
 * through `vi.hoisted`.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn() }));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (params: unknown) => {
      player.loadAnimation(params);
      return { destroy: player.destroy };
    },
  },
}));

describe('vector animation', () => {
  it('plays the asset in a loop and releases it when it goes away', async () => {
    const { container, unmount } = render(<LottieView src="assets/lottie/success.json" />);
    // The player comes from a dynamic import, so loadAnimation runs some time after `render` has
    // returned.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).toHaveBeenCalledWith({
      container: container.firstElementChild,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: '/assets/lottie/success.json',
    });
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
