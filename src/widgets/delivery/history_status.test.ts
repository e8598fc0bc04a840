/*
 * Checks how a status becomes a card badge or a progress view, including null and statuses without
 * an entry.
 */
import { progressView, statusBadge } from './history_status';

describe('statusBadge', () => {
  // The two plain numbers without a badge differ: 0 has no picture, 7 has no entry.
  it.each([
    [1, { picture: '/assets/delivering/complete.png', text: '完成' }],
    [2, { picture: '/assets/delivering/delete.png', text: '删除下架' }],
    [0, null],
    [7, null],
    [null, null],
  ])('status %s shows %j', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge);
  });
});

describe('progressView', () => {
  // The 2n row shows that a bigint status finds the same entry as 2.
  it.each([
    [1, { kind: 'steps', steps: ['找车中', '待装货', '运输中', '验收货'] }],
    [2, { kind: 'steps', steps: ['找车中', '已删除'] }],
    [2n, { kind: 'steps', steps: ['找车中', '已删除'] }],
    [0, { kind: 'spinner' }],
    [null, { kind: 'spinner' }],
    [5, { kind: 'none' }],
  ])('status %s shows %j', (status, view) => {
    expect(progressView(status)).toEqual(view);
  });
});
