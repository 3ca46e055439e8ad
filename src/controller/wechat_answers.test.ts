/*
 * Sends login and payment answers through a running app and checks what they do to the loading
 * dialog, the login controller, the event bus and the router. Each test starts its own app from
 * the fixture, while `bus` and `router` are imported objects shared between the tests.
 */
import { liveFixture } from '../../test-support/live_app';
import { looseRouter } from '../../test-support/loose_router';
import { bus } from '../event/event_bus';
import { locator } from '../platform/locator';
import { router } from '../platform/navigation/navigator';
import { LoginController, type LoginFacilities } from './login/login_controller';

const { GIFT_ID, liveApp, settle, forgetRequests, asked, waitFor } = liveFixture();

describe('WeChat answers', () => {
  const loginFacilities: LoginFacilities = {
    requestWeChatAuth: async () => {},
    appleIdentityToken: async () => undefined,
    deviceId: async () => 'dev',
    exitApp: () => {},
  };

  // An answer without a code counts as a refused login, so a closed dialog shows that the answers
  // still arrive after `initWxSdk` is called on an app that is already registered.
  it('registers with the settings and answers WeChat for the life of the process', async () => {
    const app = await liveApp();
    expect(app.weChat.registered).toEqual({ appId: 'wx-test', universalLink: 'https://example.test/app/' });
    await app.init.initWxSdk();
    router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
    app.weChat.answerAuth();
    expect(router.isDialogOpen).toBe(false);
  });

  // The second answer serialises to the same text as the first; it still closes the dialog because
  // the branch for a missing code runs before the repeat check.
  it('closes the loading dialog for every refused login, also one just like the one before', async () => {
    const app = await liveApp();
    for (let i = 0; i < 2; i++) {
      router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
      app.weChat.answerAuth();
      expect(router.isDialogOpen).toBe(false);
    }
  });

  // `code-0` comes before any login controller exists and must not be delivered later. The second
  // `code-1` equals the last answer and is dropped, which leaves a single call.
  it('hands a code to the open login page once, and ignores a code while no login page is open', async () => {
    const app = await liveApp();
    app.weChat.answerAuth('code-0');
    const login = locator.put(new LoginController(loginFacilities));
    const loginToServer = jest.spyOn(login, 'loginToServer').mockResolvedValue();
    app.weChat.answerAuth('code-1');
    app.weChat.answerAuth('code-1');
    await settle();
    expect(loginToServer.mock.calls).toEqual([['code-1', 0]]);
  });

  // Only error code 0 together with `1` before the bar is handled. Each answer is sent twice, and
  // the repeat must not raise a second event or go back again.
  it.each([
    ['a paid gift', 0, `1|${GIFT_ID}`, true],
    ['a cancelled payment', -2, `1|${GIFT_ID}`, false],
    ['a failed payment', -1, `1|${GIFT_ID}`, false],
    ['a payment of something else', 0, `2|${GIFT_ID}`, false],
    ['a payment without extra data', 0, '', false],
  ])('%s: event, counters and back only after success', async (_name, errCode, extData, handled) => {
    const app = await liveApp();
    void router.replaceAll('/index');
    void looseRouter.push('/gift/pay/confirm');
    forgetRequests();
    let events = 0;
    const listener = () => void events++;
    bus.on('giftSendStatusChanged', listener);
    app.weChat.answerPay(errCode, extData);
    app.weChat.answerPay(errCode, extData);
    // Only a handled payment asks for the count, so waiting for that request in the other cases
    // would never end well.
    if (handled) await waitFor(() => asked('/mine/gift/count/send') > 0);
    await settle();
    bus.off('giftSendStatusChanged', listener);
    expect([events, asked('/mine/gift/count/send') > 0, router.currentName]).toEqual(
      handled ? [1, true, '/index'] : [0, false, '/gift/pay/confirm'],
    );
  });
});
