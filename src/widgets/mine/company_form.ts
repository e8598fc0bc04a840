import { appendFilePart, type FilePart } from '../../http/api';
import type { Int } from '../../model/fields';
import type { CompanyCertificationInfo } from '../../model/company_certification';
import { AuditStatus, NO_RECORD } from './audit_status';
import { recordOverForm } from './certification_record';

/** What the company page holds besides a picked photo. */
export type CompanyForm = {
  /** the stored licence address, or after a pick the picture as a data text */
  licencePreview: string;
  enterpriseName: string;
  unifiedSocialCreditCode: string;
  legalRepresentative: string;
  registeredAddress: string;
  audit: Int;
  recordId: Int;
};

export const emptyCompanyForm: CompanyForm = {
  licencePreview: '',
  enterpriseName: '',
  unifiedSocialCreditCode: '',
  legalRepresentative: '',
  registeredAddress: '',
  audit: AuditStatus.none,
  recordId: NO_RECORD,
};

/** The loaded record over the form; a field the record lacks keeps the form's value. */
export function formFromRecord(info: CompanyCertificationInfo, form: CompanyForm): CompanyForm {
  return recordOverForm(form, {
    ...info,
    licencePreview: info.businessLicenseUrl,
    recordId: info.companyCertificationId,
  });
}

/**
 * The first fault of the form, or null. A held record may keep its stored
 * photo; a first submission needs one picked here. Only emptiness counts.
 */
export function companyFault(form: CompanyForm, picked: FilePart | null): string | null {
  const hasPhoto = form.recordId !== NO_RECORD ? form.licencePreview !== '' : picked !== null;
  if (!hasPhoto) return '请选择营业执照照片';
  if (form.enterpriseName === '') return '请输入企业名称';
  if (form.unifiedSocialCreditCode === '') return '请输入统一社会信用代码';
  if (form.legalRepresentative === '') return '请输入法定代表人';
  if (form.registeredAddress === '') return '请输入注册地址';
  return null;
}

function appendTexts(data: FormData, form: CompanyForm): FormData {
  data.append('enterpriseName', form.enterpriseName);
  data.append('legalRepresentative', form.legalRepresentative);
  data.append('registeredAddress', form.registeredAddress);
  data.append('unifiedSocialCreditCode', form.unifiedSocialCreditCode);
  return data;
}

/** A first submission: the four texts as typed, then the photo (an empty placeholder when none was picked). */
export function save(form: CompanyForm, picked: FilePart | null): FormData {
  const data = appendTexts(new FormData(), form);
  if (picked) return appendFilePart(data, picked);
  data.append('file', new Blob([], { type: 'image/png' }), '');
  return data;
}

/** A resubmission: the record's id as its exact decimal text, the four texts, and a photo only when one was picked. */
export function update(form: CompanyForm, picked: FilePart | null): FormData {
  const data = new FormData();
  data.append('companyCertificationId', String(form.recordId));
  appendTexts(data, form);
  return picked ? appendFilePart(data, picked) : data;
}

/**
 * A rejected record is resubmitted under its id; every other state, and a
 * rejected record that came without its id, submits anew.
 */
export function submissionForm(form: CompanyForm, picked: FilePart | null): FormData {
  const resubmit = form.audit === AuditStatus.rejected && form.recordId !== NO_RECORD;
  return resubmit ? update(form, picked) : save(form, picked);
}

/** A picked picture as the box shows it from memory; always named PNG, whatever it holds. */
export function dataText(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

export type LicencePreview =
  { kind: 'empty' } | { kind: 'memory'; src: string } | { kind: 'network'; src: string };

/**
 * How the licence box shows its text: nothing yet, a picked picture held as a
 * data text, or a stored picture's address. Only a real data text counts as
 * one: an address that happens to contain "base64" is still an address.
 */
export function licencePreview(text: string): LicencePreview {
  if (text === '') return { kind: 'empty' };
  if (/^data:[^,]*;base64,/.test(text)) return { kind: 'memory', src: text };
  return { kind: 'network', src: text };
}
