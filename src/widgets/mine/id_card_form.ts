import type { identitySave } from '../../http/api';
import type { JsonMap } from '../../model/json';
import type { Int } from '../../model/fields';
import type { IdcardCertificationInfo } from '../../model/idcard_certification';
import { AuditStatus, NO_RECORD } from './audit_status';
import { recordOverForm } from './certification_record';

/** What the identity page holds: the two texts, the three photo addresses, the review state and the record id. */
export type IdCardForm = {
  personName: string;
  cardNumber: string;
  frontIdCardUrl: string;
  reverseIdCardUrl: string;
  portraitUrl: string;
  audit: Int;
  recordId: Int;
};

export const emptyIdCardForm: IdCardForm = {
  personName: '',
  cardNumber: '',
  frontIdCardUrl: '',
  reverseIdCardUrl: '',
  portraitUrl: '',
  audit: AuditStatus.none,
  recordId: NO_RECORD,
};

export type PhotoKey = 'frontIdCardUrl' | 'reverseIdCardUrl' | 'portraitUrl';

/** The three slots from top to bottom, which is also the order the photos are checked in. */
export const photoSlots: readonly { key: PhotoKey; placeholder: string; missing: string }[] = [
  { key: 'frontIdCardUrl', placeholder: 'assets/mine/idcard.png', missing: '请上传身份证人像' },
  { key: 'reverseIdCardUrl', placeholder: 'assets/mine/emblem.png', missing: '请上传身份证国徽' },
  { key: 'portraitUrl', placeholder: 'assets/mine/idcard.png', missing: '请上传个人半身照' },
];

/** The loaded record over the form; a field the record lacks keeps the form's value. */
export function formFromRecord(info: IdcardCertificationInfo, form: IdCardForm): IdCardForm {
  return recordOverForm(form, { ...info, recordId: info.userIdentityId });
}

/**
 * Checks the form in the page's order and names the first fault with `toast`:
 * the name (blanks count as one), the identity number (`isCardId` shows its
 * own toast), then the photos.
 */
export function verify(
  form: IdCardForm,
  isCardId: (text: string) => boolean,
  toast: (text: string) => void,
): boolean {
  if (form.personName === '') {
    toast('请输入姓名');
    return false;
  }
  if (!isCardId(form.cardNumber)) return false;
  const missing = photoSlots.find((slot) => form[slot.key] === '');
  if (missing) {
    toast(missing.missing);
    return false;
  }
  return true;
}

/** The save request's body, as the client sends it. */
export type IdentityBody = Parameters<typeof identitySave>[0];

/** The save request: the texts as typed, the photos, and the record's own id last when one is held. */
export function identityBody(form: IdCardForm): IdentityBody {
  const body: IdentityBody = {
    personName: form.personName,
    cardNumber: form.cardNumber,
    portraitUrl: form.portraitUrl,
    frontIdCardUrl: form.frontIdCardUrl,
    reverseIdCardUrl: form.reverseIdCardUrl,
  };
  if (form.recordId !== NO_RECORD) body.userIdentityId = form.recordId;
  return body;
}

/** The stored photo's address from an upload answer; null unless "t" is a text that is not empty. */
export function uploadedUrl(answer: JsonMap): string | null {
  const t = answer.t;
  return typeof t === 'string' && t !== '' ? t : null;
}
