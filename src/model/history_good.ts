import type { JsonMap, JsonValue } from './json';
import { DemandFields } from './demand_good';
import { asMap, readInt, writeDateTime, writeRecords, type Int } from './fields';
import { PageEnvelope, RecordAnswer } from './page_envelope';

/**
 * A past demand: the demand fields without createTime, distance, lookNum and
 * nowCityCount. Unlike a current demand's, its margin is a strict integer, null
 * when missing.
 */
export class HistoryDemandRecord extends DemandFields<Int | null> {
  readonly status: Int | null;

  private constructor(m: JsonMap) {
    super(m, (map) => readInt(map, 'margin'));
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
