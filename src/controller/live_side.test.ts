import { json } from '../../test-support/api_server';
import { makeHarness } from '../../test-support/app_harness';
import { liveFixture } from '../../test-support/live_app';
import { looseRouter } from '../../test-support/loose_router';
import { userJson } from '../model/test_fixtures';
import { type DeliveredMessage, ElemType, StandInChat } from '../platform/chat';
import { router } from '../platform/navigation/navigator';
import { StandInPush } from '../platform/push';
import { GiftBannerKind, giftBanners } from './gift_banners';
import { notificationId } from './live_notices';

const {
  server,
  ME,
  LOGGED_IN,
  GIFT_ID,
  BROKEN_ID,
  liveApp,
  waitFor,
  settle,
  forgetRequests,
  asked,
  giftEvent,
} = liveFixture();

describe('reactions to a new message', () => {
  // A field left out is an expectation too: that reaction must not happen. A row with only a
  // message says that nothing at all follows from it.
  interface Row {
    message: DeliveredMessage;
    os?: 'ios' | 'android';
    background?: boolean;
    /**
     * The route name put on the router before the delivery; '/index' when left out.
     */
    route?: string;
    /** The peer of the open chat, when the route is the chat page. */
    peer?: string;
    /**
     * The title and the body, in that order.
     */
    notification?: [string, string];
    banner?: number;
    giftCounts?: boolean;
    friendCount?: boolean;
    /**
     * The message is recorded as false under its id in 'soundMsgReadStatus'; without this field
     * there must be no entry for it.
     */
    unplayed?: boolean;
    handedOver?: boolean;
  }

  // The first argument of `giftEvent` is the extension: '1' a gift arrived, '2' a payment is due,
  // '3' a friend request. The second is the sender, and a third replaces the message data. Rows
  // that name no `os` expect Android behaviour, so in the background they may raise a notification
  // where the iOS row has none.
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
    // Only rows with a `peer` have a chat page that can receive messages; for the others the
    // hand-over list below is empty.
    const chatPage = row.peer ? app.openChatWith(row.peer) : undefined;
    // The names are set exactly as the row gives them, because 'conversation' and '/conversation'
    // must lead to different results.
    void looseRouter.replaceAll(row.route ?? '/index');
    // Start-up refreshes the same gift and friend counters, so without this the request checks
    // below would count its requests as well.
    forgetRequests();

    const delivered = app.chat.deliver(row.message);

    // Expected effects are awaited by name, as they depend on requests to the server. `settle`
    // then leaves time for unexpected ones, which is all that a row expecting nothing can wait
    // for.
    if (row.banner) await waitFor(() => giftBanners.current !== undefined);
    if (row.notification) await waitFor(() => app.notifications.raised.length > 0);
    await settle();
    expect(giftBanners.current?.value.kind).toBe(row.banner);
    if (row.banner) expect(giftBanners.current?.value.gift.id).toBe(GIFT_ID);
    // The whole list is compared, so a second notification for the same message fails the row.
    expect(app.notifications.raised.map((n) => [n.title, n.body])).toEqual(
      row.notification ? [row.notification] : [],
    );
    expect(asked('/mine/gift/count/received') > 0).toBe(row.giftCounts ?? false);
    expect(asked('/mine/friend/apply/count') > 0).toBe(row.friendCount ?? false);
    const marks = app.store.read('soundMsgReadStatus') as Record<string, boolean> | undefined;
    // False means not yet played, while undefined means the message was never marked; the two must
    // not be confused.
    expect(marks?.[delivered.msgID!]).toBe(row.unplayed ? false : undefined);
    expect(chatPage?.received.map((m) => m.msgID) ?? []).toEqual(row.handedOver ? [delivered.msgID] : []);
  });

  it('fetches an announced gift once for the banner and the notification', async () => {
    const app = await liveApp();
    app.init.inBackground = true;
    forgetRequests();
    app.chat.deliver(giftEvent('1', '2002'));
    await waitFor(() => giftBanners.current !== undefined && app.notifications.raised.length === 1);
    // The banner and the notification both need the gift, and a count of 2 would mean that each
    // had fetched it for itself.
    expect(asked('/mine/gift/detail')).toBe(1);
  });

  it('keeps the other unplayed marks when voice messages arrive back to back', async () => {
    const app = await liveApp();
    await app.store.write('soundMsgReadStatus', { older: true });
    // Nothing is awaited between the two deliveries or before the check. Each mark must therefore
    // be in the store by the time `deliver` returns; a read and a later write would let the second
    // message overwrite the first one's mark.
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
    // The 5 ms are dropped by the whole division: (1024 * 1_700_000 + 5) / 1024 gives the id
    // 1_700_000 for both messages.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1024 * 1_700_000 + 5);
    try {
      app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'one' } });
      app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'two' } });
      await waitFor(() => app.notifications.raised.some((n) => n.body === 'two'));
    } finally {
      // The clock is put back even when the wait fails, so that later tests do not run with a
      // frozen time.
      now.mockRestore();
    }
    // One entry is left of the two raised, because the second took the place of the first under
    // the same id.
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

  // 1_700_000_000_000 / 1024 is exactly 1_660_156_250. The last row gives 2 ** 31, one more than a
  // signed 32-bit integer can hold, and the id must still come out positive and whole.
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
    // The failed set-up is caught as a start-up step, which marks the chat side as unavailable and
    // lets the chain go on.
    chat.failing.set('initSDK', 6013);
    const app = await liveApp({ facilities: { chat } });
    chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 1 } });
    chat.deliver(giftEvent('1', '2002'));
    await settle();
    // Neither delivery leaves a trace: no voice mark, no banner, and the unread total stays at its
    // initial 0.
    expect(app.store.read('soundMsgReadStatus')).toBeUndefined();
    expect(giftBanners.current).toBeUndefined();
    expect(app.init.unreadCounts.get(0)).toBe(0);
  });

  it('reloads the message tab on conversation notices only while it is open, and always keeps the unread total', async () => {
    const app = await liveApp();
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
    await settle();
    // The first message raises the unread total to 1 but causes no reload, as the message tab is
    // not open yet.
    expect([app.reloads(), app.init.unreadCounts.get(0)]).toEqual([0, 1]);
    // The chat side asks for this flag through a function each time, so a change after start-up
    // takes effect at the next notice.
    app.init.messagePageActive = true;
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'b' } });
    await waitFor(() => app.reloads() === 1);
    expect(app.init.unreadCounts.get(0)).toBe(2);
  });

  it('registers its listeners once when start-up runs again', async () => {
    const app = await liveApp();
    // `liveApp` has already been through this step, so this is the second call on the same chat
    // client.
    await app.init.initImSdk();
    // The tab is still closed for this message, so it adds no reload; only the text message below
    // may cause one.
    app.chat.deliver({ elemType: ElemType.sound, sender: '2002', soundElem: { duration: 1 } });
    app.init.messagePageActive = true;
    app.chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'b' } });
    await settle();
    // Listeners registered twice would answer the one text message with two reloads.
    expect(app.reloads()).toBe(1);
  });

  it.each(['kicked', 'expired'] as const)(
    'logs out when the service reports the login %s',
    async (reason) => {
      const app = await liveApp();
      app.chat.dropLogin(reason);
      // Logout removes the stored keys first and changes the route near its end, so the two are
      // awaited in that order. `imSign` is the last key removed, but still before the route
      // changes, and can be checked directly afterwards.
      await waitFor(() => !app.store.has('userid'));
      await waitFor(() => router.currentName === '/login');
      expect(app.store.has('imSign')).toBe(false);
    },
  );
});

describe('chat login', () => {
  // Each row empties one of the three values the login needs and keeps the other two.
  it.each([
    ['user id', { userid: '' }],
    ['session token', { sessiontoken: '' }],
    ['user signature', { imSign: '' }],
  ])('is not tried without a %s', async (_name, stored) => {
    const chat = new StandInChat();
    const { init } = await makeHarness(server.url, { ...LOGGED_IN, ...stored }, { chat });
    await init.initImLogin(true);
    expect(chat.loginUser).toBe('');
    // No request at all may go out, so the missing value has to be noticed before the profile is
    // read.
    expect(server.requests).toEqual([]);
  });

  it('logs the user out when the service refuses the login', async () => {
    const chat = new StandInChat();
    chat.failing.set('login', 70001);
    const { init, store } = await makeHarness(server.url, LOGGED_IN, { chat });
    await init.initImLogin(true);
    // There is no `waitFor` here: the login call resolves only after the logout it caused has
    // removed the keys and changed the route.
    expect(store.has('userid')).toBe(false);
    expect(router.currentName).toBe('/login');
  });

  it('stops quietly after the login when the profile cannot be read', async () => {
    const chat = new StandInChat();
    const push = new StandInPush();
    push.token = 'device-token';
    const { init } = await makeHarness(server.url, LOGGED_IN, { chat, push: () => push });
    // With a push client and a token at hand, the missing `pushConfig` below shows that the login
    // stopped early, not that there was nothing to send.
    await init.initOfflinePush();
    // One unread message waits in the chat service, so a total of 0 at the end means it was not
    // read.
    chat.deliver({ elemType: ElemType.text, sender: '2002', textElem: { text: 'a' } });
    server.on('/user/info', json({ code: '9999', message: '系统繁忙，请稍后再试' }));
    await init.initImLogin(false);
    // The failed profile read does not undo the login; the chat user stays logged in.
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
    // This local number hides the fixture's `asked` function within this test. It marks where the
    // requests of the login begin.
    const asked = server.requests.length;
    await init.initImLogin(true);
    expect(chat.profile).toEqual({ userID: '1001', nickName: '小明', faceUrl: userJson().avatar, gender: 2 });
    // The profile is read once and handed to the chat service.
    expect(server.requests.slice(asked).filter((r) => r.path === '/user/info').length).toBe(1);
    // The token was available, so both stay undefined only because this is the login at start-up.
    expect([chat.pushConfig, push.attachedUser]).toEqual([undefined, undefined]);
    expect(init.unreadCounts.get(0)).toBe(1);
  });

  // On Android the vendor and the FCM flag affect the business id: the huawei row with FCM gives
  // 0, the xiaomi row without it 12. The iOS row has no vendor and gives 16. Without a token
  // nothing is configured, yet the last row still expects the user to be attached and the unread
  // total to be read.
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
      // The push plugin addresses this device by the chat user who logged in.
      expect(push.attachedUser).toBe(LOGGED_IN.userid);
      expect(init.unreadCounts.get(0)).toBe(1);
    },
  );

  it('fails the profile step when the profile answer carries no data', async () => {
    const chat = new StandInChat();
    const { init } = await makeHarness(server.url, LOGGED_IN, { chat });
    // The code reports success but there is no `data`. Unlike the '9999' answer above, which ends
    // the login quietly, this one makes the step reject.
    server.on('/user/info', json({ code: '0000', message: '' }));
    // Called without an argument, the step reads the profile from the server itself, which is how
    // it meets this answer.
    await expect(init.setImUserInfo()).rejects.toThrow(/no data/);
    expect(chat.profile).toBeUndefined();
  });
});
