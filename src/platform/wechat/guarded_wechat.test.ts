/*
 * Checks the guard in front of WeChat in its three states: not registered, registered without
 * WeChat installed, and ready. One table of requests drives the cases, so login, share, pay and
 * customer service must all behave alike. A `StandInWeChat` sits behind the guard and records what
 * gets through, so its `requests` list shows whether a refused call stopped at the guard.
 */
import { GuardedWeChat, StandInWeChat, WeChatUnavailable, weChatFailureText } from '.';

const order = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
  extData: '1|g',
};

/**
 * The first item fills `%s` in the test titles and is also the key looked up in `kinds` below, so
 * a new row needs an entry there too.
 */
const requests: [string, (w: GuardedWeChat) => Promise<unknown>][] = [
  ['login', (w) => w.sendAuthRequest('snsapi_userinfo', 'state')],
  [
    'share',
    (w) => w.shareImageToChat({ bytes: new Uint8Array(1), suffix: '.jpeg', thumbnail: new Uint8Array(1) }),
  ],
  ['pay', (w) => w.pay(order)],
  ['customer service', (w) => w.openCustomerServiceChat('corp', 'https://work.example.test/kf')],
];

describe('GuardedWeChat', () => {
  it.each(requests)(
    'a %s request before registration fails at once and reaches nothing',
    async (_n, call) => {
      const inner = new StandInWeChat();
      const weChat = new GuardedWeChat(inner);
      expect(await weChat.isInstalled()).toBe(false);
      // The catch turns the rejection into a value, so its class and its text can both be checked;
      // a call that wrongly succeeded would fail the class check.
      const failure = await call(weChat).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(WeChatUnavailable);
      expect(weChatFailureText(failure)).toBe('微信暂不可用');
      expect(inner.requests).toEqual([]);
    },
  );

  it('counts as not installed when its registration failed', async () => {
    // The assigned function is an own property and hides the class method, so the guard's await
    // throws before it can set `registered`.
    const inner = Object.assign(new StandInWeChat(), {
      registerApp: () => Promise.reject(new TypeError('the WeChat universal link must be an https link')),
    });
    const weChat = new GuardedWeChat(inner);
    await expect(weChat.registerApp('wx', 'http://x')).rejects.toThrow(TypeError);
    expect(await weChat.isInstalled()).toBe(false);
    await expect(weChat.sendAuthRequest('snsapi_userinfo', 'state')).rejects.toThrow('微信暂不可用');
  });

  it.each(requests)('a %s request without WeChat on the phone says so', async (_n, call) => {
    // Registration still succeeds here, so the refusal comes from the second check in `ready()`
    // and carries the other text.
    const inner = Object.assign(new StandInWeChat(), { installed: false });
    const weChat = new GuardedWeChat(inner);
    await weChat.registerApp('wx', 'https://example.test/app/');
    expect(await weChat.isInstalled()).toBe(false);
    await expect(call(weChat)).rejects.toThrow('请先安装微信');
    expect(inner.requests).toEqual([]);
  });

  it.each(requests)('a registered WeChat takes a %s request', async (name, call) => {
    const inner = new StandInWeChat();
    const weChat = new GuardedWeChat(inner);
    await weChat.registerApp('wx', 'https://example.test/app/');
    expect(await weChat.isInstalled()).toBe(true);
    await call(weChat);
    const kinds = { login: 'auth', share: 'share', pay: 'pay', 'customer service': 'customerService' };
    expect(inner.requests.map((r) => r.kind)).toEqual([kinds[name as keyof typeof kinds]]);
  });

  it('tells an unknown failure as WeChat being unavailable', () => {
    expect(weChatFailureText(new Error('native module missing'))).toBe('微信暂不可用');
  });
});
