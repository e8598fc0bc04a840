/*
 * Checks WeChat registration through a fake SDK: what is registered, what is logged for a response
 * and that a failure stays silent. Each test installs a new fake, because init remembers the last
 * SDK it attached a listener to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_APP_ID } from '../config';
import { FakeWechat } from '../test/fakes/fake_wechat';
import { setWechat } from '../platform/wechat';
import { WxUtil } from './wxutil';

afterEach(() => vi.restoreAllMocks());

describe('WxUtil.init', () => {
  it('registers the app on both platforms without a universal link and returns at once', () => {
    const sdk = new FakeWechat();
    // A promise that never settles shows that init does not wait for it.
    sdk.registerResult = new Promise(() => {});
    setWechat(sdk);
    expect(WxUtil.init()).toBeUndefined();
    expect(sdk.registrations).toEqual([{ appId: WECHAT_APP_ID, doOnAndroid: true, doOnIOS: true }]);
  });

  it('logs only "listen" for each response, never its content', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sdk = new FakeWechat();
    setWechat(sdk);
    WxUtil.init();
    WxUtil.init();
    expect(sdk.listenerCount).toBe(1);
    sdk.respond({ errCode: 0, openId: 'secret' });
    sdk.respond({ errCode: -2 });
    expect(log.mock.calls).toEqual([['listen'], ['listen']]);
  });

  it('does not notice a failed registration', async () => {
    const sdk = new FakeWechat();
    sdk.registerResult = Promise.reject(new Error('not installed'));
    setWechat(sdk);
    expect(() => WxUtil.init()).not.toThrow();
    // Gives the rejection a turn to surface if nothing handled it.
    await new Promise((r) => setTimeout(r, 0));
  });
});
