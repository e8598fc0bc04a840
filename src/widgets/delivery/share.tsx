/*
 * Draws a low bottom sheet with two round targets, each an icon button above its label. The
 * buttons have no click handler, so the sheet frame alone decides when the sheet closes.
 */
import { Pyq } from '../../components/my_icons';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './share.module.css';

/** Two speech bubbles, the WeChat symbol, in the current colour. */
function WeChatIcon() {
  // The shapes take the text colour of the button around them, and hiding them from screen readers
  // leaves the button's aria-label as its name.
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 3.5C4.9 3.5 1.5 6.3 1.5 9.8c0 2 1.1 3.7 2.8 4.9l-.7 2.2 2.6-1.4c.9.3 1.8.4 2.8.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.6 3.4-6.4 7.6-6.4h.4C16.5 5.6 13.1 3.5 9 3.5Z" />
      <path d="M22.5 14.4c0-2.9-2.8-5.2-6.3-5.2s-6.3 2.3-6.3 5.2 2.8 5.2 6.3 5.2c.8 0 1.5-.1 2.2-.3l2.1 1.1-.6-1.8c1.6-1 2.6-2.5 2.6-4.2Z" />
    </svg>
  );
}

/** The sharing sheet: two share targets that share nothing yet; it hands nothing back. */
export function Share() {
  // With the confirm button hidden, onConfirm has nothing to do and returns undefined.
  return (
    <SheetFrame title={<b>分享好友</b>} onConfirm={() => undefined} hideConfirm heightFactor={0.25}>
      <div className={styles.targets}>
        <div className={styles.target}>
          <button type="button" className={styles.button} aria-label="微信">
            <WeChatIcon />
          </button>
          <span className={styles.label}>微信</span>
        </div>
        <div className={styles.target}>
          <button type="button" className={styles.button} aria-label="朋友圈">
            <Pyq size={26} color="#fff" />
          </button>
          <span className={styles.label}>朋友圈</span>
        </div>
      </div>
    </SheetFrame>
  );
}
