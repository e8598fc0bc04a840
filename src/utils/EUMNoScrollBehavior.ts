import { Capacitor } from '@capacitor/core';
import styles from './EUMNoScrollBehavior.module.css';

/**
 * The class a scrolling view takes so that it shows no overscroll glow. Only
 * Android (and the browser build standing in for it) paints a glow; on iOS the
 * list keeps the system's own bounce, so the class is empty there.
 */
export const EUMNoScrollBehavior: string = Capacitor.getPlatform() === 'ios' ? '' : styles.noGlow;
