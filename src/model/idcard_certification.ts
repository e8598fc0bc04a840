import type { JsonMap, JsonValue } from './json';
import { asMap, readInt, readText, writeJson, type Int } from './fields';
import { RecordAnswer } from './page_envelope';

/** The shipper's identity-card certification. */
export class IdcardCertificationInfo {
  readonly userIdentityId: Int | null;
  readonly frontIdCardUrl: string | null;
  readonly reverseIdCardUrl: string | null;
  readonly portraitUrl: string | null;
  readonly personName: string | null;
  readonly cardNumber: string | null;
  /** Review state: 0 under review, 1 approved, 2 rejected, 3 none. */
  readonly audit: Int | null;

  /**
   * Private, so code outside the class has to come through `fromMap`. The keys read here are
   * spelled out again in `toMap`; a field added in one place only is lost in the other direction.
   */
  private constructor(m: JsonMap) {
    this.userIdentityId = readInt(m, 'userIdentityId');
    this.frontIdCardUrl = readText(m, 'frontIdCardUrl');
    this.reverseIdCardUrl = readText(m, 'reverseIdCardUrl');
    this.portraitUrl = readText(m, 'portraitUrl');
    this.personName = readText(m, 'personName');
    this.cardNumber = readText(m, 'cardNumber');
    this.audit = readInt(m, 'audit');
  }

  static fromMap(value: JsonValue | undefined): IdcardCertificationInfo {
    return new IdcardCertificationInfo(asMap(value));
  }

  toMap(): JsonMap {
    return {
      userIdentityId: this.userIdentityId,
      frontIdCardUrl: this.frontIdCardUrl,
      reverseIdCardUrl: this.reverseIdCardUrl,
      portraitUrl: this.portraitUrl,
      personName: this.personName,
      cardNumber: this.cardNumber,
      audit: this.audit,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The identity certification answer; `t` is null while the shipper has none. */
export class IdcardCertificationModel extends RecordAnswer<IdcardCertificationInfo> {
  static fromMap(value: JsonValue | undefined): IdcardCertificationModel {
    // Passing the static method bare works because its body names the class instead of using
    // `this`.
    return new IdcardCertificationModel(asMap(value), IdcardCertificationInfo.fromMap);
  }
}
