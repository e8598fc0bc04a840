/*
 * Leads from the notice to the cancelled account in two gated steps: the page opens the reason
 * sheet once the box is ticked, and the sheet's button sends once a reason is chosen. The sheet
 * keeps its own marked row for display and reports each choice to a ref on the page, from which
 * the send takes it. A confirmed cancellation signs out to the login page; otherwise page and
 * sheet stay as they are, ready for another try.
 */
import { useRef, useState } from 'react';
import clsx from 'clsx';
import { runOneAtATime } from '../../components/confirm_dialog/confirm_send';
import { useLoad } from '../../components/load/use_load';
import { Overlay } from '../../components/overlay/overlay';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { isDone } from '../../http/answers';
import { cancelCustomer } from '../../http/api';
import { useNavEntry } from '../../navigation/entry_context';
import { navigator } from '../../navigation/navigator';
import { r } from '../../utils/canvas';
import { blud } from '../../utils/color';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import { protMap } from '../../utils/type';
import { openAgreement } from '../agreement/open_agreement';
import { useUserTexts } from './use_user_texts';
import styles from './account_cancellation.module.css';
import { signOutToLogin } from './sign_out';

/** The reasons offered, in this order; the chosen text is what the backend receives. */
export const reasonList = [
  '转行不做货主了',
  '我是司机，注册错了',
  '这是多余的账户',
  '修改手机号',
  '其他原因',
] as const;

/**
 * Lies outside the indices of reasonList, 0 to 4, so a sheet opened with it marks no row.
 */
const NO_REASON = -1;
const MARK_OFF = '#D8D8D8';

/** Cancels the signed-in account once the notice is accepted and a reason chosen. */
export function AccountCancellation() {
  const { close } = useNavEntry();
  // phone comes masked and is empty without a stored user: the headline reads 注销138****8000的用户账户
  // or 注销的用户账户.
  const { phone, load } = useUserTexts();
  const [isAgree, setIsAgree] = useState(false);
  // The choice belongs to the page: a sheet opened again shows it. The sheet
  // reports it here, and the ref gives the send the latest one.
  const reasonIndex = useRef(NO_REASON);
  // A ref changes at once, without waiting for a render, so a second tap during the request
  // already finds it set.
  const sending = useRef(false);
  // The callback uses the run that this same statement defines, so it may be called only after
  // useLoad has returned.
  const { run } = useLoad(false, () => void load(run));

  // The box is checked at each tap, so unticking it later closes the way to the sheet again.
  function handleNext() {
    if (!isAgree) {
      Overlay.showToast('请阅读《澜舸货主端账户注销须知》');
      return;
    }
    // The ref is read at the moment of opening, which is how a sheet opened again starts from the
    // last choice.
    void navigator.showSheet(
      <ReasonSheet
        initialIndex={reasonIndex.current}
        onChoose={(index) => {
          reasonIndex.current = index;
        }}
        // A failed request was reported by the HTTP layer; the sheet stays open.
        onCancel={() => void handleCancelCustomer().catch(() => {})}
      />,
      { outsideCloses: true, cornerRadius: r(36) },
    );
  }

  // Sends the text at the chosen index, so index 1 sends 我是司机，注册错了. The index is read before the
  // request starts, and a choice made while it is pending does not change what was sent.
  async function handleCancelCustomer() {
    const index = reasonIndex.current;
    // Index 0 is a real reason, so the test is against NO_REASON and not for a falsy value.
    if (index === NO_REASON) {
      Overlay.showToast('请选择注销原因');
      return;
    }
    await runOneAtATime(sending, async () => {
      const res = await cancelCustomer(reasonList[index]);
      // Otherwise the sheet stays open with the chosen reason.
      if (!isDone(res)) return;
      // The toast waits for the sign-out, so it appears over the login page, and a sign-out that
      // rejects shows no success.
      await signOutToLogin();
      Overlay.showToast('注销成功');
    });
  }

  function openNotice() {
    openAgreement(protMap.deregister);
  }

  return (
    <div className={frame.page} data-page="AccountCancellation">
      <PageHeader title="账户注销" onBack={() => close()} />
      <div className={clsx(frame.scroll, styles.scroll, EUMNoScrollBehavior)}>
        <h3 className={styles.headline}>注销{phone}的用户账户</h3>
        <div className={styles.card}>
          <p className={styles.line}>注销后，以下信息将会清空且无法找回</p>
          <p className={styles.line}>1.身份信息</p>
          <p className={styles.line}>2.账户信息</p>
          <p className={styles.note}>将同步注销该账户所绑定的相关信息</p>
          <p className={styles.line}>3.账户各项权益信息</p>
          <p className={styles.note}>注销后，您账户的优惠券，积分及其他虚拟资产将视为您自动放弃</p>
          <p className={styles.line}>4.交易记录</p>
        </div>
      </div>
      <div className={styles.notice}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isAgree}
          aria-label="同意账户注销须知"
          className={styles.mark}
          style={{ background: isAgree ? blud : MARK_OFF }}
          onClick={() => setIsAgree((v) => !v)}
        >
          ✓
        </button>
        <span className={styles.agreeText}>我已阅读并同意</span>
        <button type="button" className={styles.link} onClick={openNotice}>
          《澜舸数字化货运平台账户注销须知》
        </button>
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.next} onClick={handleNext}>
          下一步
        </button>
      </div>
    </div>
  );
}

/**
 * initialIndex is NO_REASON or an index into reasonList. onCancel sends the cancellation rather
 * than dismissing the sheet, and it carries no index because the page already holds the choice.
 */
type ReasonSheetProps = {
  initialIndex: number;
  onChoose: (index: number) => void;
  onCancel: () => void;
};

/** The bottom sheet of reasons with the red "注销". */
function ReasonSheet({ initialIndex, onChoose, onCancel }: ReasonSheetProps) {
  // initialIndex counts at mounting only; from then on the sheet follows its own state, since a
  // change of the page's ref renders nothing.
  const [chosen, setChosen] = useState(initialIndex);

  // Both calls are needed: the first moves the mark on screen, the second gives the page the index
  // it will send.
  function choose(index: number) {
    setChosen(index);
    onChoose(index);
  }

  return (
    <div className={styles.sheet} data-testid="reason-sheet">
      <div className={styles.sheetTitle}>请选择注销原因</div>
      {reasonList.map((reason, index) => {
        const on = index === chosen;
        return (
          <button
            key={reason}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.reason}
            style={{ color: on ? blud : '#3D3D3D' }}
            onClick={() => choose(index)}
          >
            <span>{reason}</span>
            <span className={styles.reasonMark} style={{ background: on ? blud : MARK_OFF }} aria-hidden>
              ✓
            </span>
          </button>
        );
      })}
      <div className={styles.sheetFoot}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          注销
        </button>
      </div>
    </div>
  );
}
