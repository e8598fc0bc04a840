/*
 * Renders the past demands as a paged list narrowed by three filter buttons: loading city,
 * unloading city and day. The filters live in component state and are bundled into one memoized
 * object, which the paged list passes to the request function together with a page query. The
 * records of the reply are drawn as cards. Confirming a picker stores the new filter and then asks
 * the list to refresh. From a card the user can mark the demand as frequent, publish it again or
 * open its detail page.
 */
import { DownFill } from 'antd-mobile-icons';
import { useMemo, useState } from 'react';
import { Overlay } from '../../components/overlay/overlay';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { showRegionPicker } from '../../components/region_picker/region_picker';
import { selectDemandHistoryList, type PageQuery } from '../../http/api';
import { DATE_FORMAT, DateTime } from '../../model/date_time';
import { HistoryGood, type HistoryDemandRecord } from '../../model/history_good';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';
import { Empty } from '../../utils/empty';
import { isFrequentMap } from '../../utils/type';
import { cityLabel, WHOLE_COUNTRY_FILTER, type RegionFilter } from '../../utils/region_filter';
import { historyRequest, type HistoryFilters } from './history_request';
import { DemandListView } from './demand_list';
import { showDayPicker } from './day_picker';
import { confirmFrequent } from './demand_questions';
import { statusBadge } from './history_status';
import { CardButton, PastDemandCard } from './past_demand_card';
import { useRepublish } from './use_republish';
import styles from './history.module.css';

/**
 * The detail page comes in through a dynamic import, which yields the whole module; the `then`
 * picks its named export.
 */
const HistoryOrderDetail = lazyPage(() => import('./history_order_detail').then((m) => m.HistoryOrderDetail));

/** One page of past demands under the filters it was asked with. */
async function handleSelectDemandHistoryList(query: PageQuery, filters: HistoryFilters) {
  // Nothing here catches a failed request, so the rejection reaches the paged list that asked for
  // the page.
  return HistoryGood.fromMap(await selectDemandHistoryList(historyRequest(query, filters))).t;
}

/**
 * The past demands ("发货历史") of one day, narrowed by loading and unloading city.
 * Each showing starts afresh at "全国", "全国" and today.
 */
export function History() {
  // Both filters start from the same constant object. A pick puts a new object in its place and
  // never writes into it, so the constant stays intact.
  const [loadingFilter, setLoadingFilter] = useState<RegionFilter>(WHOLE_COUNTRY_FILTER);
  const [unloadingFilter, setUnloadingFilter] = useState<RegionFilter>(WHOLE_COUNTRY_FILTER);
  // The initializer is a function, so later renders do not read the clock again: a page left open
  // past midnight keeps its day until another is picked.
  const [filterDate, setFilterDate] = useState(() => DateTime.now());
  // The memo keeps one object until one of the three values changes. A literal built in each
  // render would look like new filters to code that compares by reference.
  const filters = useMemo<HistoryFilters>(
    () => ({ loadingFilter, unloadingFilter, filterDate }),
    [loadingFilter, unloadingFilter, filterDate],
  );
  const list = usePagedList<HistoryDemandRecord, HistoryFilters>({
    request: handleSelectDemandHistoryList,
    filters,
    lastRow: 'replace',
    // The empty view stands from the start, also while the first page loads.
    empty: { lastPageNonEmpty: false, refreshResets: false },
  });
  const republish = useRepublish();

  function onRefresh() {
    return list.refresh();
  }

  // `isLoading` decides both which filter the picker starts from and which one the pick is written
  // to.
  function showAddressPicker(isLoading: boolean) {
    const { province, city, district } = isLoading ? loadingFilter : unloadingFilter;
    void showRegionPicker({
      value: { province, city, district },
      onConfirm: (pickedProvince, pickedCity, pickedDistrict) => {
        // All three parts are replaced together, so a new city is not paired with the province of
        // an earlier pick.
        const picked = { province: pickedProvince, city: pickedCity, district: pickedDistrict };
        if (isLoading) setLoadingFilter(picked);
        else setUnloadingFilter(picked);
        void onRefresh();
      },
    });
  }

  function showDatePicker() {
    void showDayPicker({ value: filterDate.toDate(), onConfirm: handleDateConfirm });
  }

  function handleDateConfirm(picked: Date) {
    setFilterDate(DateTime.fromMillisecondsSinceEpoch(picked.getTime()));
    void onRefresh();
  }

  function handleFrequentTap(record: HistoryDemandRecord) {
    // `Number()` lets 1 and 1n match alike, since `1n === 1` is false. A demand already marked is
    // left alone; null and 0 go on to `confirmFrequent`.
    if (record.isFrequent !== null && Number(record.isFrequent) === 1) return;
    confirmFrequent(record.demandId, 1, () => void onRefresh());
  }

  function handleRepublish(record: HistoryDemandRecord) {
    republish(
      () => record,
      () => Overlay.showSuccess('发货成功'),
    );
  }

  function handleOpen(record: HistoryDemandRecord) {
    // The detail page loads its demand by id, so a record without one has nothing to open.
    if (record.demandId === null) return;
    void navigator.push(<HistoryOrderDetail demandId={record.demandId} />, { transition: 'ios' });
  }

  function renderCard(record: HistoryDemandRecord) {
    // A null value and a value the map does not know both give an empty label; the button is drawn
    // in either case.
    const frequentLabel = record.isFrequent === null ? '' : (isFrequentMap[Number(record.isFrequent)] ?? '');
    return (
      <PastDemandCard record={record} badge={statusBadge(record.status)}>
        <CardButton look="outlined" onClick={() => handleFrequentTap(record)}>
          {frequentLabel}
        </CardButton>
        <CardButton look="filled" onClick={() => handleRepublish(record)}>
          再发一单
        </CardButton>
      </PastDemandCard>
    );
  }

  // The labels show the city alone, which is also the only part of a region that is sent; province
  // and district are kept to reopen the picker at the same place. `testId` doubles as the React
  // key and must stay unique.
  const filterParts = [
    { label: cityLabel(loadingFilter.city), testId: 'loading-filter', onTap: () => showAddressPicker(true) },
    {
      label: cityLabel(unloadingFilter.city),
      testId: 'unloading-filter',
      onTap: () => showAddressPicker(false),
    },
    { label: filterDate.format(DATE_FORMAT), testId: 'date-filter', onTap: showDatePicker },
  ];

  return (
    <div className={styles.page} data-page="History">
      <div className={styles.filterBar}>
        {filterParts.map((part) => (
          <button
            type="button"
            key={part.testId}
            className={styles.filter}
            onClick={part.onTap}
            data-testid={part.testId}
          >
            <span className={styles.filterText}>{part.label}</span>
            <DownFill className={styles.arrow} />
          </button>
        ))}
      </div>
      <DemandListView
        list={list}
        renderCard={renderCard}
        onOpen={{ area: 'card', open: handleOpen }}
        empty={
          <div className={styles.empty} data-testid="history-empty">
            <Empty.good />
          </div>
        }
      />
    </div>
  );
}
