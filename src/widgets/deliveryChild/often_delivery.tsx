/*
 * Lists the demands saved as frequent and offers two actions on each card: publishing it again and
 * taking it off the list. The paged list fetches and holds the records. Removal goes through a
 * confirmation dialog and reloads the list once accepted, while publishing leaves the list as it
 * is.
 */
import { confirmSend } from '../../components/function/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import { PagedListView } from '../../components/paged_list/paged_list';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { saveFrequent, selectDemandFrequentList, type PageQuery } from '../../http/api';
import { DemandGood, type DemandRecord } from '../../model/demand_good';
import { red } from '../../utils/color';
import { Empty } from '../../utils/empty';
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
    const { demandId } = record;
    // A record without an id passes null in place of a sender, so no request is built for it.
    // Otherwise `isFrequent: 0` clears the mark, and the sender gives true only when `t` is
    // exactly true; a missing `t` gives false.
    confirmSend({
      message: '您确定删除该常发货源？',
      confirmText: '删除',
      confirmColor: red,
      busyText: '删除中...',
      send:
        demandId === null ? null : async () => (await saveFrequent({ demandId, isFrequent: 0 })).t === true,
      // The refresh is started but not awaited, so the dialog closes without waiting for the new
      // list.
      onAccepted: (close) => {
        Overlay.showSuccess('删除成功');
        void onRefresh();
        close();
      },
    });
  }

  function handleRepublish(record: DemandRecord) {
    // Only a message follows on success, as the frequent mark has not been changed here.
    republish(
      () => record,
      () => Overlay.showSuccess('发货成功'),
    );
  }

  function renderCard(record: DemandRecord) {
    return (
      <PastDemandCard record={record}>
        <CardButton look="filled" onClick={() => handleRepublish(record)}>
          快速发货
        </CardButton>
        <CardButton look="danger" onClick={() => handleDelete(record)}>
          删除
        </CardButton>
      </PastDemandCard>
    );
  }

  // The item key joins id and index, which keeps keys distinct even for records with a null or
  // repeated id.
  return (
    <div className={styles.page} data-page="OftenDelivery">
      <PagedListView
        list={list}
        renderItem={renderCard}
        itemKey={(record, index) => `${String(record.demandId)}-${index}`}
        empty={
          <div className={styles.empty} data-testid="often-empty">
            <Empty.good />
          </div>
        }
      />
    </div>
  );
}
