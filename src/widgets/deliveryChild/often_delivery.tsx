import { selectDemandFrequentList } from '../../http/api';
import { DemandGood } from '../../model/demand_good';
import { PlaceholderList } from '../placeholder_list';

/** The frequent demands ("常发货源"); each showing loads page 1 afresh. */
export function OftenDelivery() {
  return (
    <PlaceholderList
      name="OftenDelivery"
      request={() => selectDemandFrequentList({ page: 1, size: 10 })}
      read={(body) => {
        const page = DemandGood.fromMap(body).t;
        return page && { total: page.total, ids: (page.records ?? []).map((r) => r.demandId) };
      }}
    />
  );
}
