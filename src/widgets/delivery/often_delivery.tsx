/*
 * Shows the frequent demands as a paged list of cards, each with one button that publishes the
 * demand again and one that takes it off the list. The paged-list hook fetches pages through the
 * request function and the list view draws what the hook holds. Republishing ends in a success
 * message and leaves the list as it stands, while deleting passes a refresh along.
 */
import { Overlay } from '../../components/overlay/overlay';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { selectDemandFrequentList, type PageQuery } from '../../http/api';
import { DemandGood, type DemandRecord } from '../../model/demand_good';
import { Empty } from '../../utils/empty';
import { DemandListView } from './demand_list';
import { confirmFrequent } from './demand_questions';
import { CardButton, PastDemandCard } from './past_demand_card';
import { useRepublish } from './use_republish';
import styles from './often_delivery.module.css';

/** One page of the frequent demands. */
async function handleSelectDemandFrequentList({ page, size }: PageQuery) {
  return DemandGood.fromMap(await selectDemandFrequentList({ page, size })).t;
}

/** The demands saved as frequent ("常发货源"), page by page; each showing starts afresh. */
export function OftenDelivery() {
  const list = usePagedList<DemandRecord>({
    request: handleSelectDemandFrequentList,
    lastRow: 'replace',
    // A blank area until a load returns no record; every refresh starts blank again.
    empty: { lastPageNonEmpty: true, refreshResets: true },
  });
  const republish = useRepublish();

  function onRefresh() {
    return list.refresh();
  }

  /** Takes the demand off the frequent list. */
  function handleDelete(record: DemandRecord) {
    // The refresh goes in as a callback, so the list reloads only if and when the question calls
    // it.
    confirmFrequent(record.demandId, 0, () => void onRefresh());
  }

  function handleRepublish(record: DemandRecord) {
    // The hook calls the first function only once a loading time is confirmed. Here it gives the
    // card's own record, never null, so the hook's early exit for a missing record does not arise.
    republish(
      () => record,
      () => Overlay.showSuccess('发货成功'),
    );
  }

  function renderCard(record: DemandRecord) {
    return (
      <PastDemandCard record={record} frequent>
        <CardButton look="filled" onClick={() => handleRepublish(record)}>
          快速发货
        </CardButton>
        <CardButton look="danger" onClick={() => handleDelete(record)}>
          删除
        </CardButton>
      </PastDemandCard>
    );
  }

  return (
    <div className={styles.page} data-page="OftenDelivery">
      <DemandListView
        list={list}
        renderCard={renderCard}
        empty={
          <div className={styles.empty} data-testid="often-empty">
            <Empty.good />
          </div>
        }
      />
    </div>
  );
}
