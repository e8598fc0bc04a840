import type { JsonMap, JsonValue } from './json';
import type { DateTime } from './date_time';
import { asMap, readDateTime, readInt, readText, writeDateTime, writeJson, type Int } from './fields';
import { PageEnvelope } from './page_envelope';

/** One order of the order lists. */
export class OrderRecord {
  /**
   * `Int` covers bigint as well as number. An id such as 1790000000000000101 is held as a bigint,
   * so `===` against a number is false, and mixing the two in arithmetic throws.
   */
  readonly orderId: Int | null;
  readonly demandId: Int | null;
  readonly driverId: Int | null;
  readonly driverName: string | null;
  readonly driverPhone: string | null;
  readonly orderStatus: Int | null;
  /**
   * Held as a parsed value, not as the text received: "2023-05-01 08:30:00" is written back as
   * "2023-05-01T08:30:00.000", so the text of a round trip differs from the input.
   */
  readonly createTime: DateTime | null;
  readonly orderReceivingTime: DateTime | null;
  readonly loadingProvince: string | null;
  readonly loadingCity: string | null;
  readonly loadingDistrict: string | null;
  readonly loadingAddress: string | null;
  readonly unloadingProvince: string | null;
  readonly unloadingCity: string | null;
  readonly unloadingDistrict: string | null;
  readonly unloadingAddress: string | null;
  /** JSON text of the truck types; read it with `parseTruckList`. */
  readonly car: string | null;
  /** JSON text of the truck lengths; read it with `parseTruckList`. */
  readonly length: string | null;
  readonly goodsId: Int | null;
  readonly goodsName: string | null;
  readonly packageId: Int | null;
  readonly packageName: string | null;
  /**
   * The begin and end figures are read separately, and either may be null; no order between them
   * is checked here. Zero is a value of its own, so test for null and not for truthiness.
   */
  readonly beginWeight: Int | null;
  readonly endWeight: Int | null;
  readonly beginVolume: Int | null;
  readonly endVolume: Int | null;
  readonly freightUnitType: Int | null;
  readonly temperatureId: Int | null;
  readonly temperatureName: string | null;
  readonly freight: Int | null;
  readonly forwarderEvaluation: Int | null;
  readonly driverEvaluation: Int | null;
  readonly depositType: Int | null;
  readonly deposit: Int | null;

  /**
   * Picks known keys only: anything else in the map is dropped and does not come back from
   * `toMap`. A new field needs its declaration, a line here and a line in `toMap`.
   */
  private constructor(m: JsonMap) {
    this.orderId = readInt(m, 'orderId');
    this.demandId = readInt(m, 'demandId');
    this.driverId = readInt(m, 'driverId');
    this.driverName = readText(m, 'driverName');
    this.driverPhone = readText(m, 'driverPhone');
    this.orderStatus = readInt(m, 'orderStatus');
    this.createTime = readDateTime(m, 'createTime');
    this.orderReceivingTime = readDateTime(m, 'orderReceivingTime');
    this.loadingProvince = readText(m, 'loadingProvince');
    this.loadingCity = readText(m, 'loadingCity');
    this.loadingDistrict = readText(m, 'loadingDistrict');
    this.loadingAddress = readText(m, 'loadingAddress');
    this.unloadingProvince = readText(m, 'unloadingProvince');
    this.unloadingCity = readText(m, 'unloadingCity');
    this.unloadingDistrict = readText(m, 'unloadingDistrict');
    this.unloadingAddress = readText(m, 'unloadingAddress');
    // `car` and `length` stay undecoded, so malformed list text inside them does not fail the
    // order. `parseTruckList` turns such text into an empty list later, and `toMap` gives back the
    // text as it was held.
    this.car = readText(m, 'car');
    this.length = readText(m, 'length');
    this.goodsId = readInt(m, 'goodsId');
    this.goodsName = readText(m, 'goodsName');
    this.packageId = readInt(m, 'packageId');
    this.packageName = readText(m, 'packageName');
    this.beginWeight = readInt(m, 'beginWeight');
    this.endWeight = readInt(m, 'endWeight');
    this.beginVolume = readInt(m, 'beginVolume');
    this.endVolume = readInt(m, 'endVolume');
    this.freightUnitType = readInt(m, 'freightUnitType');
    this.temperatureId = readInt(m, 'temperatureId');
    this.temperatureName = readText(m, 'temperatureName');
    this.freight = readInt(m, 'freight');
    this.forwarderEvaluation = readInt(m, 'forwarderEvaluation');
    this.driverEvaluation = readInt(m, 'driverEvaluation');
    this.depositType = readInt(m, 'depositType');
    this.deposit = readInt(m, 'deposit');
  }

  /**
   * Does not use `this`, which lets `OrderPage` pass it as a bare function.
   */
  static fromMap(value: JsonValue | undefined): OrderRecord {
    return new OrderRecord(asMap(value));
  }

  /**
   * A null field keeps its key with the value null, so the returned map has the same keys for
   * every order.
   */
  toMap(): JsonMap {
    return {
      orderId: this.orderId,
      demandId: this.demandId,
      driverId: this.driverId,
      driverName: this.driverName,
      driverPhone: this.driverPhone,
      orderStatus: this.orderStatus,
      createTime: writeDateTime(this.createTime),
      orderReceivingTime: writeDateTime(this.orderReceivingTime),
      loadingProvince: this.loadingProvince,
      loadingCity: this.loadingCity,
      loadingDistrict: this.loadingDistrict,
      loadingAddress: this.loadingAddress,
      unloadingProvince: this.unloadingProvince,
      unloadingCity: this.unloadingCity,
      unloadingDistrict: this.unloadingDistrict,
      unloadingAddress: this.unloadingAddress,
      car: this.car,
      length: this.length,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      packageId: this.packageId,
      packageName: this.packageName,
      beginWeight: this.beginWeight,
      endWeight: this.endWeight,
      beginVolume: this.beginVolume,
      endVolume: this.endVolume,
      freightUnitType: this.freightUnitType,
      temperatureId: this.temperatureId,
      temperatureName: this.temperatureName,
      freight: this.freight,
      forwarderEvaluation: this.forwarderEvaluation,
      driverEvaluation: this.driverEvaluation,
      depositType: this.depositType,
      deposit: this.deposit,
    };
  }

  /**
   * Plain `JSON.stringify` throws on a bigint, which a large order id is, so the text has to be
   * made by `writeJson`.
   */
  toJson(): string {
    return writeJson(this);
  }
}

/** A page of orders; a missing "records" or "orders" reads as an empty list. */
export class OrderPage extends PageEnvelope<OrderRecord, 'empty'> {
  static fromMap(value: JsonValue | undefined): OrderPage {
    // The argument 'empty' repeats the type argument because types are gone at run time: the type
    // promises arrays and this value makes the envelope supply them. With `{ total: 0 }` both
    // `records` and `orders` become [].
    return new OrderPage(asMap(value), OrderRecord.fromMap, 'empty');
  }
}
