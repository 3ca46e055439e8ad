import { json, serveApiForTests, silent } from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import { testKeyPair } from '../../test-support/keys';
import { waitFor } from '../../test-support/wait';
import { settings } from '../config';
import { userJson } from '../model/test_fixtures';
import { ElemType, StandInChat } from '../platform/chat';
import { locator } from '../platform/locator';
import { router } from '../platform/navigation/navigator';
import { StandInNotifications } from '../platform/notifications';
import { StandInPush } from '../platform/push';
import { type KeyValueBackend, KeyValueStore, MemoryBackend } from '../platform/storage';
import { GuardedWeChat, StandInWeChat } from '../platform/wechat';
import { AppPages } from '../routes/app_pages';
import { InitController, type InitFacilities } from './init_controller';

const server = serveApiForTests();

/**
 * There is no `imSign` here, so a start with this record gets to '/index' without a chat login;
 * the chat tests add one.
 */
const LOGGED_IN = {
  userid: '1001',
  sessiontoken: 'tok',
  gender: 2,
  nickname: '小红',
  deviceid: 'dev-1',
  isFirstActive: false,
};

/** Starts the real chain over a store holding `stored`, and waits until it leaves the splash. */
async function start(
  stored: Record<string, unknown>,
  facilities: Partial<InitFacilities> = {},
  backend?: KeyValueBackend,
) {
  // These settings must be in place before the controller is made, because putting it into the
  // locator already sets the chain going.
  settings.apiHost = server.url;
  settings.rsaPrivateKey = testKeyPair().privateBase64;
  settings.imageHost = 'https://img.example.test';
  locator.reset();
  router.reset();
  router.register(AppPages.routes);
  // The router has to stand on '/splash' before the chain starts, since the wait below takes any
  // other route name as the end of the chain.
  void router.replaceAll('/splash');
  const memory = new MemoryBackend();
  // The backend holds JSON text, so the string 1001 is kept with its quotes and the boolean true
  // as the word true.
  for (const [k, v] of Object.entries(stored)) memory.data.set(k, JSON.stringify(v));
  // When a test passes its own backend, the store never reads `memory`, and `stored` has no
  // effect.
  const store = new KeyValueStore(backend ?? memory);
  const init = locator.put(new InitController({ store, ...facilities }));
  // A store that fails to load leaves the route on '/splash', so waiting for the route alone would
  // time out in that case.
  await waitFor(() => router.currentName !== '/splash' || init.startupFailure.value !== undefined);
  return { init, store, memory };
}

const requestTo = (path: string) => server.requests.find((r) => r.path === path);

describe('start-up chain', () => {
  it('runs before the privacy consent with an empty device id and ends on the login page', async () => {
    const { store } = await start({});
    expect(router.routeStack.map((e) => e.name)).toEqual(['/login']);
    // The chain does not await `activeApp`, so this request may arrive after the route has
    // changed.
    await waitFor(() => requestTo('/active') !== undefined);
    const active = requestTo('/active')!;
    const h = Object.fromEntries(active.headers);
    // '100' shows the order of the chain: `initAppInfo` writes the build number to the store
    // before `initSessionInfo` reads it back as `versioncode`. The other three were never stored
    // and fall back to ''.
    expect([h.deviceid, h.userid, h.sessiontoken, h.versioncode]).toEqual(['', '', '', '100']);
    expect(store.getString('appName')).toBe('岚笺');
    expect(store.getString('version')).toBe('1.0.0');
    // `initAppInfo` writes this key only where it finds true, so a missing key stays missing.
    expect(store.has('isFirstActive')).toBe(false);
    // With an empty user id the chain skips both the chat login and the counter refreshes.
    expect(requestTo('/mine/gift/count/received')).toBeUndefined();
  });

  // All three rows have a user id and the chain asks for '/index' each time; the stored gender and
  // token decide where the user ends.
  it.each([
    [{ ...LOGGED_IN, gender: 0 }, '/gender'],
    [{ ...LOGGED_IN, sessiontoken: '' }, '/login'],
    [LOGGED_IN, '/index'],
  ])('with %j stored ends on %p', async (stored, route) => {
    await start(stored);
    expect(router.currentName).toBe(route);
  });

  it('refreshes every counter for a stored user without waiting for them', async () => {
    server
      .on('/mine/gift/count/received', json({ code: '0000', message: '', data: { total: 5, wait_open: 2 } }))
      .on('/mine/gift/count/send', json({ code: '0000', message: '', data: { total: 7, wait_pay: 1 } }))
      .on('/mine/friend/apply/count', json({ code: '0000', message: '', data: 3 }))
      .on('/message/count', json({ code: '0000', message: '', data: [{ type: 1, total: 4 }] }));
    const { init } = await start(LOGGED_IN);
    // One value is awaited from each of the three refreshes. `sentWaitPayCount` is the last one
    // `getCountOfGifts` assigns, so once it is 1 the other gift counters are set too.
    await waitFor(
      () =>
        init.newFriendCount.value === 3 &&
        init.sentWaitPayCount.value === 1 &&
        init.unreadCounts.get(1) === 4,
    );
    expect([
      init.receivedGiftCount.value,
      init.receivedWaitOpenCount.value,
      init.sentGiftCount.value,
    ]).toEqual([5, 2, 7]);
    // Type 2 is absent from the answer and becomes 0. Key 0 keeps its initial 0, because
    // `getMessageCount` writes only keys 1 and 2.
    expect(init.unreadCounts.getSnapshot()).toEqual(
      new Map([
        [0, 0],
        [1, 4],
        [2, 0],
      ]),
    );
  });

  describe('the chat login of a stored user', () => {
    const signed = { ...LOGGED_IN, imSign: 'sig-1001' };
    const appId = settings.imAppId;
    beforeEach(() => {
      settings.imAppId = '1400000001';
    });
    afterEach(() => {
      settings.imAppId = appId;
    });

    it('opens the shell once the service took the login; the profile and unread total follow', async () => {
      // The handler keeps the profile request open until the test calls this, which proves that
      // the shell opens without waiting for the profile.
      let answerProfile = () => {};
      server.on('/user/info', (req, res) => {
        answerProfile = () => json({ code: '0000', message: '', data: userJson() })(req, res);
      });
      const chat = new StandInChat();
      chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
      const { init } = await start(signed, { chat });
      expect([router.currentName, chat.loginUser, chat.profile]).toEqual(['/index', '1001', undefined]);
      // Until the request has arrived `answerProfile` is still the empty function, and calling it
      // would answer nothing.
      await waitFor(() => requestTo('/user/info') !== undefined);
      answerProfile();
      await waitFor(() => chat.profile !== undefined);
      expect(chat.profile?.nickName).toBe(userJson().nickname);
      await waitFor(() => init.unreadCounts.get(0) === 1);
    });

    it('refused: the counters and "/active" are still asked for and the user ends on the login page', async () => {
      const chat = new StandInChat();
      chat.failing.set('login', 70001);
      const { store } = await start(signed, { chat });
      await waitFor(() => router.currentName === '/login');
      expect(store.has('userid')).toBe(false);
      // The chain tested for a user id before the login was tried, so it still refreshes the
      // counters after the refusal.
      await waitFor(() => requestTo('/active') !== undefined && requestTo('/message/count') !== undefined);
      expect(requestTo('/user/info')).toBeUndefined();
    });
  });

  it('turns a stored "isFirstActive" true into false, and leaves false alone', async () => {
    const first = await start({ isFirstActive: true });
    expect(first.store.getBool('isFirstActive')).toBe(false);
    // Reading the backend's own text shows that the change was written through and not just held
    // in the store.
    expect(first.memory.data.get('isFirstActive')).toBe('false');
    const second = await start({ isFirstActive: false });
    expect(second.store.getBool('isFirstActive')).toBe(false);
  });

  it('goes on past an optional facility that fails', async () => {
    const broken = () => Promise.reject(new Error('no camera service'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { init } = await start(
      {},
      { cameras: broken, wechat: Object.assign(new StandInWeChat(), { isInstalled: broken }) },
    );
    expect(router.currentName).toBe('/login');
    // The rejection comes before the assignment in `checkWxInstalled`, so the flag keeps its
    // initial false.
    expect(init.weChatInstalled).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves every caller of a facility that could not be set up an answer at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = () => Promise.reject(new Error('not here'));
    const chat = Object.assign(new StandInChat(), { initSDK: broken });
    const notifications = Object.assign(new StandInNotifications(), { initialize: broken });
    // The token is set although `init` fails, so the empty answer below comes from the failed
    // set-up and not from a missing token.
    const push = Object.assign(new StandInPush(), { init: broken, token: 'push-token' });
    const weChat = new GuardedWeChat(new StandInWeChat());
    const appId = settings.wechatAppId;
    settings.wechatAppId = undefined;
    const { init, store } = await start(
      { ...LOGGED_IN, imSign: 'sig' },
      { cameras: broken, chat, localNotifications: notifications, push: () => push, wechat: weChat },
    );
    // A chat service that never started is no reason to end the session.
    expect([router.currentName, store.getString('userid')]).toEqual(['/index', '1001']);
    expect([init.cameras, init.weChatInstalled, init.cPush]).toEqual([[], false, undefined]);
    expect(await init.getDevicePushToken()).toBe('');
    await init.pushLocalNotification({ elemType: 1, sender: '2002', textElem: { text: '在吗' } });
    expect(notifications.raised).toEqual([]);
    await expect(weChat.sendAuthRequest('snsapi_userinfo', 'state')).rejects.toThrow('微信暂不可用');
    settings.wechatAppId = appId;
    warn.mockRestore();
  });

  it('stops on the splash when the store cannot load, and a retry goes on', async () => {
    let broken = true;
    const backend = new MemoryBackend();
    const flaky: KeyValueBackend = {
      // `broken` is read at each call, so clearing it lets the next load succeed on the same
      // store.
      loadAll: () => (broken ? Promise.reject(new Error('io')) : backend.loadAll()),
      setItem: (k, v) => backend.setItem(k, v),
      removeItem: (k) => backend.removeItem(k),
    };
    const { init } = await start({}, {}, flaky);
    expect(init.startupFailure.value).toBe('storage');
    expect(router.currentName).toBe('/splash');
    broken = false;
    // A retry is the whole chain again; `init` clears the old failure before it loads the store.
    await init.init();
    expect(init.startupFailure.value).toBeUndefined();
    expect(router.currentName).toBe('/login');
  });
});

describe('InitController operations', () => {
  it('logs out locally, keeps the device keys and closes its dialog even when the chat logout fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { init, store } = await makeHarness(
      server.url,
      { ...LOGGED_IN, avatar: 'a.png', imSign: 'sig', versionCode: '100' },
      {
        chat: Object.assign(new StandInChat(), { logout: () => Promise.reject(new Error('chat down')) }),
      },
    );
    await init.logout();
    for (const key of ['userid', 'sessiontoken', 'avatar', 'nickname', 'gender', 'imSign'] as const)
      expect(store.has(key)).toBe(false);
    expect(store.getString('deviceid')).toBe('dev-1');
    expect(store.getBool('isFirstActive')).toBe(false);
    // The session record is rebuilt from the store after the keys are gone, so each field shows
    // its default.
    expect(init.sessionInfo).toMatchObject({
      userId: '',
      sessiontoken: '',
      gender: 0,
      avatar: 'https://img.example.test/image/avatar_default.png',
    });
    expect(router.isDialogOpen).toBe(false);
    expect(router.routeStack.map((e) => e.name)).toEqual(['/login']);
    warn.mockRestore();
  });

  it('opens the own home page for the own id and the other page with the id otherwise', async () => {
    const { init } = await makeHarness(server.url, LOGGED_IN);
    // The stored id is the string '1001'; the number is turned into a string before the two are
    // compared.
    init.toUserHomePage(1001);
    expect(router.current).toMatchObject({ name: '/mine/info', arguments: undefined });
    init.toUserHomePage(7);
    expect(router.current).toMatchObject({ name: '/mine/info/other', arguments: 7 });
  });

  it('sets the counters it feeds to 0 after an offline refresh', async () => {
    const { init } = await makeHarness(server.url, LOGGED_IN);
    // Starting from 9 shows that the refresh really writes 0 and does not just leave the initial
    // value.
    init.newFriendCount.value = 9;
    init.receivedGiftCount.value = 9;
    server.otherwise(silent);
    await Promise.all([init.getCountOfNewFriend(), init.getCountOfGifts()]);
    expect([init.newFriendCount.value, init.receivedGiftCount.value, init.sentWaitPayCount.value]).toEqual([
      0, 0, 0,
    ]);
    server.otherwise(json({ code: '0000', message: 'ok' }));
  });

  it('fails a gift refresh at the first count that is not an integer', async () => {
    const { init } = await makeHarness(server.url, LOGGED_IN);
    server
      .on(
        '/mine/gift/count/received',
        json({ code: '0000', message: '', data: { total: 1, wait_open: 1.5 } }),
      )
      .on('/mine/gift/count/send', json({ code: '0000', message: '', data: { total: 2, wait_pay: 0 } }));
    await expect(init.getCountOfGifts()).rejects.toThrow(/wait_open/);
    // The received total of 1 was valid, yet it is not shown: `getCountOfGifts` assigns its
    // counters only after both answers have been read.
    expect(init.receivedGiftCount.value).toBe(0);
  });
});
