import type { JsonMap, JsonValue } from './json';
import type { DateTime } from './date_time';
import { AddressList } from './demand_good';
import {
  asMap,
  readDateTime,
  readInt,
  readRecordsOrEmpty,
  readText,
  writeDateTime,
  writeJson,
  writeRecords,
  type Int,
} from './fields';
import { RecordAnswer } from './page_envelope';

/** One order in detail, with its addresses and fees. */
export class OrderDetailInfo {
  readonly orderId: Int | null;
  readonly demandId: Int | null;
  /**
   * Display text such as "今天 上午 06:00-12:00", so it is read as text; parsing it as a date-time
   * like `beginTime` would not work.
   */
  readonly loadingTime: string | null;
  readonly beginTime: DateTime | null;
  readonly endTime: DateTime | null;
  /**
   * Comes from the key `status`, whereas the list record reads `orderStatus`. One payload can hold
   * both with different values, for example 10 and 3, so do not swap them.
   */
  readonly status: Int | null;
  /** Empty, never null, when the answer has no addresses. */
  readonly addressList: AddressList[];
  /** JSON text of the truck types; read it with `parseTruckList`. */
  readonly car: string | null;
  /** JSON text of the truck lengths; read it with `parseTruckList`. */
  readonly length: string | null;
  readonly temperatureId: Int | null;
  readonly temperatureName: string | null;
  readonly packageId: Int | null;
  readonly packageName: string | null;
  readonly goodsId: Int | null;
  readonly goodsName: string | null;
  readonly driverId: Int | null;
  readonly driverName: string | null;
  readonly driverPhone: string | null;
  /**
   * The max, min, begin and end weights come from four separate keys; none is derived from
   * another, and nothing here compares them.
   */
  readonly maxWeight: Int | null;
  readonly minWeight: Int | null;
  readonly beginWeight: Int | null;
  readonly endWeight: Int | null;
  readonly beginVolume: Int | null;
  readonly endVolume: Int | null;
  readonly followCar: Int | null;
  readonly followCarType: Int | null;
  readonly followCarPhone: string | null;
  readonly freightUnitType: Int | null;
  readonly freight: Int | null;
  readonly unitPrice: Int | null;
  readonly deposit: Int | null;
  readonly depositType: Int | null;
  readonly note: string | null;
  readonly forwarderEvaluation: Int | null;
  readonly driverEvaluation: Int | null;

  /**
   * Runs through the keys once; the fields are readonly, so a changed order means reading a new
   * object. Keep the key names in step with `toMap`, as nothing else ties the two lists together.
   */
  private constructor(m: JsonMap) {
    this.orderId = readInt(m, 'orderId');
    this.demandId = readInt(m, 'demandId');
    this.loadingTime = readText(m, 'loadingTime');
    // The offset is not kept: "2023-05-01T06:00:00+08:00" is written back as
    // "2023-04-30T22:00:00.000Z". Compare such times as instants, not as text or by calendar day.
    this.beginTime = readDateTime(m, 'beginTime');
    this.endTime = readDateTime(m, 'endTime');
    this.status = readInt(m, 'status');
    // A missing list becomes [], so callers can loop without a null check. A value of the wrong
    // shape is not softened in the same way: `{}` here throws with "t.addressList" in the message.
    this.addressList = readRecordsOrEmpty(m, 'addressList', AddressList.fromMap);
    this.car = readText(m, 'car');
    this.length = readText(m, 'length');
    this.temperatureId = readInt(m, 'temperatureId');
    this.temperatureName = readText(m, 'temperatureName');
    this.packageId = readInt(m, 'packageId');
    this.packageName = readText(m, 'packageName');
    this.goodsId = readInt(m, 'goodsId');
    this.goodsName = readText(m, 'goodsName');
    this.driverId = readInt(m, 'driverId');
    this.driverName = readText(m, 'driverName');
    this.driverPhone = readText(m, 'driverPhone');
    this.maxWeight = readInt(m, 'maxWeight');
    this.minWeight = readInt(m, 'minWeight');
    this.beginWeight = readInt(m, 'beginWeight');
    this.endWeight = readInt(m, 'endWeight');
    this.beginVolume = readInt(m, 'beginVolume');
    this.endVolume = readInt(m, 'endVolume');
    this.followCar = readInt(m, 'followCar');
    this.followCarType = readInt(m, 'followCarType');
    this.followCarPhone = readText(m, 'followCarPhone');
    this.freightUnitType = readInt(m, 'freightUnitType');
    this.freight = readInt(m, 'freight');
    this.unitPrice = readInt(m, 'unitPrice');
    this.deposit = readInt(m, 'deposit');
    this.depositType = readInt(m, 'depositType');
    this.note = readText(m, 'note');
    this.forwarderEvaluation = readInt(m, 'forwarderEvaluation');
    this.driverEvaluation = readInt(m, 'driverEvaluation');
  }

  static fromMap(value: JsonValue | undefined): OrderDetailInfo {
    return new OrderDetailInfo(asMap(value));
  }

  /**
   * Not an exact mirror of the input: a detail that came without "addressList" is written with an
   * empty array, and date-times come out in the form `writeDateTime` gives them.
   */
  toMap(): JsonMap {
    return {
      orderId: this.orderId,
      demandId: this.demandId,
      loadingTime: this.loadingTime,
      beginTime: writeDateTime(this.beginTime),
      endTime: writeDateTime(this.endTime),
      status: this.status,
      addressList: writeRecords(this.addressList),
      car: this.car,
      length: this.length,
      temperatureId: this.temperatureId,
      temperatureName: this.temperatureName,
      packageId: this.packageId,
      packageName: this.packageName,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      driverId: this.driverId,
      driverName: this.driverName,
      driverPhone: this.driverPhone,
      maxWeight: this.maxWeight,
      minWeight: this.minWeight,
      beginWeight: this.beginWeight,
      endWeight: this.endWeight,
      beginVolume: this.beginVolume,
      endVolume: this.endVolume,
      followCar: this.followCar,
      followCarType: this.followCarType,
      followCarPhone: this.followCarPhone,
      freightUnitType: this.freightUnitType,
      freight: this.freight,
      unitPrice: this.unitPrice,
      deposit: this.deposit,
      depositType: this.depositType,
      note: this.note,
      forwarderEvaluation: this.forwarderEvaluation,
      driverEvaluation: this.driverEvaluation,
    };
  }

  /**
   * Needs `writeJson` for the same reason as the order list: `orderId` and `demandId` can be
   * bigints, which `JSON.stringify` refuses.
   */
  toJson(): string {
    return writeJson(this);
  }
}

/** The answer of the order detail; `t` is null when the answer carries none. */
export class OrderDetailModel extends RecordAnswer<OrderDetailInfo> {
  static fromMap(value: JsonValue | undefined): OrderDetailModel {
    // Only "t" is kept. From `{ code: 200, t: ... }` the code is not stored and does not return in
    // `toMap`, so a caller that needs it must read it before this step. With `{ t: null }` the
    // model exists but its `t` is null.
    return new OrderDetailModel(asMap(value), OrderDetailInfo.fromMap);
  }
}
