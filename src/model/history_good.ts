/*
 * Reads the answer that lists past demands into read-only records and writes them back as maps.
 * The path is the same as for current demands: answer, page, demand, address, with the address
 * class shared between the two. A field of the wrong kind in one demand fails the whole answer,
 * and a missing or null demand field reads as null with no default. The written map has its own
 * set and order of keys, so a change to one kind of demand does not carry over to the other.
 */
import type { JsonMap, JsonValue } from '../http/json';
import type { DateTime } from './date_time';
import { AddressList } from './demand_good';
import {
  asMap,
  readDateTime,
  readInt,
  readRecords,
  readText,
  writeDateTime,
  writeJson,
  writeRecords,
  type Int,
} from './fields';
import { PageEnvelope, RecordAnswer } from './page_envelope';

/** A past demand: the demand fields without createTime, distance, lookNum and nowCityCount. */
export class HistoryDemandRecord {
  /**
   * A bigint when the id is beyond 2^53 - 1, otherwise a number, so code that takes it must handle
   * both.
   */
  readonly demandId: Int | null;
  readonly temperatureId: Int | null;
  readonly temperatureName: string | null;
  readonly packageId: Int | null;
  readonly packageName: string | null;
  readonly goodsId: Int | null;
  readonly goodsName: string | null;
  /** JSON text of the chosen truck types; read it with `parseTruckList`. */
  readonly car: string | null;
  /** JSON text of the chosen truck lengths; read it with `parseTruckList`. */
  readonly length: string | null;
  readonly beginWeight: Int | null;
  readonly endWeight: Int | null;
  readonly beginVolume: Int | null;
  readonly endVolume: Int | null;
  readonly carQuantity: Int | null;
  readonly surplusCarQuantity: Int | null;
  readonly demandType: Int | null;
  readonly invoiceType: Int | null;
  readonly followCar: Int | null;
  readonly followCarType: Int | null;
  readonly followCarPhone: string | null;
  readonly deposit: Int | null;
  readonly depositType: Int | null;
  readonly freight: Int | null;
  readonly unitPrice: Int | null;
  readonly freightType: Int | null;
  readonly freightUnitType: Int | null;
  /** Unlike a current demand's margin: a strict integer, null when missing. */
  readonly margin: Int | null;
  /**
   * Null when the backend sends none, as can happen to either end of the period; text that cannot
   * be parsed is an error and does not become null.
   */
  readonly beginTime: DateTime | null;
  readonly endTime: DateTime | null;
  readonly loadingTime: string | null;
  readonly note: string | null;
  readonly isFrequent: Int | null;
  /**
   * Null and an empty list are kept apart: null means that no list was sent.
   */
  readonly addressList: AddressList[] | null;
  readonly status: Int | null;

  /**
   * Every value is checked by kind on the way in, and the first mismatch ends the parse. The four
   * fields a past demand lacks are not read even if the backend sends them.
   */
  private constructor(m: JsonMap) {
    this.demandId = readInt(m, 'demandId');
    this.temperatureId = readInt(m, 'temperatureId');
    this.temperatureName = readText(m, 'temperatureName');
    this.packageId = readInt(m, 'packageId');
    this.packageName = readText(m, 'packageName');
    this.goodsId = readInt(m, 'goodsId');
    this.goodsName = readText(m, 'goodsName');
    this.car = readText(m, 'car');
    this.length = readText(m, 'length');
    this.beginWeight = readInt(m, 'beginWeight');
    this.endWeight = readInt(m, 'endWeight');
    this.beginVolume = readInt(m, 'beginVolume');
    this.endVolume = readInt(m, 'endVolume');
    this.carQuantity = readInt(m, 'carQuantity');
    this.surplusCarQuantity = readInt(m, 'surplusCarQuantity');
    this.demandType = readInt(m, 'demandType');
    this.invoiceType = readInt(m, 'invoiceType');
    this.followCar = readInt(m, 'followCar');
    this.followCarType = readInt(m, 'followCarType');
    this.followCarPhone = readText(m, 'followCarPhone');
    this.deposit = readInt(m, 'deposit');
    this.depositType = readInt(m, 'depositType');
    this.freight = readInt(m, 'freight');
    this.unitPrice = readInt(m, 'unitPrice');
    this.freightType = readInt(m, 'freightType');
    this.freightUnitType = readInt(m, 'freightUnitType');
    // The strict reader is what sets this apart from a current demand: 3000 is kept, 12.5 and
    // "3000" throw, and a missing value stays null where the other class puts 0.
    this.margin = readInt(m, 'margin');
    this.beginTime = readDateTime(m, 'beginTime');
    this.endTime = readDateTime(m, 'endTime');
    this.loadingTime = readText(m, 'loadingTime');
    this.note = readText(m, 'note');
    this.isFrequent = readInt(m, 'isFrequent');
    // A bad address ends the whole demand; its error path gains the list index here, for example
    // addressList[0].lat.
    this.addressList = readRecords(m, 'addressList', AddressList.fromMap);
    this.status = readInt(m, 'status');
  }

  /**
   * The object check comes first, so the constructor can look up keys without testing the value
   * again.
   */
  static fromMap(value: JsonValue | undefined): HistoryDemandRecord {
    return new HistoryDemandRecord(asMap(value));
  }

  /** The republish body starts from this map and relies on its key order. */
  toMap(): JsonMap {
    // The keys keep this order when the map is encoded. It is not the order of a current demand:
    // status comes last, after addressList, and lookNum is not present after depositType. Null
    // fields are written as null, and the two times are written in ISO form even though they may
    // have arrived with a space.
    return {
      demandId: this.demandId,
      temperatureId: this.temperatureId,
      temperatureName: this.temperatureName,
      packageId: this.packageId,
      packageName: this.packageName,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      car: this.car,
      length: this.length,
      beginWeight: this.beginWeight,
      endWeight: this.endWeight,
      beginVolume: this.beginVolume,
      endVolume: this.endVolume,
      carQuantity: this.carQuantity,
      surplusCarQuantity: this.surplusCarQuantity,
      demandType: this.demandType,
      invoiceType: this.invoiceType,
      followCar: this.followCar,
      followCarType: this.followCarType,
      followCarPhone: this.followCarPhone,
      deposit: this.deposit,
      depositType: this.depositType,
      freight: this.freight,
      unitPrice: this.unitPrice,
      freightType: this.freightType,
      freightUnitType: this.freightUnitType,
      margin: this.margin,
      beginTime: writeDateTime(this.beginTime),
      endTime: writeDateTime(this.endTime),
      loadingTime: this.loadingTime,
      note: this.note,
      isFrequent: this.isFrequent,
      addressList: writeRecords(this.addressList),
      status: this.status,
    };
  }

  /**
   * Encodes the result of toMap, so a key added or moved there changes this text as well.
   */
  toJson(): string {
    return writeJson(this);
  }
}

/** A page of past demands; a missing "records" or "orders" stays null. */
export class HistoryDemandPage extends PageEnvelope<HistoryDemandRecord, 'absent'> {
  static fromMap(value: JsonValue | undefined): HistoryDemandPage {
    // With 'absent' a page sent without records gives null, not an empty list, so callers must
    // test for null before looping. HistoryDemandRecord.fromMap works as a bare function because
    // it does not depend on this.
    return new HistoryDemandPage(asMap(value), HistoryDemandRecord.fromMap, 'absent');
  }
}

/** The answer of the past-demand list; `t` is null when the answer carries none. */
export class HistoryGood extends RecordAnswer<HistoryDemandPage> {
  static fromMap(value: JsonValue | undefined): HistoryGood {
    // An answer without t is valid and gives a null page, while a bad record throws with its full
    // path, such as t.records[1].status.
    return new HistoryGood(asMap(value), HistoryDemandPage.fromMap);
  }
}
