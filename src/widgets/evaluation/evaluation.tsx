import { useState } from 'react';
import clsx from 'clsx';
import { AnnounceEvaluation } from './announce_evaluation';
import { ReceiveEvaluation } from './receive_evaluation';
import { WaitEvaluation } from './wait_evaluation';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import styles from './evaluation.module.css';
import { pushEvaluation } from './push_evaluation';

const TITLES = ['收到评价', '发表评价', '待评价'] as const;

/** "评价管理": the evaluations received and given, and the orders still to evaluate, one tab at a time. */
export function Evaluation() {
  const { close } = useNavEntry();
  const [current, setCurrent] = useState(0);

  // Only the current tab's list is mounted: a tab shown again loads afresh from page 1.
  const lists = [
    () => <ReceiveEvaluation />,
    () => <AnnounceEvaluation />,
    () => <WaitEvaluation openForm={pushEvaluation} />,
  ];

  return (
    <div className={clsx(frame.page, frame.grey)} data-page="Evaluation">
      <PageHeader title="评价管理" onBack={() => close()} />
      <div className={styles.tabs} role="tablist">
        {TITLES.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={clsx(styles.tab, index === current && styles.current)}
            onClick={() => setCurrent(index)}
          >
            {title}
            <span className={styles.bar} />
          </button>
        ))}
      </div>
      <div className={styles.body} key={current}>
        {lists[current]()}
      </div>
    </div>
  );
}
