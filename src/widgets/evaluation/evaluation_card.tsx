import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../components/my_icons';
import type { VolumeRange, WeightRange } from '../../utils/tools';
import { goodsLine } from '../../utils/tools';
import { routeText, type RouteFields } from './evaluation_texts';
import styles from './evaluation_card.module.css';

/** What every card of the evaluation lists reads of its record. */
export type CardRecord = RouteFields &
  WeightRange &
  VolumeRange & { goodsName?: string | null; length?: string | null; car?: string | null };

type CardProps = {
  /** the level picture stretched under the card; a white card without one */
  picture?: string | null;
  testId?: string;
  children: ReactNode;
};

/** A card of the evaluation lists: curved corners, a soft shadow, on its level picture or white. */
export function EvaluationCard({ picture = null, testId, children }: CardProps) {
  return (
    <div
      className={styles.card}
      style={picture ? { backgroundImage: `url('${picture}')` } : undefined}
      data-testid={testId}
      data-picture={picture ?? ''}
    >
      {children}
    </div>
  );
}

type CardHeadProps = {
  record: CardRecord;
  /** the truck-list text of a `length` or `car` text ("," or "/" between the names) */
  trucks: (text: string | null | undefined) => string;
};

/** The route, the truck lengths (orange) and types (blue), and the goods line. */
export function CardHead({ record, trucks }: CardHeadProps) {
  const lengths = trucks(record.length);
  const types = trucks(record.car);
  return (
    <>
      <div className={styles.route}>{routeText(record)}</div>
      {(lengths !== '' || types !== '') && (
        <div className={styles.tags} data-testid="truck-tags">
          {lengths !== '' && <span className={styles.lengthTag}>{lengths}</span>}
          {types !== '' && <span className={styles.typeTag}>{types}</span>}
        </div>
      )}
      <div className={styles.goods}>
        <MyIcon codePoint={MyIcons.goods} size={14} />
        <span data-testid="card-goods">{goodsLine(record)}</span>
      </div>
    </>
  );
}

/** The content tags of an evaluation, one outlined blue tag per name, wrapping. */
export function ContentTags({ names }: { names: readonly string[] }) {
  return (
    <div className={styles.contents} data-testid="content-tags">
      {names.map((name, i) => (
        <span key={i} className={styles.contentTag}>
          {name}
        </span>
      ))}
    </div>
  );
}
