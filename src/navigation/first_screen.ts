import { whenIdle } from '../platform/frames';
import { navigator } from './navigator';

const firstScreenWaiters = new Set<() => void>();
let firstScreenShown = false;

/**
 * Runs `work` in idle time once the first screen is up: the start-up page has
 * shown the privacy dialog or been replaced (at the latest after 3 s).
 */
export function afterFirstScreen(work: () => void): void {
  if (firstScreenShown) {
    whenIdle(work);
    return;
  }
  firstScreenWaiters.add(work);
  watchFirstScreen();
}

let watching = false;

// Watches the page stack from the start-up page on: its first change shows the first screen.
function watchFirstScreen(): void {
  if (watching) return;
  watching = true;
  const shown = () => {
    if (firstScreenShown) return;
    firstScreenShown = true;
    unsubscribe();
    clearTimeout(latest);
    // the frame that shows it goes first
    requestAnimationFrame(() => firstScreenWaiters.forEach((work) => whenIdle(work)));
  };
  const unsubscribe = navigator.subscribe(shown);
  const latest = setTimeout(shown, 3000);
}
