/*
 * Drives the message tab's controller against a relay that answers both chat and API calls, and
 * checks what the controller holds after loads, reloads and refusals. The tab() helper signs in,
 * registers the controller and returns once its first load has ended, so whatever that load should
 * read has to be seeded beforehand. Tests that need exact pages replace getConversationList on the
 * live manager afterwards; friendship checks still reach the relay. The two tables at the top need
 * no relay, as they call the pure helpers directly.
 */
import { conversationsOf1001 } from '../../../devserver/fixtures/conversations';
import { makeHarness } from '../../../test-support/app_harness';
import { relayClient, serveRelayForTests } from '../../../test-support/chat_relay';
import { settle, waitFor } from '../../../test-support/wait';
import { settings } from '../../config';
import type { Friend } from '../../model/friend';
import {
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
  type ConversationPage,
  ElemType,
} from '../../platform/chat';
import { locator } from '../../platform/locator';
import type { Permissions } from '../../platform/permissions';
import { messagingScreens } from './chat_screens';
import { conversationSummary, friendOf, MessageController } from './message_controller';

const relay = serveRelayForTests();
const ME = '1001';

const conv = (peer: string): ChatConversation => ({
  conversationID: `c2c_${peer}`,
  userID: peer,
  showName: peer,
  unreadCount: 0,
});

/**
 * The controller calls request alone; status is there to satisfy the interface.
 */
const answering = (status: 'granted' | 'denied'): Permissions => ({
  request: async () => status,
  status: async () => status,
});

/**
 * Order matters here: the SDK is set up and the user logged in before the controller is put in the
 * locator, because its onInit takes the conversation manager from initController and starts
 * loading at once. The harness and the login share one chat client, so the manager works for the
 * user who logged in.
 */
async function tab(permission: Permissions = answering('granted')) {
  const mine = await relayClient(relay.url);
  const harness = await makeHarness(
    `${relay.url}/api`,
    { userid: ME, sessiontoken: `dev-session-${ME}`, imSign: `dev-sign-${ME}`, gender: 1 },
    { chat: mine.chat, chatScreens: messagingScreens },
  );
  settings.imAppId = '1400000001';
  await harness.init.initImSdk();
  await mine.chat.login(ME, `dev-sign-${ME}`);
  const controller = locator.put(new MessageController(permission));
  // isLoading falls in a finally block, after the conversations and the notice, so a first load
  // that fails ends this wait too.
  await waitFor(() => !controller.isLoading);
  return { ...harness, controller, mine };
}

const requests = (path: string) => relay.server.log.filter((r) => r.path === path);

describe('what a conversation row says of its last message', () => {
  const m = (fields: Partial<ChatMessage>): ChatMessage => ({ elemType: ElemType.text, ...fields });
  // A text without its element reads as the literal '1', and a kind with no wording reads as its
  // own number, so a file gives '6'. For custom messages the extension decides and data is not
  // read: '3' has its own wording, while other values, or a missing element, give the gift label.
  it.each([
    ['a text', m({ textElem: { text: '你好👨‍👩‍👧' } }), '你好👨‍👩‍👧'],
    ['a text without its text element', m({}), '1'],
    [
      'a custom message of extension "3"',
      m({ elemType: 2, customElem: { data: '', extension: '3' } }),
      '你有一个礼物待付款',
    ],
    ['a gift arrived', m({ elemType: 2, customElem: { data: '{}', extension: '1' } }), '[礼物]'],
    ['a gift to pay', m({ elemType: 2, customElem: { data: '{}', extension: '2' } }), '[礼物]'],
    ['a custom message without its element', m({ elemType: 2 }), '[礼物]'],
    ['a picture', m({ elemType: 3 }), '[图片]'],
    ['a voice', m({ elemType: 4 }), '[语音]'],
    ['a video', m({ elemType: 5 }), '[视频]'],
    ['a file', m({ elemType: 6 }), '6'],
    ['no last message', undefined, ''],
  ])('%s', (_name, message, summary) => {
    expect(conversationSummary(message)).toBe(summary);
  });
});

describe('the friendship of a row', () => {
  const f = (id: number, masterID: number, fansID: number) => ({ id, masterID, fansID }) as Friend;
  // Peer 1003 is on the master side of friendship 2 and the fans side of friendship 3; find stops
  // at the first in list order, so 2 is expected.
  const friends = [f(1, 1001, 1002), f(2, 1003, 1001), f(3, 1001, 1003)];
  it.each([
    ['on the fans side', '1002', 1],
    ['on the master side, the first match', '1003', 2],
    ['no one', '1009', undefined],
    ['an empty id', '', undefined],
  ])('%s', (_name, peer, id) => {
    expect(friendOf(friends, peer)?.id).toBe(id);
  });
});

describe('the message tab', () => {
  it('loads 50 conversations with their friendships, then 10, then reports the end', async () => {
    relay.server.chat.seed(conversationsOf1001(relay.url));
    const { controller, init } = await tab();
    expect(init.messagePageActive).toBe(true);
    expect(controller.conversationList).toHaveLength(50);
    // The remark may sit on either side of the friendship, so both are tried.
    expect(controller.chekFriend('1002')?.fansRemark ?? controller.chekFriend('1002')?.masterRemark).toBe(
      '红红',
    );
    expect(controller.chekFriend('1003')).toBeUndefined();
    const pill = controller.conversationList.find((c) => c.userID === '1005');
    expect(pill?.unreadCount).toBe(120);
    expect(await controller.getConversationList()).toBe(true);
    expect(controller.conversationList).toHaveLength(60);
    // The third call gets an empty page and returns false before nextSeq is assigned, so the
    // cursor must not move.
    const cursor = controller.nextSeq;
    expect(await controller.getConversationList()).toBe(false);
    expect(controller.nextSeq).toBe(cursor);
    controller.onClose();
    expect(init.messagePageActive).toBe(false);
  });

  it('a reload that fails keeps the list without redrawing it', async () => {
    relay.server.chat.seed(conversationsOf1001(relay.url, 3));
    const { controller } = await tab();
    const revision = controller.getRevision();
    const manager = controller.conversationManager!;
    // A non-zero code makes the reload return before it touches the list or calls update(), so
    // both the three rows and the revision stay as they were.
    manager.getConversationList = async () => ({ code: 6014 });
    await controller.initConversationList();
    expect(controller.conversationList).toHaveLength(3);
    expect(controller.getRevision()).toBe(revision);
  });

  it('drops a load-more answer that a reload overtook: no row twice, the reload cursor stands', async () => {
    const { controller } = await tab();
    let release: (() => void) | undefined;
    controller.conversationManager!.getConversationList = (nextSeq) =>
      new Promise<ChatResult<ConversationPage>>((resolve) => {
        const page =
          nextSeq === '0'
            ? { conversationList: [conv('1002'), conv('1004')], nextSeq: '2', isFinished: false }
            : { conversationList: [conv('1004'), conv('1005')], nextSeq: '4', isFinished: true };
        // The first page answers at once, while a later page hangs until release is called, which
        // lets the test choose when the load-more answer lands.
        if (nextSeq === '0') resolve({ code: 0, data: page });
        else release = () => resolve({ code: 0, data: page });
      });
    await controller.initConversationList();
    const more = controller.getConversationList();
    await settle();
    const reload = controller.initConversationList();
    // The reload has already raised the reload count by now, so the late page finds a different
    // count from the one it started with and is dropped. Appended instead, it would show 1004
    // twice and could leave the cursor at '4' rather than '2'.
    release!();
    await Promise.all([more, reload]);
    expect(controller.conversationList.map((c) => c.userID)).toEqual(['1002', '1004']);
    expect(controller.nextSeq).toBe('2');
  });

  it('friends on a later page redraw the rows: the list they read changes and the tab is told', async () => {
    const { controller } = await tab();
    controller.conversationManager!.getConversationList = async (nextSeq) => ({
      code: 0,
      data: {
        conversationList: [conv(nextSeq === '0' ? '4001' : '1002')],
        nextSeq: nextSeq === '0' ? '1' : '2',
        isFinished: nextSeq !== '0',
      },
    });
    await controller.initConversationList();
    const before = controller.friendList;
    const seen: boolean[] = [];
    // Notes at each notice whether the friendship of 1002 is known yet. The new rows are announced
    // before their friendships are fetched, so an early false is fine; the last notice has to see
    // the friend.
    const stop = controller.subscribe(() => seen.push(controller.chekFriend('1002') !== undefined));
    expect(await controller.getConversationList()).toBe(true);
    stop();
    expect(seen.at(-1)).toBe(true);
    // Compares identity, not content: friends pushed into the old array would fail here, and rows
    // that redraw on a changed list would miss them.
    expect(controller.friendList).not.toBe(before);
  });

  it('a page of conversations without user ids still asks for friendships, with no ids', async () => {
    const { controller } = await tab();
    controller.conversationManager!.getConversationList = async () => ({
      code: 0,
      data: {
        conversationList: [{ conversationID: 'c2c_', showName: '', unreadCount: 0 }],
        nextSeq: '1',
        isFinished: true,
      },
    });
    // The first load may have asked for friendships already, so only requests logged after this
    // count are looked at.
    const before = requests('/mine/friend/check').length;
    expect(await controller.getConversationList()).toBe(true);
    const asked = requests('/mine/friend/check').slice(before);
    // Unlike a reload, load-more does not skip the check when no ids are left; joining an empty
    // list sends ids as an empty string, exactly once.
    expect(asked.map((r) => r.params)).toEqual([[['ids', '']]]);
  });

  it.each([
    ['granted', false],
    ['denied', true],
  ] as const)('notification permission %s: banner %p from the next update', async (status, shown) => {
    const { controller } = await tab(answering(status));
    // The permission is asked in onReady, apart from the load that isLoading tracks, so its answer
    // gets time of its own.
    await settle(100);
    expect(controller.showPermissionTip).toBe(shown);
    controller.closePermissionTip();
    expect(controller.showPermissionTip).toBe(false);
  });

  it.each([
    ['answered', undefined],
    ['refused', '3005'],
  ])('marking a kind read (%s) refreshes the counters', async (_name, refusal) => {
    const { controller, init } = await tab();
    relay.server.state.messageCounts.set(1001, [
      { type: 1, total: 3 },
      { type: 2, total: 2 },
    ]);
    if (refusal) relay.server.refuse('POST /message/read/type', refusal, '不行');
    const before = requests('/message/count').length;
    await controller.upMessageToRead(1);
    // upMessageToRead does not wait for the counter refresh it starts, so the test has to.
    await waitFor(() => requests('/message/count').length > before);
    // Kind 2 totals 2 in both cases, which makes it the sign that the new counters have arrived
    // before kind 1 is judged.
    await waitFor(() => init.unreadCounts.value.get(2) === 2);
    // A refused mark leaves the server's total of 3; an accepted one brings it to 0.
    expect(init.unreadCounts.value.get(1)).toBe(refusal ? 3 : 0);
    expect(requests('/message/read/type').at(-1)?.body).toBe('type=1');
  });

  it('keeps the newest notice for the official row, and none when there is none', async () => {
    const first = await tab();
    expect(first.controller.lastNotification?.id).toBe(23);
    relay.server.state.notices = [];
    // An empty notice list leaves lastNotification untouched, so only a fresh controller can show
    // that none was found.
    locator.reset();
    const second = await tab();
    expect(second.controller.lastNotification).toBeUndefined();
  });

  it('the chat screens hand conversation notices to the tab while it is active', async () => {
    const { controller } = await tab();
    // Loading the controller's module registers a lookup through the locator, which finds the
    // instance tab() put there.
    expect(messagingScreens.messageTab()).toBe(controller);
  });
});
