import { useEffect, useRef, type CSSProperties } from 'react';
import clsx from 'clsx';
import styles from './lottie_view.module.css';

type LottieViewProps = {
  /** the animation's JSON among the app's assets, e.g. "assets/lottie/success.json" */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  style?: CSSProperties;
};

function assetUrl(src: string): string {
  return /^[a-z]+:/i.test(src) || src.startsWith('/') ? src : `${import.meta.env.BASE_URL}${src}`;
}

/** Plays a vector animation; the player is loaded on first use, not with the app. */
export function LottieView({ src, loop = true, autoplay = true, className, style }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    // The light SVG player: no expressions, so the animation files cannot run code.
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay,
          path: assetUrl(src),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // A decoration: without its player the box just stays empty.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, autoplay]);

  return <div ref={container} className={clsx(styles.view, className)} style={style} aria-hidden />;
}
