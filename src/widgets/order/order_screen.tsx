import clsx from 'clsx';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DateTime } from '../../model/date_time';
import { navigator } from '../../navigation/navigator';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import styles from './order_screen.module.css';
import { dateRangeOptions } from './order_screen_ranges';

/** Receives the chosen range's first and last day ("" and "" with -1 when none is chosen). */
export type OrderScreenCallback = (begin: string, end: string, index: number) => void;

type OrderScreenProps = {
  /** the range chosen when the drawer opens; -1 for none */
  index: number;
  callback: OrderScreenCallback;
};

/**
 * The loading-date drawer of the orders tab. It only reports: "确定" hands the
 * choice to `callback`, whose caller closes the drawer. Created at each
 * opening, so the ranges follow the day it opens on.
 */
export function OrderScreen({ index, callback }: OrderScreenProps) {
  const [options] = useState(() => dateRangeOptions(DateTime.now()));
  const [selected, setSelected] = useState(index);

  function handleConfirm() {
    const option = options[selected];
    callback(option?.begin ?? '', option?.end ?? '', option ? selected : -1);
  }

  return (
    <div className={styles.screen} data-dialog="OrderScreen">
      <div className={clsx(styles.body, EUMNoScrollBehavior)}>
        <div className={styles.title}>
          装货时间
          {selected !== -1 && <span className={styles.dot} data-testid="date-dot" />}
        </div>
        <div className={styles.chips}>
          {options.map((option, i) => (
            <button
              key={option.name}
              type="button"
              className={clsx(styles.chip, i === selected && styles.selected)}
              aria-pressed={i === selected}
              onClick={() => setSelected(i === selected ? -1 : i)}
            >
              {option.name}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => setSelected(-1)}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={handleConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Lays its content along the right edge of the stack entry it stands in,
 * over the entry's shade (a dialog entry is centred otherwise).
 */
function RightEdge({ children }: { children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setHost(anchor.current?.closest('[data-entry]') ?? null);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {host && createPortal(<div className={styles.drawer}>{children}</div>, host)}
    </>
  );
}

export interface OrderScreenHandle {
  close(): void;
}

/**
 * Opens the drawer as an entry of the stack: a tap outside and the system
 * back close it without a report.
 */
export function showOrderScreen(index: number, callback: OrderScreenCallback): OrderScreenHandle {
  void navigator.showDialog(
    <RightEdge>
      <OrderScreen index={index} callback={callback} />
    </RightEdge>,
    { outsideCloses: true },
  );
  // showDialog puts the entry on top at once
  const id = navigator.getEntries().at(-1)!.id;
  return { close: () => navigator.remove(id) };
}
