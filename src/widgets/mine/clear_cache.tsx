import { useRef, useState } from 'react';
import { Waves } from '../../components/animate/waves';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { NumAnimation } from '../../components/num_animation/num_animation';
import { useLoad } from '../../components/load/use_load';
import { Overlay } from '../../components/overlay/overlay';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { CacheUtil } from '../../utils/cache_util';
import styles from './clear_cache.module.css';

/**
 * Measures the app's temporary directory and empties it on request. The back
 * arrow closes with the remaining size in bytes, the system back with nothing.
 */
export function ClearCache() {
  const { close } = useNavEntry();
  const [size, setSize] = useState(0);
  // a new count-up after every measurement, from 0 to the new size
  const [countKey, setCountKey] = useState(0);
  const clearing = useRef(false);
  const { run, alive } = useLoad(false, () => void initCache());

  /** Resolves true when a new figure is on the page. */
  function initCache(): Promise<boolean> {
    return run(
      () => CacheUtil.total(),
      (total) => {
        setSize(total);
        setCountKey((k) => k + 1);
      },
      { indicator: false, key: 'cache' },
    );
  }

  async function handleClearCache() {
    if (size < 1) {
      Overlay.showToast('暂无缓存可清理');
      return;
    }
    await runOneAtATime(clearing, async () => {
      Overlay.show('清除中...');
      const status = Overlay.current()?.id;
      let cleared = true;
      try {
        await CacheUtil.clear();
      } catch {
        // A file that cannot be deleted stops the clear; what was deleted stays deleted.
        cleared = false;
      }
      // Measured in either case, so the figures show what is left.
      const measured = alive() && (await initCache());
      // Only our own status text is replaced: a later message of another page stays.
      if (Overlay.current()?.id !== status) return;
      if (cleared && measured) Overlay.showSuccess('缓存清除成功');
      else Overlay.dismiss();
    });
  }

  return (
    <div className={frame.page} data-page="ClearCache">
      <PageHeader title="清除缓存" onBack={() => close(size)} />
      <div className={styles.middle}>
        <div className={styles.square}>
          <Waves />
          <div className={styles.count}>
            <NumAnimation key={countKey} total={size} />
          </div>
        </div>
      </div>
      <div className={frame.foot}>
        <button type="button" className={frame.footButton} onClick={() => void handleClearCache()}>
          清除缓存({CacheUtil.formatSize(size)})
        </button>
      </div>
    </div>
  );
}
