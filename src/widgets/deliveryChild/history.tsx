/*
 * Asks for today's past demands and reduces the answer to a total and the demand ids for the
 * placeholder list.
 */
import { selectDemandHistoryList } from '../../http/api';
import { DATE_FORMAT, DateTime } from '../../model/date_time';
import { HistoryGood } from '../../model/history_good';
import { PlaceholderList } from '../placeholder_list';

/** The past demands ("发货历史") of today, all cities; each showing loads page 1 afresh. */
export function History() {
  return (
    <PlaceholderList
      name="History"
      request={() => {
        // Read inside the request, so a load after midnight asks for the new day.
        const day = DateTime.now().format(DATE_FORMAT);
        return selectDemandHistoryList({
          page: 1,
          size: 10,
          beginTime: `${day} 00:00:00`,
          endTime: `${day} 23:59:59`,
          loadingCity: '',
          unloadingCity: '',
        });
      }}
      read={(body) => {
        const page = HistoryGood.fromMap(body).t;
        // An absent page is passed on as it is; absent records count as none.
        return page && { total: page.total, ids: (page.records ?? []).map((r) => r.demandId) };
      }}
    />
  );
}
