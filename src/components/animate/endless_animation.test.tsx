/*
 * Drives useEndlessAnimation through a small component, with a spy in place of the element's
 * `animate` method. Frames are let out by hand through nextFrameOut, so a test can look at the
 * state before and after the first one.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { withBrowserFrames } from '../../test/frames';
import { useEndlessAnimation } from './endless_animation';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

function Turning() {
  const ref = useRef<HTMLSpanElement>(null);
  useEndlessAnimation(ref, TURN, 800);
  return <span ref={ref} />;
}

describe('useEndlessAnimation', () => {
  const nextFrameOut = withBrowserFrames();
  const cancel = vi.fn();
  const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }));
  beforeEach(() => {
    // The hook calls `animate?.()`, so an element lacking the method would play nothing and raise
    // no error.
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.unstubAllGlobals();
    vi.clearAllMocks();
  });

  it('plays the keyframes without end once the first frame is out, and stops on unmount', () => {
    const { unmount } = render(<Turning />);
    expect(animate).not.toHaveBeenCalled();
    act(nextFrameOut);
    expect(animate).toHaveBeenCalledExactlyOnceWith(TURN, { duration: 800, iterations: Infinity });
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it.each([
    ['the component is gone before its first frame', false, true],
    ['the user asks for reduced motion', true, false],
  ])('plays nothing when %s', (_, reduced, unmountAtOnce) => {
    // In the first row `matches` is false, so only the early unmount can hold the animation back;
    // in the second the component stays mounted and the preference alone must.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    const { unmount } = render(<Turning />);
    if (unmountAtOnce) unmount();
    act(nextFrameOut);
    expect(animate).not.toHaveBeenCalled();
  });
});
