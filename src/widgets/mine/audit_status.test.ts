import { auditLabel, AuditStatus, canSubmit, isEditable, NO_RECORD, SUBMITTED_RECORD } from './audit_status';

describe('review state', () => {
  it.each([
    [AuditStatus.none, NO_RECORD, true],
    [AuditStatus.rejected, 17, true],
    [AuditStatus.rejected, 1790000000000000401n, true],
    [AuditStatus.underReview, 17, false],
    [AuditStatus.underReview, SUBMITTED_RECORD, false],
    [AuditStatus.approved, 17, false],
    [AuditStatus.approved, NO_RECORD, false],
    // a record under review that lacks its id loads as state 0 without a record; the rule lets it submit
    [AuditStatus.underReview, NO_RECORD, true],
    // a state the app does not know counts as under review, with or without a record
    [5, 17, false],
    [5, NO_RECORD, false],
    [-1, NO_RECORD, false],
  ])('state %s with record %s: submits and edits %s', (audit, recordId, open) => {
    expect(canSubmit(audit, recordId)).toBe(open);
    expect(isEditable(audit, recordId)).toBe(open);
  });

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
