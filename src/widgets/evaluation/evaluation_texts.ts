import type { Int } from '../../model/fields';
import { parseEvaluationContent } from '../../model/json_text';
import { evaluationStarLevelMap } from '../../utils/type';

/** The route fields every evaluation card and awaiting order shows. */
export interface RouteFields {
  loadingCity?: string | null;
  loadingDistrict?: string | null;
  unloadingCity?: string | null;
  unloadingDistrict?: string | null;
}

/** "上海市浦东新区 → 北京市朝阳区"; a missing part stays empty. */
export function routeText(record: RouteFields): string {
  const part = (text: string | null | undefined) => text ?? '';
  return `${part(record.loadingCity)}${part(record.loadingDistrict)} → ${part(record.unloadingCity)}${part(record.unloadingDistrict)}`;
}

/** The tag names of an evaluation's contents, in list order; unreadable contents give none. */
export function handleEvaluationStr(text: string | null | undefined): string[] {
  return parseEvaluationContent(text)
    .map((entry) => entry.dictEvaluationName)
    .filter((name): name is string => name !== null);
}

/** The level picture a card lies on, or null for a level without one (the card is then white). */
export function levelPicture(evaluationStar: Int | null | undefined): string | null {
  if (evaluationStar === null || evaluationStar === undefined) return null;
  const name = evaluationStarLevelMap[Number(evaluationStar)];
  return name === undefined ? null : `/assets/mine/${name}.png`;
}

/** A rating bar's fill as a share of its track, in per cent: the value bounded to 0..100. */
export function barFill(value: Int | null | undefined): number {
  const n = value === null || value === undefined ? 0 : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** A summary figure as shown: the value as received, 0 while there is none. */
export function figureText(value: Int | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}
