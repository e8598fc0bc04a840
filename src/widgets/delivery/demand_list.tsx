import type { ReactNode } from 'react';
import { PagedListView, type ItemTap } from '../../components/paged_list/paged_list';
import type { PagedList } from '../../components/paged_list/use_paged_list';
import type { Id } from '../../http/api';

type DemandListViewProps<R> = {
  list: PagedList<R>;
  renderCard: (record: R) => ReactNode;
  /** what a tap outside a card's buttons opens, from the card alone or also the rows under it; nothing when absent */
  onOpen?: ItemTap<R>;
  /** what stands while the list is empty */
  empty: ReactNode;
};

/**
 * The paged list of the published, past and frequent demands, one card per demand. It sits
 * in the delivery tab's scrolling column, so a swipe it cannot take goes on to the column.
 */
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
      onItemTap={onOpen}
      empty={empty}
      nested
    />
  );
}
