import clsx from 'clsx';
import { useState } from 'react';
import { DEFAULT_PORTRAIT, hasOwnAvatar } from './avatar_rule';
import styles from './avatar.module.css';

type AvatarProps = {
  /** the avatar text: an address, or "" / "null" for the default portrait */
  text: string;
  /** makes the circle a button */
  onTap?: () => void;
  /** size, ring and shadow of the page's circle */
  className?: string;
  testId?: string;
};

/**
 * The shipper's avatar in a circle. A network picture stays blank while it loads
 * and when it cannot be loaded; the default portrait is not put in its place.
 */
export function Avatar({ text, onTap, className, testId }: AvatarProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const own = hasOwnAvatar(text);
  const picture = own ? (
    <img
      className={clsx(styles.picture, loaded !== text && styles.blank)}
      src={text}
      alt=""
      onLoad={() => setLoaded(text)}
    />
  ) : (
    <img className={styles.picture} src={`/${DEFAULT_PORTRAIT}`} alt="" />
  );
  if (!onTap) {
    return (
      <span className={clsx(styles.circle, className)} data-testid={testId}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={clsx(styles.circle, className)}
      aria-label="头像"
      onClick={onTap}
      data-testid={testId}
    >
      {picture}
    </button>
  );
}
