/** What the app uses of the WeChat Open SDK: registration and the stream of its responses. */
export interface WechatSdk {
  registerApi(options: {
    appId: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
    universalLink?: string;
  }): Promise<boolean>;
  /** Subscribes to the SDK's responses; returns the unsubscribe. */
  onResponse(listener: (response: unknown) => void): () => void;
}

let current: WechatSdk | null = null;

export function getWechat(): WechatSdk {
  current ??= new BrowserWechat();
  return current;
}

export function setWechat(sdk: WechatSdk): void {
  current = sdk;
}

/** A browser has no WeChat: registration succeeds and no response ever comes. */
export class BrowserWechat implements WechatSdk {
  async registerApi() {
    return true;
  }
  onResponse() {
    return () => {};
  }
}
