import styles from './EUMNoScrollBehavior.module.css';

/** The class a scrolling view takes so that it shows no overscroll glow. */
export const EUMNoScrollBehavior: string = styles.noGlow;
