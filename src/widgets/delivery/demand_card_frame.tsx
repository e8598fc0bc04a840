import clsx from 'clsx';
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../components/my_icons';
import type { Id } from '../../http/api';
import styles from './demand_card_frame.module.css';

/**
 * The list's style sheet for the card, with the classes card, badge and route:
 * the card's margins, the badge's width and the route's size.
 */
export type DemandCardLook = { readonly [name: string]: string };

type DemandCardFrameProps = {
  demandId: Id | null;
  /** the picture and text on the right edge; none when null */
  badge: { picture: string; text: string } | null;
  route: string;
  lengthText: string;
  typeText: string;
  timeText: string;
  goodsText: string;
  look: DemandCardLook;
  /** the card's buttons, right-aligned; no button row when there are none */
  children?: ReactNode;
};

/** A demand card: the route, the truck tags, the loading time and the goods line, then the buttons. */
export function DemandCardFrame(props: DemandCardFrameProps) {
  const { demandId, badge, look, children } = props;
  return (
    <div className={clsx(styles.card, look.card)} data-testid="demand-card" data-id={String(demandId)}>
      {badge && (
        <div
          className={clsx(styles.badge, look.badge)}
          style={{ backgroundImage: `url('${badge.picture}')` }}
          data-badge={badge.picture}
        >
          {badge.text}
        </div>
      )}
      <div className={clsx(styles.route, look.route)}>{props.route}</div>
      <div className={styles.tags}>
        <span className={styles.lengthTag}>{props.lengthText}</span>
        <span className={styles.typeTag}>{props.typeText}</span>
      </div>
      <div className={styles.lines}>
        <div className={styles.line}>
          <MyIcon codePoint={MyIcons.loadingTime} size={14} />
          <span data-testid="card-time">{props.timeText}</span>
        </div>
        <div className={styles.line}>
          <MyIcon codePoint={MyIcons.goods} size={14} />
          <span data-testid="card-goods">{props.goodsText}</span>
        </div>
      </div>
      {children ? <div className={styles.buttons}>{children}</div> : null}
    </div>
  );
}
