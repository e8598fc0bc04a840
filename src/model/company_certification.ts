/*
 * Reads a certification record out of a decoded answer and writes it back under the same keys.
 * CompanyCertificationModel.fromMap hands RecordAnswer the reader for `t`, and that reader takes
 * the record apart key by key. The fields are set once, in the constructor, so the map written
 * later holds the values that were read.
 */
import type { JsonMap, JsonValue } from './json';
import { asMap, readInt, readText, writeJson, type Int } from './fields';
import { RecordAnswer } from './page_envelope';

/** The shipper's company certification. */
export class CompanyCertificationInfo {
  readonly companyCertificationId: Int | null;
  readonly businessLicenseUrl: string | null;
  readonly enterpriseName: string | null;
  readonly unifiedSocialCreditCode: string | null;
  readonly legalRepresentative: string | null;
  readonly registeredAddress: string | null;
  /** Review state: 0 under review, 1 approved, 2 rejected, 3 none. */
  readonly audit: Int | null;

  /**
   * Private, so a record is built through fromMap, which runs asMap first. A field of the wrong
   * kind, such as a text for `audit`, throws here and no record results.
   */
  private constructor(m: JsonMap) {
    this.companyCertificationId = readInt(m, 'companyCertificationId');
    this.businessLicenseUrl = readText(m, 'businessLicenseUrl');
    this.enterpriseName = readText(m, 'enterpriseName');
    this.unifiedSocialCreditCode = readText(m, 'unifiedSocialCreditCode');
    this.legalRepresentative = readText(m, 'legalRepresentative');
    this.registeredAddress = readText(m, 'registeredAddress');
    this.audit = readInt(m, 'audit');
  }

  static fromMap(value: JsonValue | undefined): CompanyCertificationInfo {
    return new CompanyCertificationInfo(asMap(value));
  }

  toMap(): JsonMap {
    return {
      companyCertificationId: this.companyCertificationId,
      businessLicenseUrl: this.businessLicenseUrl,
      enterpriseName: this.enterpriseName,
      unifiedSocialCreditCode: this.unifiedSocialCreditCode,
      legalRepresentative: this.legalRepresentative,
      registeredAddress: this.registeredAddress,
      audit: this.audit,
    };
  }

  toJson(): string {
    return writeJson(this);
  }
}

/** The company certification answer; `t` is null while the shipper has none. */
export class CompanyCertificationModel extends RecordAnswer<CompanyCertificationInfo> {
  static fromMap(value: JsonValue | undefined): CompanyCertificationModel {
    // The reader is passed unbound, which works because it names CompanyCertificationInfo instead
    // of using `this`.
    return new CompanyCertificationModel(asMap(value), CompanyCertificationInfo.fromMap);
  }
}
