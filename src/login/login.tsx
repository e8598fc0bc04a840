/*
 * Shows the sign-in form, requests an SMS code and exchanges phone and code for a user. What is
 * typed and ticked lives in state, while the interval, the seconds left and the two "busy" marks
 * live in refs, so callbacks read their current values between renders. Requesting a code checks
 * the phone, sends, and starts a countdown that blocks another request until it ends. Signing in
 * checks the fields, sends, stores the user and only then replaces the page stack with the main
 * layout.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import clsx from 'clsx';
import { openAgreement } from '../widgets/agreement/open_agreement';
import { runOneAtATime } from '../components/confirm_dialog/confirm_send';
import { useLoad } from '../components/load/use_load';
import { Overlay } from '../components/overlay/overlay';
import { isDone } from '../http/answers';
import { appLogin, sendCode } from '../http/api';
import { isJsonMap, type JsonMap } from '../model/json';
import { writeGuideMine, writeUser } from '../model/store';
import { User } from '../model/user';
import { navigator } from '../navigation/navigator';
import { RegUtil } from '../utils/reg';
import { protMap } from '../utils/type';
import styles from './login.module.css';

/** Seconds before another SMS code may be requested. */
export const COUNTDOWN_SECONDS = 59;

/** The sign-in page: phone number, SMS code and the two agreement boxes. */
export function Login() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [canSendCode, setCanSendCode] = useState(true);
  const [agreeProtocol, setAgreeProtocol] = useState(false);
  const [agreePartnerList, setAgreePartnerList] = useState(false);
  const phoneInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback keeps the variables of the render that created it, so the countdown
  // state would stay at its old value there. The ref holds the running number and the state only
  // feeds the label.
  const secondsLeft = useRef(COUNTDOWN_SECONDS);
  // A ref changes at once, so a second tap that arrives before the next render still finds the
  // action busy.
  const sendingCode = useRef(false);
  const signingIn = useRef(false);
  const { alive } = useLoad();

  // Nothing happens on mount; the returned function clears the interval on unmount. The stopTimer
  // of the first render is good enough because it touches refs only.
  useEffect(() => () => stopTimer(), []);

  // May be called with no interval running, which openTimer and the clean-up rely on.
  function stopTimer() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  async function handleSendCode() {
    // The phone is checked whatever the button shows, also while a request runs.
    if (!RegUtil.isPhone(phone)) {
      Overlay.showToast('请输入有效手机号');
      return;
    }
    // Comes after the phone check, so a wrong number is reported during the countdown too, while a
    // valid one is quietly ignored.
    if (!canSendCode) return;
    await runOneAtATime(sendingCode, async () => {
      const body = await sendCode({ phone });
      // A page that has gone meanwhile starts no countdown.
      if (!isDone(body) || !alive()) return;
      openTimer();
      Overlay.showToast('验证码已发送');
    });
  }

  function openTimer() {
    setCanSendCode(false);
    // Clears an earlier interval first; two of them would share secondsLeft and count twice as
    // fast.
    stopTimer();
    secondsLeft.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      // The last second ends in a reset, not in 0: the label shows 59 at the start, 58 after one
      // second, 1 after 58 seconds, and the offer returns after 59.
      if (secondsLeft.current === 1) {
        stopTimer();
        secondsLeft.current = COUNTDOWN_SECONDS;
        setCountdown(COUNTDOWN_SECONDS);
        setCanSendCode(true);
        return;
      }
      secondsLeft.current -= 1;
      setCountdown(secondsLeft.current);
    }, 1000);
  }

  // Stops at the first check that fails and shows only its message, in the order phone, code,
  // boxes.
  function verify(): boolean {
    if (!RegUtil.isPhone(phone)) {
      Overlay.showToast('请输入有效手机号');
      return false;
    }
    // Only the length is checked here; whether the code is the right one is for the backend to
    // say.
    if (code.length !== 6) {
      Overlay.showToast('请输入有效验证码');
      return false;
    }
    if (!agreeProtocol || !agreePartnerList) {
      Overlay.showToast('请阅读协议');
      return false;
    }
    return true;
  }

  async function login() {
    // A tap while a sign-in runs neither checks the fields nor sends.
    await runOneAtATime(signingIn, async () => {
      if (!verify()) return;
      // Shown only once the fields have passed, so it doesn't take the place of a message from
      // verify.
      Overlay.show('登录中...');
      const body = await appLogin({ code, phone, type: 1 });
      const t = body.t;
      // Only an answer that carries a user with a token signs in; anything else leaves the page as typed.
      if (!isJsonMap(t) || !hasToken(t)) {
        Overlay.dismiss();
        return;
      }
      // The received map is stored rather than a User built from it, so keys the page doesn't know
      // are kept. The write is awaited so that the user is in the store before the main layout
      // opens.
      await writeUser(t);
      void writeGuideMine(false);
      stopTimer();
      void navigator.pushNamedAndRemoveAll('layout', { transition: 'ios' });
      Overlay.dismiss();
    });
  }

  function handleBlankTap(event: MouseEvent) {
    // A tap on a field keeps its focus. Clicks elsewhere on the page, buttons included, bubble up
    // to here and take the focus from both inputs.
    if (event.target instanceof HTMLInputElement) return;
    phoneInput.current?.blur();
    codeInput.current?.blur();
  }

  // A failed request has been reported by the HTTP layer; the action just ends there.
  const ignoreFailure = () => {};

  return (
    <div className={styles.page} data-page="Login" onClick={handleBlankTap}>
      <div className={styles.content}>
        <img className={styles.logo} src="/assets/logo.png" alt="" />
        <h1 className={styles.title}>澜舸数字化货运平台</h1>
        <input
          ref={phoneInput}
          className={styles.field}
          type="tel"
          inputMode="tel"
          maxLength={11}
          placeholder="请输入手机号码"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <div className={styles.codeRow}>
          <input
            ref={codeInput}
            className={styles.field}
            type="text"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <button
            type="button"
            className={clsx(styles.sendCode, !canSendCode && styles.waiting)}
            onClick={() => void handleSendCode().catch(ignoreFailure)}
          >
            {canSendCode ? '获取验证码' : `${countdown}s重新获取`}
          </button>
        </div>
        <button
          type="button"
          className={styles.loginButton}
          onClick={() => void login().catch(ignoreFailure)}
        >
          登录
        </button>
        <div className={clsx(styles.agreeRow, styles.firstRow)}>
          <CheckBox
            checked={agreeProtocol}
            label="同意用户协议"
            onToggle={() => setAgreeProtocol(!agreeProtocol)}
          />
          <p className={styles.agreeText}>
            首次登录注册澜舸数字化货运平台账号，且已阅读并同意
            <AgreementLink text="《用户服务协议》" keyword={protMap.UPN} />
            <AgreementLink text="《隐私政策》" keyword={protMap.PP} />
            <AgreementLink text="《用户授权协议》" keyword={protMap.UPN} />
          </p>
        </div>
        <div className={clsx(styles.agreeRow, styles.secondRow)}>
          <CheckBox
            checked={agreePartnerList}
            label="同意第三方合作清单"
            onToggle={() => setAgreePartnerList(!agreePartnerList)}
          />
          <p className={styles.agreeText}>
            已阅读并同意
            <AgreementLink text="《第三方合作清单》" keyword={protMap.partner} />
          </p>
        </div>
      </div>
      <img className={styles.footer} src="/assets/login/login_footer.png" alt="" />
    </div>
  );
}

/** Whether the sign-in answer's user object carries a token; a malformed one carries none. */
function hasToken(t: JsonMap): boolean {
  // Reading the user may throw on a malformed object, and that must count as "no token" so that
  // login closes its overlay and returns. A token of null or '' gives false as well.
  try {
    const token = User.fromMap(t).token;
    return token !== null && token !== '';
  } catch {
    return false;
  }
}

type CheckBoxProps = { checked: boolean; label: string; onToggle: () => void };

/**
 * Holds no state of its own: Login passes checked in and flips it in onToggle. The aria-label
 * gives the button its name in place of the tick, and aria-checked tells its state.
 */
function CheckBox({ checked, label, onToggle }: CheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={clsx(styles.checkBox, checked && styles.checked)}
      onClick={onToggle}
    >
      ✓
    </button>
  );
}

/**
 * Has no href, so a click only runs openAgreement and the browser itself goes nowhere; tabIndex
 * makes it focusable all the same.
 */
function AgreementLink({ text, keyword }: { text: string; keyword: string }) {
  return (
    <a role="link" tabIndex={0} className={styles.link} onClick={() => openAgreement(keyword)}>
      {text}
    </a>
  );
}
