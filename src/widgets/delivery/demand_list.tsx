import type { ReactNode } from 'react';
import { PagedListView } from '../../components/paged_list/paged_list';
import type { PagedList } from '../../components/paged_list/use_paged_list';
import type { Id } from '../../http/api';

type DemandListViewProps<R> = {
  list: PagedList<R>;
  renderCard: (record: R) => ReactNode;
  /** a tap on a card outside its buttons; nothing opens when absent */
  onOpen?: (record: R) => void;
  /** what stands while the list is empty */
  empty: ReactNode;
};

/** The paged list of the published, past and frequent demands, one card per demand. */
export function DemandListView<R extends { demandId: Id | null }>({
  list,
  renderCard,
  onOpen,
  empty,
}: DemandListViewProps<R>) {
  return (
    <PagedListView
      list={list}
      renderItem={(record) => renderCard(record)}
      // The same demand may come twice across pages: the position keeps the keys apart.
      itemKey={(record, index) => `${String(record.demandId)}-${index}`}
      onItemTap={onOpen && ((record) => onOpen(record))}
      empty={empty}
    />
  );
}
