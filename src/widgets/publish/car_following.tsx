/*
 * Lets the shipper choose how many people travel with the truck, who they are and on which phone
 * they can be reached. The choices handed in seed local state, and the signed-in user's number is
 * read at opening to fill an empty phone. Taps change only that local state. On confirmation
 * handleConfirm() either builds the result, which the sheet frame passes to `onConfirm`, or
 * refuses it with a toast.
 */
import { Input, Radio, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import clsx from 'clsx';
import { readUser } from '../../model/store';
import { followCarList } from '../../utils/type';
import { useLoad } from '../../components/load/use_load';
import { MyIcon, MyIcons } from '../../components/my_icons';
import { SheetFrame } from '../../components/sheet_frame/sheet_frame';
import styles from './car_following.module.css';

/** What the follow-car sheet hands back; all three keys, also with nobody travelling along. */
export type FollowCarResult = { followCarPhone: string; followCarType: number; followCar: number };

const SAFETY_TEXT =
  '为了保障跟车人员的人身安全，请填写跟车人相关信息，并持续关注订单行程，如有异常请立即联系客服或报警。';

/** The three count choices by count. */
const COUNT_CHOICES: readonly { title: string; desc: string }[] = [
  { title: followCarList[0], desc: '' },
  { title: followCarList[1], desc: SAFETY_TEXT },
  { title: followCarList[2], desc: SAFETY_TEXT },
];

const WARNING_TEXT =
  '跟车有可能导致人身伤害，澜舸作为专业货运平台，对人身安全的保障能力有限，强烈建议您请勿跟车。如您坚持选择跟车的，澜舸将会在能力范围内提供相应安全保护措施';

/**
 * The two values of `followCarType` the sheet offers. An incoming 0 is turned into SELF when the
 * state is created.
 */
const SELF = 1;
const OTHER = 2;

type CarFollowingProps = {
  /** 0, 1 or 2 persons. */
  followCar: number;
  /** 1 the shipper, 2 somebody else; 0 (nothing chosen yet) shows as the shipper. */
  followCarType: number;
  /**
   * An empty string means no phone was handed in; only then is the signed-in user's number filled
   * in.
   */
  followCarPhone: string;
  onConfirm: (result: FollowCarResult) => unknown;
};

/**
 * Removes everything but 0 to 9, the plus sign included: '+86 139' becomes '86139'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The bottom sheet for who travels with the truck and on which phone. */
export function CarFollowing({ followCar, followCarType, followCarPhone, onConfirm }: CarFollowingProps) {
  // The props only seed the state. A later change of them does not reach a sheet that is already
  // open.
  const [checkIndex, setCheckIndex] = useState(followCar);
  const [personType, setPersonType] = useState(followCarType === 0 ? SELF : followCarType);
  const [phone, setPhone] = useState(followCarPhone);
  // A ref, because the number is needed only in handlers and drawing does not depend on it. It
  // stays null until the read succeeds, and afterwards too if the user has no number.
  const userPhone = useRef<string | null>(null);

  // An unreadable store leaves the field as it was handed in.
  useLoad(false, (loader) => {
    // Nobody waits for the read, so the sheet is usable at once.
    void loader.run(
      readUser,
      (user) => {
        userPhone.current = user?.phoneNumber ?? null;
        // A phone handed in is never replaced by the signed-in user's.
        if (followCarPhone === '' && userPhone.current) setPhone(userPhone.current);
      },
      { indicator: false },
    );
  });

  // Choosing 本人 restores the own number, or empties the field if none is known; choosing 他人 always
  // empties it, so the shipper's number is not handed back as somebody else's. A number typed for
  // 他人 is lost when switching to 本人 and back.
  function changefollowCarType(type: number) {
    setPersonType(type);
    setPhone(type === SELF ? (userPhone.current ?? '') : '');
  }

  // Returning undefined hands nothing to `onConfirm` and keeps the sheet open for correction.
  function handleConfirm(): FollowCarResult | undefined {
    // The phone is required only when somebody travels: count 0 with an empty phone passes, count
    // 1 with an empty phone is refused. Just emptiness is checked, so a short number such as '123'
    // is accepted.
    if (personType !== 0 && phone === '' && checkIndex !== 0) {
      Toast.show('请输入跟车人联系电话');
      return undefined;
    }
    // Person and phone go along even for count 0, when their fields are hidden, so they may hold
    // values the user never saw.
    return { followCarPhone: phone, followCarType: personType, followCar: checkIndex };
  }

  // A count outside 0 to 2 has no entry in the table and gives an empty text, which hides the
  // notice just as count 0 does.
  const desc = COUNT_CHOICES[checkIndex]?.desc ?? '';

  return (
    <SheetFrame title="是否跟车" onConfirm={handleConfirm} onResult={onConfirm}>
      <div className={styles.content}>
        <div className={styles.tiles}>
          {COUNT_CHOICES.map((choice, count) => (
            <button
              key={choice.title}
              type="button"
              className={clsx(styles.tile, count === checkIndex && styles.tileChosen)}
              aria-pressed={count === checkIndex}
              onClick={() => setCheckIndex(count)}
            >
              {choice.title}
            </button>
          ))}
        </div>
        {desc !== '' && (
          <div className={styles.notice}>
            <MyIcon codePoint={MyIcons.information} size={14} />
            <span>{desc}</span>
          </div>
        )}
        {checkIndex !== 0 && (
          <>
            <div className={styles.row}>
              <span className={styles.label}>跟车人员</span>
              <Radio.Group value={personType} onChange={(value) => changefollowCarType(Number(value))}>
                <Radio value={SELF} className={styles.radio}>
                  本人
                </Radio>
                <Radio value={OTHER} className={styles.radio}>
                  他人
                </Radio>
              </Radio.Group>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>跟车人联系电话</span>
              <Input
                className={styles.phone}
                value={phone}
                onChange={(text) => setPhone(digitsOnly(text))}
                placeholder="请输入跟车人电话"
                type="tel"
                inputMode="tel"
              />
            </div>
          </>
        )}
        <div className={styles.notice}>
          <MyIcon codePoint={MyIcons.information} size={14} />
          <span>{WARNING_TEXT}</span>
        </div>
      </div>
    </SheetFrame>
  );
}
