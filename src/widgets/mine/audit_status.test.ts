/*
 * Checks which review states let a form be edited and submitted, and how the button is labelled in
 * each, including numbers outside the known four.
 */
import { auditLabel, AuditStatus, canSubmit, isEditable } from './audit_status';

describe('review state', () => {
  it.each([
    [AuditStatus.none, true],
    [AuditStatus.rejected, true],
    [AuditStatus.underReview, false],
    [AuditStatus.approved, false],
    // a state the app does not know counts as under review
    [5, false],
    [-1, false],
  ])('state %s: submits and edits %s', (audit, open) => {
    expect(canSubmit(audit)).toBe(open);
    expect(isEditable(audit)).toBe(open);
  });

  // 5, 7 and -1 are no known states, so they share the label of state 0.
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
    [2, '修改（审核未通过）'],
    [3, '提交'],
    [5, '审核中'],
    [7, '审核中'],
    [-1, '审核中'],
  ])('state %s is labelled "%s"', (audit, label) => {
    expect(auditLabel(audit)).toBe(label);
  });
});
