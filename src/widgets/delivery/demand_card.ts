import type { AddressList, DemandRecord } from '../../model/demand_good';
import { fenToYuan } from '../../utils/money';
import { freightUnitTypeMap } from '../../utils/type';

type Place = Pick<AddressList, 'addressType' | 'city' | 'district'>;

const placeText = (place: Place | undefined) => (place ? `${place.city ?? ''}${place.district ?? ''}` : '');

/**
 * The route of a demand card: the first loading entry's city and district, " → ",
 * the first unloading entry's. Type 1 is loading, every other type unloading,
 * whatever order the entries come in. A demand without addresses has no route.
 */
export function handleAddressStr(addressList: readonly Place[] | null | undefined): string {
  const list = addressList ?? [];
  const loading = list.find((a) => Number(a.addressType) === 1);
  const unloading = list.find((a) => a.addressType === null || Number(a.addressType) !== 1);
  if (!loading && !unloading) return '';
  return `${placeText(loading)} → ${placeText(unloading)}`;
}

export type PriceBadge = { picture: string; price: string };

/**
 * The price badge: the fixed-price picture for freightType 1, the negotiable one
 * otherwise; "￥12.50/吨". A demand without a unit price shows no price.
 */
export function priceBadge(
  record: Pick<DemandRecord, 'freightType' | 'unitPrice' | 'freightUnitType'>,
): PriceBadge {
  const picture =
    record.freightType !== null && Number(record.freightType) === 1
      ? '/assets/delivering/yikoujia.png'
      : '/assets/delivering/dianyi.png';
  if (record.unitPrice === null) return { picture, price: '' };
  const unit =
    record.freightUnitType === null ? '' : (freightUnitTypeMap[Number(record.freightUnitType)] ?? '');
  return { picture, price: `￥${fenToYuan(record.unitPrice)}/${unit}` };
}
