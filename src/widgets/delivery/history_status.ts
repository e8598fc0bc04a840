import type { Int } from '../../model/fields';
import { historyStatusMap, type HistoryStatusEntry } from '../../utils/type';

function entryOf(status: Int | null | undefined): Readonly<HistoryStatusEntry> | undefined {
  return status === null || status === undefined ? undefined : historyStatusMap[Number(status)];
}

export type StatusBadge = { picture: string; text: string };

/**
 * The badge of a past-demand card: "完成" on the complete picture, "删除下架" on
 * the delete one. Status 0 names no picture, and an unknown status has no entry:
 * neither shows a badge.
 */
export function statusBadge(status: Int | null | undefined): StatusBadge | null {
  const entry = entryOf(status);
  if (!entry || entry.src === '') return null;
  return { picture: `/assets/delivering/${entry.src}.png`, text: entry.text };
}

/**
 * The progress card of the past-demand detail page: the steps of the status,
 * a spinner while the status is 0 (also before the demand has loaded), and
 * nothing for a status without an entry.
 */
export type ProgressView =
  { kind: 'steps'; steps: readonly string[] } | { kind: 'spinner' } | { kind: 'none' };

export function progressView(status: Int | null | undefined): ProgressView {
  if (status === null || status === undefined || Number(status) === 0) return { kind: 'spinner' };
  const entry = entryOf(status);
  return entry ? { kind: 'steps', steps: entry.list } : { kind: 'none' };
}
