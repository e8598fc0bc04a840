/*
 * Shows the evaluations given to drivers as a paged list of cards. `usePagedList` calls the
 * request function with a page and size, and the tab draws the loaded records through
 * `renderCard`, using card parts and text helpers that the received list shares. The paging state
 * belongs to the hook; the portrait keeps its own loading state, so one slow or broken picture
 * does not affect the other cards.
 */
import clsx from 'clsx';
import { useState } from 'react';
import { selectPublishEvaluationList, type PageQuery } from '../../http/api';
import { AnnounceEvaluationModel, type PublishedEvaluationRecord } from '../../model/announce_evaluation';
import { encryptPhone, handleCarStr } from '../../utils/tools';
import { DEFAULT_PORTRAIT } from '../../components/avatar/avatar_rule';
import { LOADING_GIF } from '../../components/fade_in_image/fade_in_image';
import { usePagedList } from '../../components/paged_list/use_paged_list';
import { CardHead, ContentTags, EvaluationCard } from './evaluation_card';
import { EvaluationTab, evaluationKey } from './evaluation_tab';
import { handleEvaluationStr, levelPicture } from './evaluation_texts';
import styles from './evaluation_lists.module.css';

/** One page of the evaluations the shipper gave; null when the answer holds none. */
async function handleSelectPublishEvaluationList({ page, size }: PageQuery) {
  return AnnounceEvaluationModel.fromMap(await selectPublishEvaluationList({ page, size })).t;
}

/** "发表评价": the evaluations the shipper gave drivers, page by page. */
export function AnnounceEvaluation() {
  // With 'replace' a spinner stands in place of the last loaded card while further pages remain.
  const list = usePagedList<PublishedEvaluationRecord>({
    request: handleSelectPublishEvaluationList,
    lastRow: 'replace',
  });

  // `handleCarStr` joins the truck names with "/", where the received list uses ",". A `nickName`
  // that cannot be masked as a phone number gives an empty text, so the name line stays blank
  // rather than showing it in full.
  function renderCard(record: PublishedEvaluationRecord) {
    return (
      <EvaluationCard picture={levelPicture(record.evaluationStar)} testId="evaluation-card">
        <CardHead record={record} trucks={handleCarStr} />
        <div className={styles.person}>
          <AvatarPicture url={record.avatarUrl} />
          <div className={styles.personText}>
            <span className={styles.name} data-testid="nick-name">
              {encryptPhone(record.nickName)}
            </span>
            <ContentTags names={handleEvaluationStr(record.evaluationContent)} />
          </div>
        </div>
      </EvaluationCard>
    );
  }

  return (
    <EvaluationTab page="AnnounceEvaluation" list={list} renderItem={renderCard} itemKey={evaluationKey} />
  );
}

/**
 * Starts at 'loading' and moves on by the image's own load or error event. 'failed' takes that
 * image out of the tree, so the default portrait stays.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * The driver's round picture: the loading animation until it has arrived, which then
 * fades out before the picture fades in. No address, or one that does not load,
 * shows the default portrait.
 */
function AvatarPicture({ url }: { url: string | null }) {
  const [state, setState] = useState<PictureState>('loading');
  const base = import.meta.env.BASE_URL;
  // Covers null and the empty string as well as a failed load. With a null address the image would
  // have no `src`, fire neither event and leave the animation running.
  if (!url || state === 'failed') {
    return (
      <span className={styles.avatar} data-testid="avatar">
        <img className={clsx(styles.avatarPicture, styles.shown)} src={`${base}${DEFAULT_PORTRAIT}`} alt="" />
      </span>
    );
  }
  // Both images stay mounted and only their classes change, which lets the styles fade one out and
  // the other in. The picture has to be in the tree from the start, as its `onLoad` is what ends
  // the loading state.
  const loaded = state === 'loaded';
  return (
    <span className={styles.avatar} data-testid="avatar">
      <img
        className={clsx(styles.avatarPlaceholder, loaded && styles.gone)}
        src={`${base}${LOADING_GIF}`}
        alt=""
        aria-hidden
        data-testid="avatar-placeholder"
      />
      <img
        className={clsx(styles.avatarPicture, loaded && [styles.shown, styles.fadeIn])}
        src={url}
        alt=""
        data-loaded={loaded}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
