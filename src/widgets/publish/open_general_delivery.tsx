import type { Id } from '../../http/api';
import { lazyPage } from '../../navigation/lazy_page';
import { navigator } from '../../navigation/navigator';

/**
 * The demand form, loaded when it is first shown or fetched ahead. The one
 * declaration for every opener, so that its code is fetched and kept once.
 */
export const LazyGeneralDelivery = lazyPage(() =>
  import('./general_delivery').then((m) => m.GeneralDelivery),
);

/** Opens the demand form on a published demand, to edit it, above whatever is shown. */
export function openGeneralDelivery(demandId: Id): void {
  void navigator.push(<LazyGeneralDelivery demandId={demandId} />, { transition: 'ios' });
}
