/*
 * Shows the evaluations received from drivers as a paged list under a rating summary. One endpoint
 * delivers both: the request function attaches the summary to the page it returns, the paged-list
 * hook hands that page to `onPage`, and from there the figures go into the component's state and
 * on to `Summary`. The records take the other way, through the hook's list to `renderCard`.
 */
import { useState } from 'react';
import { selectReceiveEvaluationList, type PageQuery } from '../../http/api';
import type { Int } from '../../model/fields';
import {
  ReceiveEvaluationModel,
  type ReceivedEvaluationRecord,
  type ReceivedEvaluationSummary,
} from '../../model/receive_evaluation';
import { blud, red } from '../../utils/color';
// The cards of this list join the truck names with ",".
import { handleCarStrJoin } from '../../utils/tools';
import { usePagedList, type PageLike } from '../../components/paged_list/use_paged_list';
import { CardHead, ContentTags, EvaluationCard } from './evaluation_card';
import { EvaluationTab, evaluationKey } from './evaluation_tab';
import { barFill, figureText, handleEvaluationStr, levelPicture } from './evaluation_texts';
import styles from './evaluation_lists.module.css';

const ORANGE = '#FAAD14';

/**
 * Null is allowed, as an answer may lack a figure; `figureText` and `barFill` both read it as 0.
 */
type Figures = { goodReputation: Int | null; ordinaryNum: Int | null; badNum: Int | null };

/** A page of received evaluations with the summary it came with. */
type ReceivedPage = PageLike<ReceivedEvaluationRecord> & { summary: ReceivedEvaluationSummary };

/** One page of the evaluations received; null when the answer holds no list. */
async function handleSelectReceiveEvaluationList({ page, size }: PageQuery): Promise<ReceivedPage | null> {
  const summary = ReceiveEvaluationModel.fromMap(await selectReceiveEvaluationList({ page, size })).t;
  const list = summary?.evaluationList;
  // Without a list the whole answer counts as none. The summary travels with the page, so its
  // figures are dropped too and the shown ones stay as they were.
  if (!summary || !list) return null;
  // The paging fields are lifted to the top level, where the hook expects them, and `summary`
  // rides along for `onPage`.
  return {
    records: list.records,
    current: list.current,
    size: list.size,
    total: list.total,
    pages: list.pages,
    summary,
  };
}

/** "收到评价": the rating summary over the evaluations drivers gave, page by page. */
export function ReceiveEvaluation() {
  // Zeros rather than null, so the summary reads 0% with empty bars until the first answer
  // arrives.
  const [figures, setFigures] = useState<Figures>({ goodReputation: 0, ordinaryNum: 0, badNum: 0 });
  // The third type argument is what makes `summary` known to `onPage`; a plain page type does not
  // have it.
  const list = usePagedList<ReceivedEvaluationRecord, undefined, ReceivedPage>({
    request: handleSelectReceiveEvaluationList,
    lastRow: 'replace',
    // Every answer, a next page's too, brings the figures.
    onPage: ({ summary }) =>
      setFigures({
        goodReputation: summary.goodReputation,
        ordinaryNum: summary.ordinaryNum,
        badNum: summary.badNum,
      }),
  });

  // `handleCarStrJoin` gives "4.2米,6.8米" where the published list shows "4.2米/6.8米". The heading
  // is shown even when the contents yield no tags. A level without a picture gives null, and the
  // card is then white.
  function renderCard(record: ReceivedEvaluationRecord) {
    return (
      <EvaluationCard picture={levelPicture(record.evaluationStar)} testId="evaluation-card">
        <CardHead record={record} trucks={handleCarStrJoin} />
        <div className={styles.heading}>评价内容</div>
        <ContentTags names={handleEvaluationStr(record.evaluationContent)} />
      </EvaluationCard>
    );
  }

  // The summary is passed as a child, which places it above the list and keeps it visible while
  // the list is empty.
  return (
    <EvaluationTab page="ReceiveEvaluation" list={list} renderItem={renderCard} itemKey={evaluationKey}>
      <Summary figures={figures} />
    </EvaluationTab>
  );
}

/**
 * `goodReputation` appears twice, as the share in the badge and as the first bar. The other two
 * values are also drawn on a scale of 0 to 100, so an `ordinaryNum` of 3 fills 3% of its track.
 */
function Summary({ figures }: { figures: Figures }) {
  return (
    <section className={styles.summary} data-testid="evaluation-summary">
      <div className={styles.badgeColumn}>
        <div className={styles.badge}>
          <span className={styles.share} data-testid="good-reputation">
            {figureText(figures.goodReputation)}%
          </span>
          <span className={styles.shareLabel}>好评率</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.bars}>
        <RatingBar label="好评" value={figures.goodReputation} color={blud} />
        <RatingBar label="一般" value={figures.ordinaryNum} color={ORANGE} />
        <RatingBar label="差评" value={figures.badNum} color={red} />
      </div>
    </section>
  );
}

/** A label, a 197-unit track with the value's share filled, and the value as received. */
export function RatingBar({ label, value, color }: { label: string; value: Int | null; color: string }) {
  // The fill is bounded by `barFill` so that it cannot leave the track, while the text keeps the
  // value as received: 150 gives a width of 100% beside "150".
  return (
    <div className={styles.bar} data-testid="rating-bar" aria-label={label}>
      <span className={styles.barLabel}>{label}</span>
      <span className={styles.track}>
        <span
          className={styles.fill}
          data-testid="bar-fill"
          style={{ width: `${barFill(value)}%`, background: color }}
        />
      </span>
      <span className={styles.barValue}>{figureText(value)}</span>
    </div>
  );
}
