import { decodeJson, type JsonMap, type JsonValue } from './json';
import { asMap, readBool, readInt, readRaw, readText, writeJson, type Int } from './fields';

/** The signed-in shipper as the sign-in answer delivers it. */
export class User {
  /**
   * May hold a bigint: an id such as 1790000000000000009 exceeds what a number can represent
   * exactly.
   */
  readonly userId: Int | null;
  readonly unionId: string | null;
  readonly openId: string | null;
  /**
   * Kept as received, with no kind check, so callers must test the type before using it; a number
   * such as 12 is accepted here.
   */
  readonly userName: JsonValue;
  readonly avatarUrl: string | null;
  readonly gender: JsonValue;
  readonly phoneNumber: string | null;
  readonly userType: Int | null;
  readonly token: string | null;
  readonly shipmentsNum: Int | null;
  readonly certification: Int | null;
  readonly sendInfoNum: JsonValue;
  readonly receivedSeveral: JsonValue;
  readonly amount: Int | null;
  readonly nickName: string | null;
  readonly payList: JsonValue;
  readonly orderList: JsonValue;
  readonly infoState: Int | null;
  readonly sign: boolean | null;

  /**
   * Private, so that instances come only through `fromMap` and its object check.
   */
  private constructor(m: JsonMap) {
    this.userId = readInt(m, 'userId');
    this.unionId = readText(m, 'unionId');
    this.openId = readText(m, 'openId');
    this.userName = readRaw(m, 'userName');
    this.avatarUrl = readText(m, 'avatarUrl');
    this.gender = readRaw(m, 'gender');
    this.phoneNumber = readText(m, 'phoneNumber');
    this.userType = readInt(m, 'userType');
    this.token = readText(m, 'token');
    this.shipmentsNum = readInt(m, 'shipmentsNum');
    this.certification = readInt(m, 'certification');
    this.sendInfoNum = readRaw(m, 'sendInfoNum');
    this.receivedSeveral = readRaw(m, 'receivedSeveral');
    this.amount = readInt(m, 'amount');
    this.nickName = readText(m, 'nickName');
    this.payList = readRaw(m, 'payList');
    this.orderList = readRaw(m, 'orderList');
    this.infoState = readInt(m, 'infoState');
    this.sign = readBool(m, 'sign');
  }

  static fromMap(value: JsonValue | undefined): User {
    return new User(asMap(value));
  }

  /** Reads the stored "user" text; throws when it is not JSON or not a user object. */
  static fromJson(text: string): User {
    return User.fromMap(decodeJson(text));
  }

  /**
   * The literal's order is the order of the written keys, and absent fields are written as null
   * rather than left out. A new field must be added here as well as in the constructor.
   */
  toMap(): JsonMap {
    return {
      userId: this.userId,
      unionId: this.unionId,
      openId: this.openId,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      gender: this.gender,
      phoneNumber: this.phoneNumber,
      userType: this.userType,
      token: this.token,
      shipmentsNum: this.shipmentsNum,
      certification: this.certification,
      sendInfoNum: this.sendInfoNum,
      receivedSeveral: this.receivedSeveral,
      amount: this.amount,
      nickName: this.nickName,
      payList: this.payList,
      orderList: this.orderList,
      infoState: this.infoState,
      sign: this.sign,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}
