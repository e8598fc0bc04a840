import type { JsonMap, JsonValue } from './json';
import { asMap, readText } from './fields';
import { PageEnvelope, RecordAnswer } from './page_envelope';
import { EvaluationFields } from './receive_evaluation';

/** One evaluation the shipper gave: the shared evaluation fields, then the card's avatar and name. */
export class PublishedEvaluationRecord extends EvaluationFields {
  readonly avatarUrl: string | null;
  readonly nickName: string | null;

  private constructor(m: JsonMap) {
    super(m);
    this.avatarUrl = readText(m, 'avatarUrl');
    this.nickName = readText(m, 'nickName');
  }

  static fromMap(value: JsonValue | undefined): PublishedEvaluationRecord {
    return new PublishedEvaluationRecord(asMap(value));
  }

  toMap(): JsonMap {
    return { ...super.toMap(), avatarUrl: this.avatarUrl, nickName: this.nickName };
  }
}

/** A page of evaluations published; a missing "records" or "orders" reads as an empty list. */
export class PublishedEvaluationPage extends PageEnvelope<PublishedEvaluationRecord, 'empty'> {
  static fromMap(value: JsonValue | undefined): PublishedEvaluationPage {
    return new PublishedEvaluationPage(asMap(value), PublishedEvaluationRecord.fromMap, 'empty');
  }
}

/** The answer of the published-evaluations list; `t` is null when the answer carries none. */
export class AnnounceEvaluationModel extends RecordAnswer<PublishedEvaluationPage> {
  static fromMap(value: JsonValue | undefined): AnnounceEvaluationModel {
    return new AnnounceEvaluationModel(asMap(value), PublishedEvaluationPage.fromMap);
  }
}
