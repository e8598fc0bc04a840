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
 * Whether the button submits, and so whether the form may be edited: only when
 * the record was rejected or there is none. A held record under review always
 * refuses, also one that came without its id: a submit there would file a
 * second certification beside the one under review.
 */
export function canSubmit(audit: Int): boolean {
  return audit === AuditStatus.rejected || audit === AuditStatus.none;
}

const known: readonly Int[] = Object.values(AuditStatus);

/** The fields are editable exactly when the page may submit. */
export const isEditable = canSubmit;

/** The button's label for the state; an unknown state reads as under review. */
export function auditLabel(audit: Int): string {
  // a state the app has no label for reads as under review, and refuses to submit
  const state = known.includes(audit) ? Number(audit) : AuditStatus.underReview;
  return companyCertificationAuditMap[state] ?? '';
}
