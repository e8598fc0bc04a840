import type { Int } from '../../model/fields';
import { companyCertificationAuditMap } from '../../utils/type';

/** The review state of a certification, as the backend's records carry it. */
export const AuditStatus = {
  underReview: 0,
  approved: 1,
  rejected: 2,
  none: 3,
} as const;

/** The record id of a page that holds no record. */
export const NO_RECORD = -1;

/**
 * What a page holds as its record id after a successful submit: only that a
 * record now exists. The page refuses to submit again, so it is never sent.
 */
export const SUBMITTED_RECORD = 99999999;

/**
 * Whether the button submits, and so whether the form may be edited: not once
 * approved, and not while a held record is under review. That leaves the
 * rejected state and the page without a certification.
 */
export function canSubmit(audit: Int, recordId: Int): boolean {
  return audit !== AuditStatus.approved && (recordId === NO_RECORD || audit !== AuditStatus.underReview);
}

/** The fields are editable exactly when the page may submit. */
export const isEditable = canSubmit;

/** The button's label for the state; an unknown state reads as an empty label. */
export function auditLabel(audit: Int): string {
  return typeof audit === 'number' ? (companyCertificationAuditMap[audit] ?? '') : '';
}
