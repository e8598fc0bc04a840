import { encodeJson } from '../../model/json';
import type { Int } from '../../model/fields';
import type { EvaluationTypeItem } from '../../model/evaluation_type';

/** A satisfaction level: its picture name under assets/mine/ and its label. */
export type SatisfactionOption = { src: string; text: string };

/** The levels in the order of their codes: the index is the evaluationStar sent. */
export const SATISFACTION_OPTIONS: readonly SatisfactionOption[] = [
  { src: 'satisfaction', text: '非常满意' },
  { src: 'soso', text: '一般般' },
  { src: 'nosatisfaction', text: '不满意' },
];

export function satisfactionPicture(option: SatisfactionOption): string {
  return `/assets/mine/${option.src}.png`;
}

/** A content tag the form offers; only tags with a name are offered. */
export type ContentTag = { dictEvaluationName: string; dictEvaluationId: Int | null };

/** The tags of the answer in its order, leaving out those without a name. */
export function usableTags(items: readonly EvaluationTypeItem[]): ContentTag[] {
  return items.flatMap((item) =>
    item.dictEvaluationName === null
      ? []
      : [{ dictEvaluationName: item.dictEvaluationName, dictEvaluationId: item.dictEvaluationId }],
  );
}

/** The selected tags in screen order, each with its name first and its id second. */
export function selectedContents(tags: readonly ContentTag[], selected: ReadonlySet<number>): ContentTag[] {
  return tags
    .filter((_, index) => selected.has(index))
    .map((tag) => ({ dictEvaluationName: tag.dictEvaluationName, dictEvaluationId: tag.dictEvaluationId }));
}

export type EvaluationBody = {
  orderId: Int;
  evaluationType: number;
  receiveUserId: Int;
  evaluationStar: number;
  evaluationContent: string;
};

/** What "确定" sends, keys in the backend's order; the contents go as compact JSON text. */
export function buildEvaluationBody(
  orderId: Int,
  driverId: Int,
  evaluationStar: number,
  contents: readonly ContentTag[],
): EvaluationBody {
  return {
    orderId,
    evaluationType: 1,
    receiveUserId: driverId,
    evaluationStar,
    evaluationContent: encodeJson(contents),
  };
}
