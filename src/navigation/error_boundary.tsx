import { Component, type ErrorInfo, type ReactNode } from 'react';
import { renewFailedPages } from './lazy_page';
import styles from './navigator_host.module.css';

type Props = { children: ReactNode; onLeave: () => void };
type State = { failed: boolean };

/** Keeps a page's rendering fault inside that page: the rest of the stack stays usable. */
export class PageErrorBoundary extends Component<Props, State> {
  /**
   * Nothing sets this back to false, so the error view remains until the boundary is unmounted; a
   * remount starts fresh.
   */
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    console.error('page failed to render:', error.message);
    // a page whose code did not load tries again at its next showing
    renewFailedPages();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p>页面加载失败</p>
        <button type="button" onClick={this.props.onLeave}>
          返回
        </button>
      </div>
    );
  }
}
