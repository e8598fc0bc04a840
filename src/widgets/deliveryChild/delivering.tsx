/*
 * Requests the first ten demands being published and hands the placeholder list their total and
 * ids.
 */
import { selectDemandList } from '../../http/api';
import { DemandGood } from '../../model/demand_good';
import { PlaceholderList } from '../placeholder_list';

/** The demands being published ("发货中"); each showing loads page 1 afresh. */
export function Delivering() {
  return (
    <PlaceholderList
      name="Delivering"
      request={() => selectDemandList({ page: 1, size: 10 })}
      read={(body) => {
        const page = DemandGood.fromMap(body).t;
        // A missing page is passed on as it is, while a page without records gives an empty id
        // list.
        return page && { total: page.total, ids: (page.records ?? []).map((r) => r.demandId) };
      }}
    />
  );
}
