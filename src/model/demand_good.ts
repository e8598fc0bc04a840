import type { JsonMap, JsonValue } from './json';
import type { DateTime } from './date_time';
import {
  asMap,
  readDateTime,
  readDouble,
  readInt,
  readRaw,
  readRecords,
  readText,
  writeDateTime,
  writeJson,
  writeRecords,
  type Int,
} from './fields';
import { PageEnvelope, RecordAnswer } from './page_envelope';

/** One loading (addressType 1) or unloading (2) address of a demand or order. */
export class AddressList {
  /**
   * A plain number up to 2^53 - 1 and a bigint beyond, so 88 and 1790000000000000002n can stand in
   * the same list. Bring ids to one type before comparing them strictly, since 5 === 5n is false.
   */
  readonly demandAddressId: Int | null;
  readonly addressType: Int | null;
  readonly sort: Int | null;
  readonly province: string | null;
  readonly city: string | null;
  readonly district: string | null;
  readonly address: string | null;
  /**
   * Whole numbers are accepted as well, so 30 reads as 30, but a coordinate sent as text fails the
   * parse.
   */
  readonly lat: number | null;
  readonly lon: number | null;

  /**
   * Private, so that instances come from fromMap, which has already checked that the value is an
   * object.
   */
  private constructor(m: JsonMap) {
    this.demandAddressId = readInt(m, 'demandAddressId');
    this.addressType = readInt(m, 'addressType');
    this.sort = readInt(m, 'sort');
    this.province = readText(m, 'province');
    this.city = readText(m, 'city');
    this.district = readText(m, 'district');
    this.address = readText(m, 'address');
    this.lat = readDouble(m, 'lat');
    this.lon = readDouble(m, 'lon');
  }

  /**
   * Called directly with something other than an object, this fails with an empty path, shown as
   * "(root)" in the message. Inside a demand the list reader checks the element first and names
   * its index.
   */
  static fromMap(value: JsonValue | undefined): AddressList {
    return new AddressList(asMap(value));
  }

  /**
   * Null fields are written as null and not left out, so a key missing from the received map is
   * present after a round trip.
   */
  toMap(): JsonMap {
    return {
      demandAddressId: this.demandAddressId,
      addressType: this.addressType,
      sort: this.sort,
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      lat: this.lat,
      lon: this.lon,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/**
 * The fields a current and a past demand share, read in the order both read
 * them; `margin` is read as each record reads it.
 */
export abstract class DemandFields<M> {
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
  readonly margin: M;
  readonly beginTime: DateTime | null;
  readonly endTime: DateTime | null;
  readonly loadingTime: string | null;
  readonly note: string | null;
  readonly isFrequent: Int | null;
  readonly addressList: AddressList[] | null;

  protected constructor(m: JsonMap, readMargin: (m: JsonMap) => M) {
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
    this.margin = readMargin(m);
    this.beginTime = readDateTime(m, 'beginTime');
    this.endTime = readDateTime(m, 'endTime');
    this.loadingTime = readText(m, 'loadingTime');
    this.note = readText(m, 'note');
    this.isFrequent = readInt(m, 'isFrequent');
    this.addressList = readRecords(m, 'addressList', AddressList.fromMap);
  }

  /** Each record writes its own key order, which the republish body relies on. */
  abstract toMap(): JsonMap;

  toJson(): string {
    return writeJson(this);
  }
}

/**
 * One freight demand as the backend returns it. Its guarantee money per vehicle
 * in fen is taken as received (0 when missing), so it need not be a number:
 * read `margin` through `numericValue`.
 */
export class DemandRecord extends DemandFields<Exclude<JsonValue, null>> {
  /** Kept as the text the backend sent, not as a date-time. */
  readonly createTime: string | null;
  readonly distance: Int | null;
  readonly lookNum: Int | null;
  readonly nowCityCount: Int | null;
  readonly status: Int | null;

  private constructor(m: JsonMap) {
    super(m, (map) => readRaw(map, 'margin') ?? 0);
    this.createTime = readText(m, 'createTime');
    this.distance = readInt(m, 'distance');
    this.lookNum = readInt(m, 'lookNum');
    this.nowCityCount = readInt(m, 'nowCityCount');
    this.status = readInt(m, 'status');
  }

  static fromMap(value: JsonValue | undefined): DemandRecord {
    return new DemandRecord(asMap(value));
  }

  /** The republish body starts from this map and relies on its key order. */
  toMap(): JsonMap {
    // String keys keep the order in which they are written here. It differs from the order of
    // reading: lookNum stands between depositType and freight, distance comes before createTime,
    // and addressList is last. Tidying the list would therefore change the written output.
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
      lookNum: this.lookNum,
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
      distance: this.distance,
      createTime: this.createTime,
      nowCityCount: this.nowCityCount,
      status: this.status,
      addressList: writeRecords(this.addressList),
    };
  }
}

/** A page of demands; a missing "records" or "orders" stays null. */
export class DemandPage extends PageEnvelope<DemandRecord, 'absent'> {
  static fromMap(value: JsonValue | undefined): DemandPage {
    // The word 'absent' appears both as type argument and as value; keep the two in step so that
    // the declared null for a missing list agrees with what is read.
    return new DemandPage(asMap(value), DemandRecord.fromMap, 'absent');
  }
}

/** The answer of the demand lists; `t` is null when the answer carries none. */
export class DemandGood extends RecordAnswer<DemandPage> {
  static fromMap(value: JsonValue | undefined): DemandGood {
    // The page reader is passed on as a function. An error inside it carries the path from the
    // top, for example t.records[1].deposit for the second demand.
    return new DemandGood(asMap(value), DemandPage.fromMap);
  }
}
