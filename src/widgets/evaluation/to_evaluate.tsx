/*
 * Shows the form for evaluating an order's driver and sends the result. The tags are loaded when
 * the form opens; the user's choices are then held as a level index and a set of tag indexes, both
 * pointing into lists shown on screen. "确定" checks the choices, turns them into a request body
 * and, if the backend accepts it, tells the opener through onDone and closes the page with true.
 * Leaving by the back arrow closes without a result.
 */
import clsx from 'clsx';
import { Selector, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { LoadingContainer } from '../../components/load/load';
import { useLoad, type Loader } from '../../components/load/use_load';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { Overlay } from '../../components/overlay/overlay';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { SubmitFoot } from '../../components/submit_foot/submit_foot';
import { isDone } from '../../http/answers';
import { evaluationOrder, selectEvaluationByType } from '../../http/api';
import { EvaluationType } from '../../model/evaluation_type';
import type { Int } from '../../model/fields';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import {
  buildEvaluationBody,
  SATISFACTION_OPTIONS,
  satisfactionPicture,
  selectedContents,
  usableTags,
  type ContentTag,
} from './to_evaluate_body';
import styles from './to_evaluate.module.css';

export type ToEvaluateProps = {
  orderId: Int;
  /** the driver who receives the evaluation */
  driverId: Int;
  /** runs once the evaluation has been accepted, before the thanks and the close */
  onDone: () => void;
};

/** The evaluation of an order's driver: a satisfaction level and one or more content tags. */
export function ToEvaluate({ orderId, driverId, onDone }: ToEvaluateProps) {
  const { close } = useNavEntry();
  // An index into SATISFACTION_OPTIONS, sent unchanged as evaluationStar. It starts at 0, "非常满意",
  // so some level is always chosen.
  const [level, setLevel] = useState(0);
  const [tags, setTags] = useState<ContentTag[]>([]);
  // Holds positions in `tags`, not dictEvaluationId values: an id may be null and so cannot
  // identify a tag. The indexes hold only for the list they were picked from.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // A ref and not state, so that a second tap reads the current value at once instead of waiting
  // for a render.
  const sending = useRef(false);
  // The loader comes in as an argument, so the callback does not rely on this constant being
  // assigned already.
  const loader = useLoad(true, (l) => void handleSelectEvaluationByType(l));

  // A failed request keeps the layer and the strip: "确定" never shows, the system back still leaves.
  async function handleSelectEvaluationByType(l: Loader = loader) {
    // Nameless items are dropped before setTags, so the indexes in `selected` count only the tags
    // on screen.
    await l.run(async () => usableTags(EvaluationType.fromMap(await selectEvaluationByType()).t), setTags, {
      onFailure: 'keep',
    });
  }

  // Only the tags need checking, since a level is set from the start.
  function verify(): boolean {
    if (selected.size === 0) {
      Toast.show('请选择评价内容');
      return false;
    }
    return true;
  }

  // Works from the level, tags and selection of the render it was created in.
  function handleEvaluationOrder() {
    return runOneAtATime(sending, async () => {
      // Leaves before the overlay and the request, so a refused attempt has nothing to undo.
      if (!verify()) return;
      Overlay.show('评价中...');
      // The contents follow the order of `tags`: a selection made as 2, then 0 is sent as tag 0,
      // then tag 2.
      const body = buildEvaluationBody(orderId, driverId, level, selectedContents(tags, selected));
      const res = await evaluationOrder(body);
      if (isDone(res)) {
        // Runs while the form is still mounted. If it threw, the thanks and the close would be
        // skipped.
        onDone();
        Overlay.showSuccess('感谢评价~');
        // The true sets an accepted evaluation apart from the back arrow, which calls close() with
        // no value.
        close(true);
      } else {
        // Not accepted: the form stays with its choices.
        Overlay.dismiss();
      }
    });
  }

  // The Selector reports the whole selection on each change, so the new Set replaces the old one
  // rather than being merged into it.
  return (
    <div className={clsx(frame.page, frame.grey, styles.page)} data-page="ToEvaluate">
      <LoadingContainer isLoading={loader.loading}>
        <PageHeader title="评价" onBack={() => close()} />
        <div className={clsx(frame.scroll, styles.scroll, EUMNoScrollBehavior)}>
          <section className={styles.card}>
            <div className={styles.title}>好评度</div>
            <div className={styles.levels} role="radiogroup" aria-label="好评度">
              {SATISFACTION_OPTIONS.map((option, index) => (
                <button
                  key={option.src}
                  type="button"
                  role="radio"
                  aria-checked={index === level}
                  className={clsx(styles.level, index === level && styles.chosen)}
                  onClick={() => setLevel(index)}
                >
                  <img className={styles.levelPicture} src={satisfactionPicture(option)} alt="" />
                  <span>{option.text}</span>
                </button>
              ))}
            </div>
          </section>
          <section className={styles.card}>
            <div className={styles.title}>评价内容（可多选）</div>
            <Selector
              className={styles.tags}
              multiple
              showCheckMark={false}
              options={tags.map((tag, index) => ({ label: tag.dictEvaluationName, value: index }))}
              value={[...selected]}
              onChange={(values) => setSelected(new Set(values))}
            />
          </section>
        </div>
        <SubmitFoot
          loading={loader.loading}
          label="确定"
          onTap={() => void handleEvaluationOrder().catch(() => {})}
          compact
        />
      </LoadingContainer>
    </div>
  );
}
