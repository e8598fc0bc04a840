// The key order of a demand request, as the backend expects it; shared by the
// waybill's unit tests and the publishing browser flow.

/** The waybill's own keys, before "demandId" (an update only) and "freight". */
export const WAYBILL_KEYS: readonly string[] = [
  'distance',
  'beginTime',
  'deposit',
  'depositType',
  'endTime',
  'followCarPhone',
  'followCarType',
  'unitPrice',
  'freightType',
  'freightUnitType',
  'loadingTime',
  'followCar',
  'margin',
  'note',
];

/** The demand form's keys, which follow "freight". */
export const DEMAND_FORM_KEYS: readonly string[] = [
  'addressList',
  'beginVolume',
  'endVolume',
  'beginWeight',
  'endWeight',
  'car',
  'length',
  'invoiceType',
  'goodsId',
  'packageId',
  'temperatureId',
  'demandType',
  'carQuantity',
];
