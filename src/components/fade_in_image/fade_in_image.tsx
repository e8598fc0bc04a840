import clsx from 'clsx';
import { useState } from 'react';
import styles from './fade_in_image.module.css';

type FadeInImageProps = {
  /** the network picture's address */
  src: string;
  /** "cover" crops the picture to fill the box, "contain" shows it whole */
  fit?: 'cover' | 'contain';
  className?: string;
  testId?: string;
};

/** The animated picture a network picture fades in over. */
export const LOADING_GIF = 'assets/mine/load.gif';

/**
 * A network picture that fades in over the loading animation once it has
 * arrived; the animation fades out as it does.
 */
export function FadeInImage({ src, fit = 'cover', className, testId }: FadeInImageProps) {
  // Keyed by the address: a new picture starts over the animation again.
  return <FadeIn key={src} src={src} fit={fit} className={className} testId={testId} />;
}

function FadeIn({ src, fit, className, testId }: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={clsx(styles.box, className)} data-testid={testId}>
      <img
        className={clsx(styles.placeholder, loaded && styles.gone)}
        src={`${import.meta.env.BASE_URL}${LOADING_GIF}`}
        alt=""
        aria-hidden
      />
      <img
        className={clsx(styles.picture, fit === 'contain' && styles.contain, loaded && styles.shown)}
        src={src}
        alt=""
        data-loaded={loaded}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}
