import { selectOrderList } from '../../http/api';
import { isJsonMap } from '../../http/json';
import { OrderPage } from '../../model/order';
import { PlaceholderList } from '../placeholder_list';

/** The orders tab "订单": loads the first page of all orders once; the layout keeps it alive. */
export function Order() {
  return (
    <PlaceholderList
      name="Order"
      title="订单"
      request={() =>
        selectOrderList({
          beginTime: '',
          endTime: '',
          loadingCity: null,
          page: 1,
          size: 10,
          status: [-1],
          forwarderEvaluation: -1,
          unloadingCity: null,
        })
      }
      read={(body) => {
        if (!isJsonMap(body.t)) return null;
        const page = OrderPage.fromMap(body.t);
        return { total: page.total, ids: page.records.map((r) => r.orderId) };
      }}
    />
  );
}
