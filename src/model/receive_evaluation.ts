import type { JsonMap, JsonValue } from './json';
import { asMap, readInt, readRecord, readText, writeJson, writeRecord, type Int } from './fields';
import { PageEnvelope, RecordAnswer } from './page_envelope';

/** The fields an evaluation received and an evaluation published share, in their key order. */
export abstract class EvaluationFields {
  /**
   * May be a bigint when the id is too large for an exact number, like the other `Int` fields;
   * compare ids of the same kind.
   */
  readonly busEvaluationId: Int | null;
  readonly orderId: Int | null;
  readonly demandId: Int | null;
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
  readonly beginWeight: Int | null;
  readonly endWeight: Int | null;
  readonly beginVolume: Int | null;
  readonly endVolume: Int | null;
  readonly temperatureId: Int | null;
  readonly temperatureName: string | null;
  readonly userId: Int | null;
  readonly receiveUserId: Int | null;
  readonly evaluationType: Int | null;
  /** 0 good, 1 general, 2 bad. */
  readonly evaluationStar: Int | null;
  /** JSON text of the chosen tags; read it with `parseEvaluationContent`. */
  readonly evaluationContent: string | null;

  /**
   * Subclasses inherit this constructor and call it from their own static `fromMap`. One that adds
   * fields must call `super(m)` before reading them and must extend `toMap` too, or the additions
   * are not written.
   */
  protected constructor(m: JsonMap) {
    this.busEvaluationId = readInt(m, 'busEvaluationId');
    this.orderId = readInt(m, 'orderId');
    this.demandId = readInt(m, 'demandId');
    this.loadingProvince = readText(m, 'loadingProvince');
    this.loadingCity = readText(m, 'loadingCity');
    this.loadingDistrict = readText(m, 'loadingDistrict');
    this.loadingAddress = readText(m, 'loadingAddress');
    this.unloadingProvince = readText(m, 'unloadingProvince');
    this.unloadingCity = readText(m, 'unloadingCity');
    this.unloadingDistrict = readText(m, 'unloadingDistrict');
    this.unloadingAddress = readText(m, 'unloadingAddress');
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
    this.temperatureId = readInt(m, 'temperatureId');
    this.temperatureName = readText(m, 'temperatureName');
    this.userId = readInt(m, 'userId');
    this.receiveUserId = readInt(m, 'receiveUserId');
    this.evaluationType = readInt(m, 'evaluationType');
    // 0 is a real rating, the good one, so check for null: a truthiness test would treat a good
    // evaluation as having no rating.
    this.evaluationStar = readInt(m, 'evaluationStar');
    // Stays as text here. `[{"dictEvaluationName":"准时","dictEvaluationId":1}]` becomes one tag
    // when parsed, and a text cut off halfway becomes no tags instead of an error.
    this.evaluationContent = readText(m, 'evaluationContent');
  }

  /**
   * The order of this literal is the shared key order. A subclass that spreads this result first
   * and then adds its own keys keeps that order.
   */
  toMap(): JsonMap {
    return {
      busEvaluationId: this.busEvaluationId,
      orderId: this.orderId,
      demandId: this.demandId,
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
      temperatureId: this.temperatureId,
      temperatureName: this.temperatureName,
      userId: this.userId,
      receiveUserId: this.receiveUserId,
      evaluationType: this.evaluationType,
      evaluationStar: this.evaluationStar,
      evaluationContent: this.evaluationContent,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** One evaluation a driver gave the shipper. */
export class ReceivedEvaluationRecord extends EvaluationFields {
  /**
   * Declared on the subclass because the base is abstract and cannot be constructed itself.
   */
  static fromMap(value: JsonValue | undefined): ReceivedEvaluationRecord {
    return new ReceivedEvaluationRecord(asMap(value));
  }
}

/** A page of evaluations received; a missing "records" or "orders" reads as an empty list. */
export class EvaluationList extends PageEnvelope<ReceivedEvaluationRecord, 'empty'> {
  static fromMap(value: JsonValue | undefined): EvaluationList {
    // 'empty' has to agree with the type argument above. A page without "records" then gives []
    // and is written back with an array, not null.
    return new EvaluationList(asMap(value), ReceivedEvaluationRecord.fromMap, 'empty');
  }
}

/** The shares of good, general and bad evaluations received, with the requested page. */
export class ReceivedEvaluationSummary {
  /**
   * The four figures are taken as received. They are not counted from the page below, which may
   * hold only some of the evaluations, and no check is made that they add up.
   */
  readonly goodReputation: Int | null;
  readonly goodsNum: Int | null;
  readonly ordinaryNum: Int | null;
  readonly badNum: Int | null;
  /**
   * Null when there is no page, which differs from a page without entries: that one is an object
   * whose `records` is []. Check this field before reaching for the records.
   */
  readonly evaluationList: EvaluationList | null;

  private constructor(m: JsonMap) {
    this.goodReputation = readInt(m, 'goodReputation');
    this.goodsNum = readInt(m, 'goodsNum');
    this.ordinaryNum = readInt(m, 'ordinaryNum');
    this.badNum = readInt(m, 'badNum');
    // Reads the whole nested page at once, so the summary is complete when the constructor returns
    // and nothing is loaded later.
    this.evaluationList = readRecord(m, 'evaluationList', EvaluationList.fromMap);
  }

  static fromMap(value: JsonValue | undefined): ReceivedEvaluationSummary {
    return new ReceivedEvaluationSummary(asMap(value));
  }

  /**
   * `writeRecord` takes the nullable page as it is, so no null check is needed here.
   */
  toMap(): JsonMap {
    return {
      goodReputation: this.goodReputation,
      goodsNum: this.goodsNum,
      ordinaryNum: this.ordinaryNum,
      badNum: this.badNum,
      evaluationList: writeRecord(this.evaluationList),
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The answer of the received-evaluations list; `t` is null when the answer carries none. */
export class ReceiveEvaluationModel extends RecordAnswer<ReceivedEvaluationSummary> {
  static fromMap(value: JsonValue | undefined): ReceiveEvaluationModel {
    // Two null checks stand between this answer and its evaluations: `t` first, then
    // `evaluationList`. After those, `records` is an array.
    return new ReceiveEvaluationModel(asMap(value), ReceivedEvaluationSummary.fromMap);
  }
}
