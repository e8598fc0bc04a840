/*
 * Shows the privacy consent and turns its two buttons into outcomes. Agreeing queues the consent
 * for the location SDK, closes the dialog and calls onAgree, through which the start-up page
 * stores the choice and goes on. Refusing exits the app without calling back. The links open the
 * agreements while the dialog stays in the stack.
 */
import { useBackHandler, useNavEntry } from '../navigation/entry_context';
import { getDevice } from '../platform/device';
import { protMap } from '../utils/type';
import { openAgreement } from '../widgets/agreement/open_agreement';
import { LocationPrivacy } from './location_privacy';
import styles from './protocol_popup.module.css';

/**
 * The texts also serve as React keys below, so no two may be equal.
 */
const PARAGRAPHS = [
  '1.我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策而采取强制捆绑的方式收集信息。',
  '2.我们可能会调用第三方SDK并获取与功能相关的信息，为了提供定位服务准确性和成功率,保障产品和服务安全正常运行。',
  '3.为确保本应用处于关闭或后台运行状态下可正常接收到客户端推送的信息，本应用须使用(自启动)能力。',
  '4.定位、摄像头、麦克风、相册权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时而通过你授权的权限收集信息。',
];

/**
 * Called with true only; a refusal does not report here.
 */
type ProtocolPopupProps = { onAgree: (agreed: boolean) => void };

/** The privacy dialog "隐私保护提示": the app goes on only with the shipper's consent. */
export function ProtocolPopup({ onAgree }: ProtocolPopupProps) {
  const { close } = useNavEntry();
  // The consent cannot be skipped: the system back button leaves the dialog open.
  useBackHandler(() => {});

  // Nothing is stored on this path, so the next start asks again.
  function handleDisagree() {
    getDevice().exitApp();
  }

  function handleAgree() {
    // Not awaited: the queue in LocationPrivacy keeps the order, and the dialog need not wait for
    // the SDK's code to load.
    void LocationPrivacy.agree();
    close();
    onAgree(true);
  }

  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="protocol-title">
      <h2 className={styles.title} id="protocol-title">
        隐私保护提示
      </h2>
      <div className={styles.content}>
        {PARAGRAPHS.map((text) => (
          <p key={text} className={styles.paragraph}>
            {text}
          </p>
        ))}
        <p className={styles.links}>
          您可以查看完成版
          <a role="link" tabIndex={0} onClick={() => openAgreement(protMap.UPN)}>
            《用户服务协议》
          </a>
          <a role="link" tabIndex={0} onClick={() => openAgreement(protMap.PP)}>
            《隐私政策》
          </a>
          <a role="link" tabIndex={0} onClick={() => openAgreement(protMap.UPN)}>
            《用户授权协议》
          </a>
        </p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.disagree} onClick={handleDisagree}>
          不同意
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.agree} onClick={handleAgree}>
          同意
        </button>
      </div>
    </div>
  );
}
