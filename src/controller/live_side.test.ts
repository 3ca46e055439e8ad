import type { ServerResponse } from 'node:http';
import { json, type RecordedRequest, serveApiForTests } from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import { looseRouter } from '../../test-support/loose_router';
import { settings } from '../config';
import { bus } from '../event/event_bus';
import { Gift } from '../model/gift';
import { giftJson, userJson } from '../model/test_fixtures';
import { type ChatMessage, type DeliveredMessage, ElemType, StandInChat } from '../platform/chat';
import { locator } from '../platform/locator';
import { router } from '../platform/navigation/navigator';
import { StandInNotifications } from '../platform/notifications';
import { StandInPush } from '../platform/push';
import { StandInWeChat } from '../platform/wechat';
import { GiftBannerKind, giftBanners, openGiftBanner } from './gift_banners';
import type { ChatScreens, InitFacilities } from './init_controller';
import { businessIdFor, notificationId } from './live_notices';
import { LoginController, type LoginFacilities } from './login/login_controller';

const server = serveApiForTests(200);
const ME = '1001';
const LOGGED_IN = {
  userid: ME,
  sessiontoken: 'tok',
  imSign: 'sig',
  gender: 1,
  nickname: '小明',
  isFirstActive: false,
};

const GIFT_ID = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6';
const BROKEN_ID = 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF';
const storedGift = () => ({
  ...giftJson(),
  sender: { ...userJson(), id: 12, nickname: '小满' },
  receiver: { ...userJson(), id: 13, nickname: '阿杰' },
});

function giftDetail(req: RecordedRequest, res: ServerResponse): void {
  const id = new URLSearchParams(req.query).get('gift_id');
  const body =
    id === GIFT_ID
      ? { code: '0000', message: '', data: storedGift() }
      : { code: '2001', message: '礼物不存在' };
  json(body)(req, res);
}

const PUSH_SETTINGS = {
  imAppId: '1400000001',
  wechatAppId: 'wx-test',
  wechatUniversalLink: 'https://example.test/app/',
  pushHuaweiBusinessId: '11',
  pushXiaomiBusinessId: '12',
  pushMeizuBusinessId: '13',
  pushVivoBusinessId: '14',
  pushOppoBusinessId: '15',
  pushApnsBusinessId: '16',
  pushXiaomiAppId: '2882303761500000000',
  pushXiaomiAppKey: '5000000000000',
  pushMeizuAppId: '100000',
  pushMeizuAppKey: '0123456789abcdef0123456789abcdef',
  pushOppoAppKey: '0123456789abcdef0123456789abcdef',
  pushOppoAppSecret: '0123456789abcdef0123456789abcdef',
} as const;

beforeEach(() => {
  server
    .on('/mine/gift/detail', giftDetail)
    .on(
      '/user/info',
      json({ code: '0000', message: '', data: { ...userJson(), id: 1001, nickname: '小明' } }),
    )
    .on('/mine/gift/count/received', json({ code: '0000', message: '', data: { total: 1, wait_open: 1 } }))
    .on('/mine/gift/count/send', json({ code: '0000', message: '', data: { total: 1, wait_pay: 1 } }))
    .on('/mine/friend/apply/count', json({ code: '0000', message: '', data: 1 }));
  Object.assign(settings, PUSH_SETTINGS);
  giftBanners.clear();
});

interface OpenChat {
  peerId: string;
  received: ChatMessage[];
}

/** A signed-in app whose chat service, push, notifications and WeChat are the stand-ins. */
async function liveApp(options: { os?: 'ios' | 'android'; facilities?: Partial<InitFacilities> } = {}) {
  const chat = new StandInChat();
  const push = new StandInPush();
  const notifications = new StandInNotifications();
  const weChat = new StandInWeChat();
  let openChat: OpenChat | undefined;
  let reloads = 0;
  const chatScreens: ChatScreens = {
    openChat: () =>
      openChat && {
        peerId: openChat.peerId,
        addMessageToList: (m) => void openChat?.received.push(m),
      },
    messageTab: () => ({ initConversationList: async () => void reloads++ }),
  };
  const harness = await makeHarness(server.url, LOGGED_IN, {
    chat,
    push: () => push,
    localNotifications: notifications,
    wechat: weChat,
    os: options.os ?? 'android',
    chatScreens,
    ...options.facilities,
  });
  const { init } = harness;
  await init.initLocalNotificationPlugin();
  await init.initWxSdk();
  await init.initImSdk();
  await init.initOfflinePush();
  await chat.login(ME, 'sig');
  return {
    ...harness,
    chat,
    push,
    notifications,
    weChat,
    reloads: () => reloads,
    openChatWith(peerId: string) {
      openChat = { peerId, received: [] };
      return openChat;
    },
  };
}

async function waitFor(condition: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets reactions that were not expected have their chance to show up. */
const settle = () => new Promise((r) => setTimeout(r, 120));

const forgetRequests = () => {
  server.requests.length = 0;
};
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

const giftEvent = (extension: string, sender: string, data = JSON.stringify({ id: GIFT_ID })) => ({
  elemType: ElemType.custom,
  sender,
  userID: sender === ME ? '2002' : undefined,
  customElem: { data, extension },
});

describe('reactions to a new message', () => {
  interface Row {
    message: DeliveredMessage;
    os?: 'ios' | 'android';
    background?: boolean;
    route?: string;
    /** The peer of the open chat, when the route is the chat page. */
    peer?: string;
    notification?: [string, string];
    banner?: number;
    giftCounts?: boolean;
    friendCount?: boolean;
    unplayed?: boolean;
    handedOver?: boolean;
  }

  const rows: [string, Row][] = [
    [
      'a gift from another user in front: counters and banner, no notification',
      { message: giftEvent('1', '2002'), banner: GiftBannerKind.arrived, giftCounts: true },
    ],
    [
      'a gift on Android in the background: also the notification from the fetched gift',
      {
        message: giftEvent('1', '2002'),
        background: true,
        banner: GiftBannerKind.arrived,
        giftCounts: true,
        notification: ['你收到了新的礼物', '小满：[礼物]'],
      },
    ],
    [
      'a gift on iOS in the background: no notification from the app',
      { message: giftEvent('1', '2002'), os: 'ios', background: true, banner: 1, giftCounts: true },
    ],
    [
      'a payment due on Android in the background: pay banner and the receiver in the notification',
      {
        message: giftEvent('2', '2002'),
        background: true,
        banner: GiftBannerKind.payDue,
        giftCounts: true,
        notification: ['有礼物需要你付款', '阿杰：接受了你的[礼物]'],
      },
    ],
    ['a friend request: only the friend counter', { message: giftEvent('3', '2002'), friendCount: true }],
    [
      'a friend request in the background: an empty notification besides',
      { message: giftEvent('3', '2002'), background: true, friendCount: true, notification: ['', ''] },
    ],
    ['a custom message of an unknown extension: nothing', { message: giftEvent('9', '2002') }],
    [
      'a gift event of the own account from another device: nothing, but the open chat gets it',
      {
        message: giftEvent('1', ME),
        background: true,
        route: 'conversation',
        peer: '2002',
        handedOver: true,
      },
    ],
    [
      'a gift event whose data is no gift: counters, no banner, the open chat still gets it',
      {
        message: giftEvent('1', '2002', 'not a gift'),
        background: true,
        route: 'conversation',
        peer: '2002',
        giftCounts: true,
        handedOver: true,
      },
    ],
    [
      'a gift event naming a gift the server does not give: counters, no banner, no notification',
      {
        message: giftEvent('1', '2002', JSON.stringify({ id: BROKEN_ID, sender: { nickname: '假的' } })),
        background: true,
        giftCounts: true,
      },
    ],
    [
      'a text in the background: titled by the nickname, the text itself',
      {
        message: { elemType: ElemType.text, sender: '2002', nickName: '小红', textElem: { text: '在吗' } },
        background: true,
        notification: ['小红', '在吗'],
      },
    ],
    [
      'a text without a nickname: titled by the sender id',
      {
        message: { elemType: ElemType.text, sender: '2002', textElem: { text: 'hi' } },
        background: true,
        notification: ['2002', 'hi'],
      },
    ],
    [
      'a picture in the background',
      {
        message: { elemType: ElemType.image, sender: '2002', nickName: '小红' },
        background: true,
        notification: ['小红', '图片消息'],
      },
    ],
    [
      'a voice message of the own account: marked unplayed, no notification',
      {
        message: { elemType: ElemType.sound, sender: ME, userID: '2002', soundElem: { duration: 3 } },
        background: true,
        unplayed: true,
      },
    ],
    [
      'a voice message from the open chat in the background: notification, mark and hand-over',
      {
        message: { elemType: ElemType.sound, sender: '2002', nickName: '小红', soundElem: { duration: 3 } },
        background: true,
        route: 'conversation',
        peer: '2002',
        notification: ['小红', '语音消息'],
        unplayed: true,
        handedOver: true,
      },
    ],
    [
      'a message from another peer than the open chat: not handed over',
      {
        message: { elemType: ElemType.text, sender: '3003', textElem: { text: 'x' } },
        route: 'conversation',
        peer: '2002',
      },
    ],
    [
      'the chat page under another name than exactly "conversation": not handed over',
      {
        message: { elemType: ElemType.text, sender: '2002', textElem: { text: 'x' } },
        route: '/conversation',
        peer: '2002',
      },
    ],
  ];

  it.each(rows)('%s', async (_name, row) => {
    const app = await liveApp({ os: row.os });
    app.init.inBackground = row.background ?? false;
    const chatPage = row.peer ? app.openChatWith(row.peer) : undefined;
    void looseRouter.replaceAll(row.route ?? '/index');
    forgetRequests();

    const delivered = app.chat.deliver(row.message);

    if (row.banner) await waitFor(() => giftBanners.current !== undefined);
    if (row.notification) await waitFor(() => app.notifications.raised.length > 0);
    await settle();
    expect(giftBanners.current?.value.kind).toBe(row.banner);
    if (row.banner) expect(giftBanners.current?.value.gift.id).toBe(GIFT_ID);
    expect(app.notifications.raised.map((n) => [n.title, n.body])).toEqual(
      row.notification ? [row.notification] : [],
    );
    expect(asked('/mine/gift/count/received') > 0).toBe(row.giftCounts ?? false);
    expect(asked('/mine/friend/apply/count') > 0).toBe(row.friendCount ?? false);
    const marks = app.store.read('soundMsgReadStatus') as Record<string, boolean> | undefined;
    expect(marks?.[delivered.msgID!]).toBe(row.unplayed ? false : undefined);
    expect(chatPage?.received.map((m) => m.msgID) ?? []).toEqual(row.handedOver ? [delivered.msgID] : []);
  });

  it('fetches an announced gift once for the banner and the notification', async () => {
    const app = await liveApp();
    app.init.inBackground = true;
    forgetRequests();
    app.chat.deliver(giftEvent('1', '2002'));
    await waitFor(() => giftBanners.current !== undefined && app.notifications.raised.length === 1);
    expect(asked('/mine/gift/detail')).toBe(1);
  });

  it('keeps the other unplayed marks when voice messages arrive back to back', async () => {
    const app = await liveApp();
    await app.store.write('soundMsgReadStatus', { older: true });
    const a = app.chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 1 } });
    const b = app.chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 2 } });
    expect(app.store.read('soundMsgReadStatus')).toEqual({
      older: true,
      [a.msgID!]: false,
      [b.msgID!]: false,
    });
  });

  it('gives two notifications within one 1024 ms slot the same id, so the later replaces the earlier', async () => {
    const app = await liveApp();
    app.init.inBackground = true;
    const now = jest.spyOn(Date, 'now').mockReturnValue(1024 * 1_700_000 + 5);
    try {
      app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'one' } });
      app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'two' } });
      await waitFor(() => app.notifications.raised.some((n) => n.body === 'two'));
    } finally {
      now.mockRestore();
    }
    expect(app.notifications.raised).toEqual([
      expect.objectContaining({
        id: 1_700_000,
        body: 'two',
        android: expect.objectContaining({
          channelId: 'quorvel_important_service',
          channelName: '聊天及礼物消息',
          importance: 'max',
          priority: 'high',
        }),
      }),
    ]);
  });

  it.each([
    [0, 0],
    [1_700_000_000_000, 1_660_156_250],
    [2 ** 41, 2 ** 31],
  ])('numbers a notification raised at %p ms as %p', (now, id) => {
    expect(notificationId(now)).toBe(id);
  });
});

describe('chat service set-up', () => {
  it('without a working chat service runs on with no chat notices', async () => {
    const chat = new StandInChat();
    chat.failing.set('initSDK', 6013);
    const app = await liveApp({ facilities: { chat } });
    chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 1 } });
    chat.deliver(giftEvent('1', '2002'));
    await settle();
    expect(app.store.read('soundMsgReadStatus')).toBeUndefined();
    expect(giftBanners.current).toBeUndefined();
    expect(app.init.unreadCounts.get(0)).toBe(0);
  });

  it('reloads the message tab on conversation notices only while it is open, and always keeps the unread total', async () => {
    const app = await liveApp();
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
    await settle();
    expect([app.reloads(), app.init.unreadCounts.get(0)]).toEqual([0, 1]);
    app.init.messagePageActive = true;
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'b' } });
    await waitFor(() => app.reloads() === 1);
    expect(app.init.unreadCounts.get(0)).toBe(2);
  });

  it('registers its listeners once when start-up runs again', async () => {
    const app = await liveApp();
    await app.init.initImSdk();
    app.chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 1 } });
    app.init.messagePageActive = true;
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'b' } });
    await settle();
    expect(app.reloads()).toBe(1);
  });

  it.each(['kicked', 'expired'] as const)(
    'logs out when the service reports the login %s',
    async (reason) => {
      const app = await liveApp();
      app.chat.dropLogin(reason);
      await waitFor(() => !app.store.has('userid'));
      await waitFor(() => router.currentName === '/login');
      expect(app.store.has('imSign')).toBe(false);
    },
  );
});

describe('chat login', () => {
  it.each([
    ['user id', { userid: '' }],
    ['session token', { sessiontoken: '' }],
    ['user signature', { imSign: '' }],
  ])('is not tried without a %s', async (_name, stored) => {
    const chat = new StandInChat();
    const { init } = await makeHarness(server.url, { ...LOGGED_IN, ...stored }, { chat });
    await init.initImLogin(true);
    expect(chat.loginUser).toBe('');
    expect(server.requests).toEqual([]);
  });

  it('logs the user out when the service refuses the login', async () => {
    const chat = new StandInChat();
    chat.failing.set('login', 70001);
    const { init, store } = await makeHarness(server.url, LOGGED_IN, { chat });
    await init.initImLogin(true);
    expect(store.has('userid')).toBe(false);
    expect(router.currentName).toBe('/login');
  });

  it('stops quietly after the login when the profile cannot be read', async () => {
    const chat = new StandInChat();
    const push = new StandInPush();
    push.token = 'device-token';
    const { init } = await makeHarness(server.url, LOGGED_IN, { chat, push: () => push });
    await init.initOfflinePush();
    chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
    server.on('/user/info', json({ code: '9999', message: '系统繁忙，请稍后再试' }));
    await init.initImLogin(false);
    expect(chat.loginUser).toBe(ME);
    expect([chat.profile, chat.pushConfig, init.unreadCounts.get(0)]).toEqual([undefined, undefined, 0]);
  });

  it('at start-up sends the profile and reads the unread total, never the push token', async () => {
    const chat = new StandInChat();
    const push = new StandInPush();
    push.token = 'device-token';
    const { init } = await makeHarness(server.url, LOGGED_IN, { chat, push: () => push });
    await init.initOfflinePush();
    chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
    await init.initImLogin(true);
    expect(chat.profile).toEqual({ userID: '1001', nickName: '小明', faceUrl: userJson().avatar, gender: 2 });
    expect(chat.pushConfig).toBeUndefined();
    expect(init.unreadCounts.get(0)).toBe(1);
  });

  it.each([
    ['android', 'xiaomi', false, 'device-token', { businessID: 12, token: 'device-token' }],
    ['android', 'huawei', true, 'device-token', { businessID: 0, token: 'device-token' }],
    ['ios', undefined, false, 'apns-token', { businessID: 16, token: 'apns-token' }],
    ['android', 'oppo', false, undefined, undefined],
  ] as const)(
    'after a fresh login on %s (%s, FCM %p) with token %p configures %j',
    async (os, vendor, fcm, token, config) => {
      const chat = new StandInChat();
      const push = Object.assign(new StandInPush(), { vendor, fcm, token });
      const { init } = await makeHarness(server.url, LOGGED_IN, { chat, push: () => push, os });
      await init.initOfflinePush();
      chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
      await init.initImLogin(false);
      expect(chat.pushConfig).toEqual(config);
      expect(init.unreadCounts.get(0)).toBe(1);
    },
  );

  it('fails the profile step when the profile answer carries no data', async () => {
    const chat = new StandInChat();
    const { init } = await makeHarness(server.url, LOGGED_IN, { chat });
    server.on('/user/info', json({ code: '0000', message: '' }));
    await expect(init.setImUserInfo()).rejects.toThrow(/no data/);
    expect(chat.profile).toBeUndefined();
  });
});

describe('push', () => {
  const info = {
    huaweiBusinessId: 1,
    xiaomiBusinessId: 2,
    meizuBusinessId: 3,
    vivoBusinessId: 4,
    oppoBusinessId: 5,
    fcmBusinessId: 0,
    apnsBusinessId: 6,
    xiaomiAppId: '',
    xiaomiAppKey: '',
    meizuAppId: '',
    meizuAppKey: '',
    oppoAppKey: '',
    oppoAppSecret: '',
  };

  it.each([
    ['ios', false, 'xiaomi', 6],
    ['android', true, 'xiaomi', 0],
    ['android', false, 'oppo', 5],
    ['android', false, 'oneplus', 5],
    ['android', false, 'realme', 5],
    ['android', false, 'xiaomi', 2],
    ['android', false, 'mi', 2],
    ['android', false, 'blackshark', 2],
    ['android', false, 'huawei', 1],
    ['android', false, 'honor', 1],
    ['android', false, 'meizu', 3],
    ['android', false, 'vivo', 4],
    ['android', false, 'iqoo', 4],
    ['android', false, 'samsung', 0],
    ['android', false, undefined, 0],
  ] as const)('on %s (FCM %p) a %p phone uses business id %p', (os, fcm, vendor, id) => {
    expect(businessIdFor(os, fcm, vendor, info)).toBe(id);
  });

  it.each([
    ['xiaomi', 'high_system'],
    ['mi', 'quorvel_important_service'],
    [undefined, 'quorvel_important_service'],
  ])('makes the channel for a %p phone under %p', async (vendor, id) => {
    const push = Object.assign(new StandInPush(), { vendor });
    const { init } = await makeHarness(server.url, LOGGED_IN, { push: () => push });
    await init.initOfflinePush();
    await waitFor(() => push.channels.length === 1);
    expect(push.channels).toEqual([{ id, name: '聊天及礼物消息', description: '推送聊天及礼物消息' }]);
    expect(push.appInfo?.xiaomiAppId).toBe(PUSH_SETTINGS.pushXiaomiAppId);
  });

  it('answers an empty token and notes the failure when the token cannot be had', async () => {
    const push = Object.assign(new StandInPush(), {
      getDeviceToken: () => Promise.reject(new Error('no play services')),
    });
    const { init } = await makeHarness(server.url, LOGGED_IN, { push: () => push });
    await init.initOfflinePush();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(init.getDevicePushToken()).resolves.toBe('');
    expect(debug.mock.calls[0]?.[0]).toMatch(/^离线推送获取失败/);
    debug.mockRestore();
  });
});

describe('gift banners', () => {
  const gift = (id: string) => ({ ...storedGift(), id });

  it('shows three gift events one after another, each until the one before it is gone', async () => {
    const app = await liveApp();
    server.on('/mine/gift/detail', json({ code: '0000', message: '', data: storedGift() }));
    for (let i = 0; i < 3; i++) app.chat.deliver(giftEvent('1', '2002'));
    await waitFor(() => giftBanners.waiting === 2);
    const seen: string[] = [];
    while (giftBanners.current) {
      seen.push(giftBanners.current.key);
      giftBanners.remove(giftBanners.current.key);
    }
    expect(new Set(seen).size).toBe(3);
  });

  it('shows nothing for a kind other than 1 and 2', async () => {
    const { init } = await liveApp();
    init.addNotification(3, Gift.fromJson(gift('X')));
    expect(giftBanners.current).toBeUndefined();
  });

  it('opens the received gift for a gift banner', async () => {
    await makeHarness(server.url, LOGGED_IN);
    openGiftBanner({ kind: GiftBannerKind.arrived, gift: Gift.fromJson(gift('G1')) });
    expect(router.current).toMatchObject({ name: '/gift', arguments: 'G1' });
  });

  it('tells the sent-gift screens before the progress page opens for a payment banner', async () => {
    await makeHarness(server.url, LOGGED_IN);
    const routeAtEvent: string[] = [];
    const listener = () => void routeAtEvent.push(router.currentName);
    bus.on('giftSendStatusChanged', listener);
    openGiftBanner({ kind: GiftBannerKind.payDue, gift: Gift.fromJson(gift('G2')) });
    bus.off('giftSendStatusChanged', listener);
    expect(routeAtEvent).toEqual(['/splash']);
    expect(router.current).toMatchObject({ name: '/gift/progress', arguments: 'G2' });
  });
});

describe('WeChat answers', () => {
  const loginFacilities: LoginFacilities = {
    requestWeChatAuth: async () => {},
    appleIdentityToken: async () => undefined,
    deviceId: async () => 'dev',
    exitApp: () => {},
  };

  it('registers with the settings and answers WeChat for the life of the process', async () => {
    const app = await liveApp();
    expect(app.weChat.registered).toEqual({ appId: 'wx-test', universalLink: 'https://example.test/app/' });
    await app.init.initWxSdk();
    router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
    app.weChat.answerAuth();
    expect(router.isDialogOpen).toBe(false);
  });

  it('closes the loading dialog for every refused login, also one just like the one before', async () => {
    const app = await liveApp();
    for (let i = 0; i < 2; i++) {
      router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
      app.weChat.answerAuth();
      expect(router.isDialogOpen).toBe(false);
    }
  });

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
    await settle();
    bus.off('giftSendStatusChanged', listener);
    expect([events, asked('/mine/gift/count/send') > 0, router.currentName]).toEqual(
      handled ? [1, true, '/index'] : [0, false, '/gift/pay/confirm'],
    );
  });
});
