import type { ReactNode } from 'react';
import type { Int } from '../../model/fields';
import { Empty } from '../../utils/empty';
import { PagedListView } from '../../components/paged_list/paged_list';
import type { PagedList } from '../../components/paged_list/use_paged_list';
import styles from './evaluation_lists.module.css';

type EvaluationTabProps<R> = {
  /** the tab's name on its box, for tests and the browser flows */
  page: string;
  list: PagedList<R>;
  renderItem: (record: R) => ReactNode;
  itemKey: (record: R, index: number) => string;
  /** what stands above the list */
  children?: ReactNode;
};

/** A tab of the evaluation page: its list page by page, with the evaluation picture while it is empty. */
export function EvaluationTab<R>({ page, list, renderItem, itemKey, children }: EvaluationTabProps<R>) {
  return (
    <div className={styles.tab} data-page={page}>
      {children}
      <PagedListView list={list} renderItem={renderItem} itemKey={itemKey} empty={<Empty.evaluation />} />
    </div>
  );
}

/** The key of an evaluation's card: the evaluation's id and its place in the list. */
export function evaluationKey(record: { busEvaluationId: Int | null }, index: number): string {
  return `${String(record.busEvaluationId)}-${index}`;
}
