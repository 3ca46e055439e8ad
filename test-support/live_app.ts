import type { ServerResponse } from 'node:http';
import { settings } from '../src/config';
import { giftBanners } from '../src/controller/gift_banners';
import type { InitFacilities } from '../src/controller/init_controller';
import type { ChatScreens } from '../src/controller/live_side';
import { giftJson, userJson } from '../src/model/test_fixtures';
import { type ChatMessage, ElemType, StandInChat } from '../src/platform/chat';
import { StandInNotifications } from '../src/platform/notifications';
import { StandInPush } from '../src/platform/push';
import { StandInWeChat } from '../src/platform/wechat';
import { json, type RecordedRequest, serveApiForTests } from './api_server';
import { makeHarness } from './app_harness';
import { waitFor } from './wait';

/**
 * A signed-in app over the stand-in chat service, push, notifications and WeChat, and the API
 * answers the live side asks for; call once at the top of a test file.
 */
export function liveFixture() {
  // Called before the beforeEach below, because hooks run in the order they are registered: the
  // server is cleared first and then given its replies. The other way round, a test would start
  // without these answers.
  const server = serveApiForTests();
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
    // GIFT_ID alone has a gift. BROKEN_ID or a missing gift_id gets code 2001 without data, still
    // under HTTP status 200, so the failure shows only in the body.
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
    pushClientKey: 'push-client-key',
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
    // The settings object outlives a test, so these keys are written again each time, undoing a
    // change the previous test made to them.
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
      // Evaluated on each call, so it answers undefined until openChatWith has run and the latest
      // chat afterwards.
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
      // A function rather than a number, since a number would be copied on return and stay at 0.
      reloads: () => reloads,
      openChatWith(peerId: string) {
        // Starts with an empty list. The returned object is the one messages are pushed into, so
        // the test can keep it and look at received later.
        openChat = { peerId, received: [] };
        return openChat;
      },
    };
  }

  /** Lets reactions that were not expected have their chance to show up. */
  const settle = () => new Promise((r) => setTimeout(r, 400));

  // Empties only the record; server.clear would drop the queued replies too.
  const forgetRequests = () => {
    server.requests.length = 0;
  };
  // Compares the path without its query, so a request for /mine/gift/detail?gift_id=X counts
  // towards /mine/gift/detail.
  const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

  // An event sent by ME carries the other side, 2002, in userID; one from anybody else leaves it
  // undefined. Pass data to replace the default JSON holding GIFT_ID.
  const giftEvent = (extension: string, sender: string, data = JSON.stringify({ id: GIFT_ID })) => ({
    elemType: ElemType.custom,
    sender,
    userID: sender === ME ? '2002' : undefined,
    customElem: { data, extension },
  });
  return {
    server,
    ME,
    LOGGED_IN,
    GIFT_ID,
    BROKEN_ID,
    storedGift,
    liveApp,
    waitFor,
    settle,
    forgetRequests,
    asked,
    giftEvent,
    PUSH_SETTINGS,
  };
}
