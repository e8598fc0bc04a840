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
  if (!isKnown(audit)) return false;
  return audit !== AuditStatus.approved && (recordId === NO_RECORD || audit !== AuditStatus.underReview);
}

const known: readonly Int[] = Object.values(AuditStatus);

/**
 * A state the app has no label for reads as under review: nothing may be filed
 * under a state whose meaning is unknown.
 */
function isKnown(audit: Int): boolean {
  return known.includes(audit);
}

/** The fields are editable exactly when the page may submit. */
export const isEditable = canSubmit;

/** The button's label for the state; an unknown state reads as under review. */
export function auditLabel(audit: Int): string {
  const state = isKnown(audit) ? Number(audit) : AuditStatus.underReview;
  return companyCertificationAuditMap[state] ?? '';
}
