/*
 * Keeps the options of each registration and passes test-made responses to the subscribed
 * listeners.
 */
import type { WechatSdk } from '../../platform/wechat';

/** A WeChat SDK for tests: records registrations; `respond` delivers a response. */
export class FakeWechat implements WechatSdk {
  readonly registrations: Parameters<WechatSdk['registerApi']>[0][] = [];
  /**
   * Handed to every registration; replace it before the call to script a refusal, a rejection or
   * an answer still pending.
   */
  registerResult: Promise<boolean> = Promise.resolve(true);
  private readonly listeners = new Set<(response: unknown) => void>();

  registerApi(options: Parameters<WechatSdk['registerApi']>[0]) {
    this.registrations.push(options);
    return this.registerResult;
  }

  onResponse(listener: (response: unknown) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  respond(response: unknown) {
    // A copy, so a listener may unsubscribe while it is being called.
    [...this.listeners].forEach((l) => l(response));
  }
}
