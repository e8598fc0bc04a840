import { WECHAT_APP_ID } from '../config';
import { getWechat, type WechatSdk } from '../platform/wechat';

let listening: WechatSdk | null = null;

/** The app's registration with WeChat; nothing else of WeChat is used. */
export class WxUtil {
  private constructor() {}

  /** Registers the app (not awaited) and listens to the SDK's responses for the app's lifetime. */
  static init(): void {
    const sdk = getWechat();
    // The result of the registration is not used; a failure goes unnoticed.
    sdk.registerApi({ appId: WECHAT_APP_ID, doOnAndroid: true, doOnIOS: true }).catch(() => {});
    // One listener per SDK, also when the root mounts twice.
    if (listening === sdk) return;
    listening = sdk;
    // A response may carry account data: only the fact that one came is logged.
    sdk.onResponse(() => console.debug('listen'));
  }
}
