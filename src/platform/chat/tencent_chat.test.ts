/*
 * Checks the chat client in two layers: first the pure conversions from SDK records to the app's
 * shapes, then `TencentChatClient` running against a fake SDK. The same record constants feed both
 * layers, as conversion input and as the fake's answers. `fakeSdk` logs the calls of interest in
 * one ordered list and offers `emit` to raise SDK events, while `client` wires it into a client
 * that is already initialised. Tests then compare what the app receives with what reached the SDK.
 */
import type { Conversation, Message } from '@tencentcloud/chat';
import { type ChatMessage, ElemType, MessageStatus, type SendOptions } from './chat_types';
import { SDK_HISTORY_PAGE, TencentChatClient, type TencentSdk } from './tencent_chat';
import {
  toAppConversationId,
  toChatConversation,
  toChatMessage,
  toSdkConversationId,
} from './tencent_shapes';

// Records as the SDK hands them out, field for field after its type definitions; payloads after its
// message element kinds.
function sdkMessage(fields: Partial<Message> & Pick<Message, 'ID' | 'type' | 'payload'>): Message {
  // The defaults describe a received one-to-one message from 2002 to 1001. `fields` is spread last
  // so that a record can override them, as the outgoing voice message does with its direction and
  // status.
  return {
    conversationID: 'C2C2002',
    conversationType: 'C2C' as Message['conversationType'],
    to: '1001',
    from: '2002',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    isRevoked: false,
    priority: 'Normal' as Message['priority'],
    nick: '小红',
    avatar: 'https://img.example.test/a/2002.png',
    isPeerRead: false,
    nameCard: '',
    atUserList: [],
    cloudCustomData: '',
    isDeleted: false,
    isModified: false,
    needReadReceipt: false,
    readReceiptInfo: {},
    isBroadcastMessage: false,
    isSupportExtension: false,
    revoker: '',
    revokerInfo: { avatar: '', nick: '', userID: '' },
    revokeReason: '',
    sequence: 1,
    hasRiskContent: false,
    ...fields,
  } as Message;
}

/**
 * Takes its sender, time and status from the defaults; the fake also answers with it for sends
 * other than audio.
 */
const TEXT = sdkMessage({ ID: 'text-1', type: 'TIMTextElem' as Message['type'], payload: { text: '在吗' } });
/**
 * The sender differs from the peer in `conversationID`, so the expected `userID` 2002 can come
 * only from the conversation. The empty nick must turn into undefined, not an empty name.
 */
const CUSTOM = sdkMessage({
  ID: 'custom-1',
  type: 'TIMCustomElem' as Message['type'],
  payload: { data: '{"id":"G1"}', description: '', extension: '1' },
  from: 'admin',
  nick: '',
  avatar: '',
});
/**
 * Two renditions of one picture, told apart by `type`. The app's list keeps type, url and
 * dimensions and drops the byte size.
 */
const IMAGE = sdkMessage({
  ID: 'image-1',
  type: 'TIMImageElem' as Message['type'],
  payload: {
    uuid: 'u1',
    imageFormat: 1,
    imageInfoArray: [
      { width: 1200, height: 800, url: 'https://cos.example.test/o.jpg', size: 90000, type: 0 },
      { width: 198, height: 132, url: 'https://cos.example.test/t.jpg', size: 9000, type: 1 },
    ],
  },
});
/**
 * An own message: `from` and `to` swap places, yet the peer stays 2002. Its `fail` status has to
 * become the app's failed status, and `second` stays in seconds as `duration`.
 */
const SOUND = sdkMessage({
  ID: 'sound-1',
  type: 'TIMSoundElem' as Message['type'],
  payload: { url: 'https://cos.example.test/s.aac', uuid: 's1', downloadFlag: 2, size: 4000, second: 7 },
  flow: 'out',
  from: '1001',
  to: '2002',
  status: 'fail',
});
/**
 * `thumbUrl` is expected as the app's `snapshotUrl` and `videoSecond` as `duration`; the remaining
 * size and id fields have no place in the result.
 */
const VIDEO = sdkMessage({
  ID: 'video-1',
  type: 'TIMVideoFileElem' as Message['type'],
  payload: {
    videoFormat: 'mp4',
    videoSecond: 12,
    videoSize: 800000,
    videoUrl: 'https://cos.example.test/v.mp4',
    videoUUID: 'v1',
    thumbUUID: 't1',
    thumbWidth: 320,
    thumbHeight: 240,
    thumbUrl: 'https://cos.example.test/v.jpg',
  },
});

/**
 * The last message here has a shape of its own, with `lastTime` and `fromAccount` where a full
 * message has `time` and `from`, so it needs separate handling. The cast through unknown allows a
 * partial record.
 */
const CONVERSATION = {
  conversationID: 'C2C2002',
  type: 'C2C',
  unreadCount: 3,
  lastMessage: {
    lastTime: 1_700_000_100,
    lastSequence: 9,
    fromAccount: '2002',
    type: 'TIMTextElem',
    payload: { text: '晚安' },
    messageForShow: '晚安',
    isRevoked: false,
  },
  userProfile: { userID: '2002', nick: '小红', avatar: 'https://img.example.test/a/2002.png' },
  remark: '',
  isPinned: false,
} as unknown as Conversation;

describe('the SDK records as the app reads them', () => {
  // Each pair is checked in both directions. One-to-one ids swap their prefix, while a group id
  // passes through unchanged.
  it.each([
    ['C2C2002', 'c2c_2002'],
    ['GROUP@TGS#1', 'GROUP@TGS#1'],
  ])('writes the conversation %p as %p', (sdk, app) => {
    expect(toAppConversationId(sdk)).toBe(app);
    expect(toSdkConversationId(app)).toBe(sdk);
  });

  // The text row lists the whole expected message; the rows using `objectContaining` pin only the
  // fields that matter for their kind.
  it.each<[string, Message, ChatMessage]>([
    [
      'text',
      TEXT,
      {
        msgID: 'text-1',
        sender: '2002',
        nickName: '小红',
        faceUrl: 'https://img.example.test/a/2002.png',
        userID: '2002',
        status: MessageStatus.sent,
        elemType: ElemType.text,
        timestamp: 1_700_000_000,
        textElem: { text: '在吗' },
      },
    ],
    [
      'custom',
      CUSTOM,
      expect.objectContaining({
        sender: 'admin',
        nickName: undefined,
        userID: '2002',
        elemType: ElemType.custom,
        customElem: { data: '{"id":"G1"}', extension: '1', desc: '' },
      }),
    ],
    [
      'picture',
      IMAGE,
      expect.objectContaining({
        elemType: ElemType.image,
        imageElem: {
          imageList: [
            { type: 0, url: 'https://cos.example.test/o.jpg', width: 1200, height: 800 },
            { type: 1, url: 'https://cos.example.test/t.jpg', width: 198, height: 132 },
          ],
        },
      }),
    ],
    [
      'own failed voice',
      SOUND,
      expect.objectContaining({
        sender: '1001',
        userID: '2002',
        status: MessageStatus.failed,
        elemType: ElemType.sound,
        soundElem: { url: 'https://cos.example.test/s.aac', duration: 7 },
      }),
    ],
    [
      'video',
      VIDEO,
      expect.objectContaining({
        elemType: ElemType.video,
        videoElem: {
          videoUrl: 'https://cos.example.test/v.mp4',
          snapshotUrl: 'https://cos.example.test/v.jpg',
          duration: 12,
        },
      }),
    ],
  ])('reads a %s message', (_name, sdk, app) => {
    expect(toChatMessage(sdk)).toEqual(app);
  });

  it('reads a conversation with its last message, times in seconds', () => {
    // The summary of the last message has no `msgID`, and its time passes through as 1,700,000,100
    // without scaling.
    expect(toChatConversation(CONVERSATION)).toEqual({
      conversationID: 'c2c_2002',
      userID: '2002',
      showName: '小红',
      faceUrl: 'https://img.example.test/a/2002.png',
      unreadCount: 3,
      lastMessage: {
        sender: '2002',
        userID: '2002',
        elemType: ElemType.text,
        timestamp: 1_700_000_100,
        textElem: { text: '晚安' },
      },
    });
    // A remark outranks the nick. The empty remark above falls back to the nick, and a
    // conversation with neither shows the user id, as the paging test below expects.
    expect(toChatConversation({ ...CONVERSATION, remark: '老同学' } as Conversation).showName).toBe('老同学');
  });
});

type Handler = (event: { data?: unknown }) => void;

/** An SDK instance that answers from a conversation's recorded messages, oldest first. */
function fakeSdk(history: Message[] = []) {
  const handlers = new Map<string, Handler[]>();
  // One list across the logged methods, so that tests can check order as well as arguments.
  const calls: { name: string; args: unknown[] }[] = [];
  // Turns true only through the timer that `login` starts.
  let ready = false;
  const sdk = {
    on: (name: string, handler: Handler) => handlers.set(name, [...(handlers.get(name) ?? []), handler]),
    setLogLevel: (level: number) => void calls.push({ name: 'setLogLevel', args: [level] }),
    registerPlugin: (plugins: object) => void calls.push({ name: 'registerPlugin', args: [plugins] }),
    isReady: () => ready,
    login: async (options: unknown) => {
      calls.push({ name: 'login', args: [options] });
      // The refusal is thrown as a plain object with `code` and `message`, not as an Error; the
      // client has to turn it into a result instead of letting it reject.
      if ((options as { userSig: string }).userSig === 'bad')
        throw { code: 70001, message: 'userSig expired' };
      // The login promise resolves about 5 ms before the SDK is ready, so a client has to wait for
      // the event too. `ready` is set before the handlers run, so `isReady` already answers true
      // inside them.
      setTimeout(() => {
        ready = true;
        for (const h of handlers.get('sdkStateReady') ?? []) h({});
      }, 5);
      return { code: 0, data: {} };
    },
    logout: async () => undefined,
    updateMyProfile: async (options: unknown) =>
      void calls.push({ name: 'updateMyProfile', args: [options] }),
    // Mixes in a system conversation, which the one-to-one list must leave out, and a user with an
    // empty nick, who must be shown by id.
    getConversationList: async () => ({
      code: 0,
      data: {
        conversationList: [
          CONVERSATION,
          { ...CONVERSATION, conversationID: '@TIM#SYSTEM', userProfile: undefined },
          {
            ...CONVERSATION,
            conversationID: 'C2C3003',
            userProfile: { userID: '3003', nick: '', avatar: '' },
          },
        ],
      },
    }),
    // Echoes the requested id, so the answer reveals which id the client asked for.
    getConversationProfile: async (id: string) => ({
      code: 0,
      data: { conversation: { ...CONVERSATION, conversationID: id } },
    }),
    // Returns a plain number, not a promise, in contrast to the other getters that fetch data
    // here.
    getTotalUnreadMessageCount: () => 4,
    getMessageList: async (options: { conversationID: string; nextReqMessageID?: string }) => {
      calls.push({ name: 'getMessageList', args: [options] });
      // The cursor is exclusive: a page ends just before the named message, and without a cursor
      // it ends at the newest one.
      const end = options.nextReqMessageID
        ? history.findIndex((m) => m.ID === options.nextReqMessageID)
        : history.length;
      // With 32 messages and pages of 15, the first page is m17 to m31, the next (cursor m17) m2
      // to m16, and the last (cursor m2) m0 and m1. Within a page the order is oldest first.
      const page = history.slice(Math.max(0, end - SDK_HISTORY_PAGE), end);
      // The next cursor is the page's oldest message, or an empty string for an empty page. The
      // history is complete once the page reaches index 0: for the cursor m2, 2 - 2 = 0.
      return {
        code: 0,
        data: { messageList: page, nextReqMessageID: page[0]?.ID ?? '', isCompleted: end - page.length <= 0 },
      };
    },
    // The create methods return tagged plain objects, so a test can compare exactly which options
    // the client built, and `sendMessage` can read the kind and receiver back.
    createTextMessage: (options: unknown) => ({ kind: 'text', options }),
    createImageMessage: (options: unknown) => ({ kind: 'image', options }),
    createAudioMessage: (options: unknown) => ({ kind: 'audio', options }),
    createVideoMessage: (options: unknown) => ({ kind: 'video', options }),
    sendMessage: async (message: { kind: string; options: { to: string } }, options: unknown) => {
      calls.push({ name: 'sendMessage', args: [message, options] });
      // The answer carries a new id and the receiver but no local file path, so a path in the
      // client's result must come from its own draft.
      const sent = message.kind === 'audio' ? SOUND : TEXT;
      return { code: 0, data: { message: { ...sent, ID: 'sent-1', to: message.options.to } } };
    },
    setMessageRead: async (options: unknown) => void calls.push({ name: 'setMessageRead', args: [options] }),
    findMessage: (id: string) => history.find((m) => m.ID === id) ?? null,
    // Logs ids rather than whole records, which keeps the expected call list short.
    deleteMessage: async (list: Message[]) =>
      void calls.push({ name: 'deleteMessage', args: [list.map((m) => m.ID)] }),
  };
  // Handlers run synchronously, so a test can assert straight after emitting.
  const emit = (name: string, data: unknown) => {
    for (const h of handlers.get(name) ?? []) h({ data });
  };
  // The cast switches off the type check: an SDK method that the client starts to use must be
  // added to the fake, or the tests fail only when it is called.
  return { sdk: sdk as unknown as TencentSdk, calls, emit };
}

/**
 * Hands back an initialised client that is not logged in; the fake does not require a login for
 * its other calls. `calls` therefore already holds the setup entries, which tests skip or filter
 * out.
 */
async function client(history: Message[] = []) {
  const fake = fakeSdk(history);
  const created: { SDKAppID: number }[] = [];
  const chat = new TencentChatClient({
    create: (options) => {
      created.push(options);
      return fake.sdk;
    },
    plugins: { 'tim-upload-plugin': {} },
  });
  // Both callbacks write to one list, so the order of the notices can be checked too.
  const notices: string[] = [];
  const init = await chat.initSDK(1400000001, {
    onKickedOffline: () => void notices.push('kicked'),
    onUserSigExpired: () => void notices.push('expired'),
  });
  return { chat, ...fake, created, notices, init };
}

describe('the chat client over the SDK', () => {
  it('answers every call before initialisation with a failure code', async () => {
    // `initSDK` is deliberately not called, so the client has no SDK instance to ask and must
    // answer with a code rather than throw.
    const chat = new TencentChatClient({ create: () => fakeSdk().sdk });
    expect((await chat.login('1001', 'sig')).code).not.toBe(0);
    expect((await chat.conversationManager.getTotalUnreadMessageCount()).code).not.toBe(0);
  });

  it('initialises with the app id, errors-only logging and the upload plugin', async () => {
    const { init, created, calls } = await client();
    expect(init.code).toBe(0);
    expect(created).toEqual([{ SDKAppID: 1400000001 }]);
    // Logging and the plugin have to be set up as the first two calls, in this order.
    expect(calls.slice(0, 2)).toEqual([
      { name: 'setLogLevel', args: [3] },
      { name: 'registerPlugin', args: [{ 'tim-upload-plugin': {} }] },
    ]);
  });

  it('answers a login once the SDK is ready, and a refused one with its code', async () => {
    const { chat } = await client();
    // The refused login comes first on the same client, so this also shows that a refusal leaves
    // it able to log in afterwards.
    expect(await chat.login('1001', 'bad')).toEqual({ code: 70001, desc: 'userSig expired' });
    expect(await chat.login('1001', 'sig')).toEqual({ code: 0, data: undefined });
  });

  it('passes notices on: messages of one-to-one chats, the unread total, and why a login ended', async () => {
    const { chat, emit, notices } = await client();
    const received: ChatMessage[] = [];
    const totals: number[] = [];
    const changed: string[][] = [];
    chat.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => void received.push(m) });
    chat.conversationManager.addConversationListener({
      onNewConversation: () => {},
      onConversationChanged: (list) => void changed.push(list.map((c) => c.conversationID)),
      onTotalUnreadMessageCountChanged: (n) => void totals.push(n),
    });
    // The group message sits between two one-to-one messages and must be dropped without losing
    // the one after it. The custom message passes although its sender is `admin`, because its
    // conversation is one-to-one.
    emit('onMessageReceived', [TEXT, { ...TEXT, ID: 'group-1', conversationID: 'GROUP@TGS#1' }, CUSTOM]);
    emit('onTotalUnreadMessageCountUpdated', 5);
    emit('onConversationListUpdated', [CONVERSATION]);
    // The same SDK event covers both endings; its `type` decides which of the two callbacks runs.
    emit('kickedOut', { type: 'multipleDevice' });
    emit('kickedOut', { type: 'userSigExpired' });
    expect(received.map((m) => m.msgID)).toEqual(['text-1', 'custom-1']);
    expect([totals, changed, notices]).toEqual([[5], [['c2c_2002']], ['kicked', 'expired']]);
  });

  it('pages the one-to-one conversations by a cursor', async () => {
    const { chat } = await client();
    // The cursor '0' starts the list. After one conversation the client answers '1', which the
    // second call passes back to get the rest.
    const first = await chat.conversationManager.getConversationList('0', 1);
    expect(first.data).toEqual({
      conversationList: [expect.objectContaining({ conversationID: 'c2c_2002' })],
      nextSeq: '1',
      isFinished: false,
    });
    const second = await chat.conversationManager.getConversationList('1', 50);
    expect(second.data?.conversationList.map((c) => [c.conversationID, c.showName])).toEqual([
      ['c2c_3003', '3003'],
    ]);
    expect(second.data?.isFinished).toBe(true);
  });

  it('looks a conversation up by the app id and answers it under the app id', async () => {
    const { chat } = await client();
    // The id goes out in the SDK's form and comes back in the app's, so both conversions are
    // exercised.
    const answer = await chat.conversationManager.getConversation('c2c_4004');
    expect(answer.data?.conversationID).toBe('c2c_4004');
  });

  it('fills a history page of 20 from pages of 15, newest first, and goes on from the oldest loaded', async () => {
    // Numbers match age: m0 is the oldest and m31 the newest, each a second later than the one
    // before.
    const history = Array.from({ length: 32 }, (_, i) =>
      sdkMessage({
        ID: `m${i}`,
        type: 'TIMTextElem' as Message['type'],
        payload: { text: `${i}` },
        time: 1_700_000_000 + i,
      }),
    );
    const { chat, calls } = await client(history);
    const first = await chat.messageManager.getC2CHistoryMessageList('2002', 20);
    // Twenty messages, m31 down to m12, need two SDK pages: all 15 of m17 to m31, then the five
    // newest of m2 to m16. The app order is the reverse of the SDK's.
    expect(first.data?.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${31 - i}`));
    // The first request must carry no cursor value; `toEqual` would accept a key set to undefined.
    expect(calls.filter((c) => c.name === 'getMessageList')[0]?.args).toEqual([
      { conversationID: 'C2C2002' },
    ]);
    // m12 was the last one loaded, so it is excluded here and m11 to m0 follow: 12 messages
    // instead of 20, since the history ends there.
    const second = await chat.messageManager.getC2CHistoryMessageList('2002', 20, 'm12');
    expect(second.data?.map((m) => m.msgID)).toEqual(Array.from({ length: 12 }, (_, i) => `m${11 - i}`));
    // Nothing is older than m0, so the answer is an empty list, not a failure.
    const third = await chat.messageManager.getC2CHistoryMessageList('2002', 20, 'm0');
    expect(third.data).toEqual([]);
  });

  it('makes a voice message for its receiver on sending, its length in milliseconds, with the push texts', async () => {
    const { chat, calls } = await client();
    // Creation knows no receiver yet, but the SDK message needs one in `to`; until sending, the
    // client can offer only a draft with the local path and the sending status.
    const created = await chat.messageManager.createSoundMessage('/tmp/message-sound-1.aac', 7);
    expect(created.data?.messageInfo).toMatchObject({
      elemType: ElemType.sound,
      status: MessageStatus.sending,
      soundElem: { path: '/tmp/message-sound-1.aac', duration: 7 },
    });
    const options: SendOptions = {
      groupID: '',
      priority: 2,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      needReadReceipt: false,
      cloudCustomData: null,
      localCustomData: null,
      offlinePushInfo: {
        title: null,
        desc: '[语音]',
        disablePush: false,
        androidOPPOChannelID: 'quorvel_important_service',
        androidVIVOClassification: '1',
      },
    };
    const sent = await chat.messageManager.sendMessage(created.data!.id, '2002', options);
    const [message, sendOptions] = calls.find((c) => c.name === 'sendMessage')!.args;
    // The app counts seconds and the SDK upload milliseconds, so 7 becomes 7000; the app's
    // priority 2 becomes 'Normal'.
    expect(message).toEqual({
      kind: 'audio',
      options: {
        priority: 'Normal',
        needReadReceipt: false,
        to: '2002',
        conversationType: 'C2C',
        payload: { file: { uri: '/tmp/message-sound-1.aac', duration: 7000 } },
      },
    });
    // The null title has to be left out altogether: `toEqual` ignores undefined properties but
    // would fail on a null one. The Android settings move into their own group, and `desc` becomes
    // `description`.
    expect(sendOptions).toEqual({
      onlineUserOnly: false,
      messageControlInfo: { excludedFromUnreadCount: false, excludedFromLastMessage: false },
      offlinePushInfo: {
        disablePush: false,
        description: '[语音]',
        androidInfo: { OPPOChannelID: 'quorvel_important_service', VIVOClassification: '1' },
        apnsInfo: {},
      },
    });
    // The SDK's answer has only a url for the sound, so the client has to carry the draft's path
    // over to the sent message.
    expect(sent.data).toMatchObject({ msgID: 'sent-1', soundElem: { path: '/tmp/message-sound-1.aac' } });
    // A draft can be sent once; using its id again must answer with a failure code.
    expect((await chat.messageManager.sendMessage(created.data!.id, '2002', options)).code).not.toBe(0);
  });

  it('marks a conversation read and deletes messages by their ids', async () => {
    // The message has to be in the fake's history, because deletion looks records up by id before
    // handing them to the SDK.
    const { chat, calls } = await client([TEXT]);
    await chat.messageManager.markC2CMessageAsRead('2002');
    expect((await chat.messageManager.deleteMessages(['text-1'])).code).toBe(0);
    expect((await chat.messageManager.deleteMessages(['gone'])).code).not.toBe(0);
    // The list is exact once the setup calls are filtered out: the unknown id 'gone' must not
    // reach `deleteMessage`.
    expect(calls.filter((c) => c.name !== 'setLogLevel' && c.name !== 'registerPlugin')).toEqual([
      { name: 'setMessageRead', args: [{ conversationID: 'C2C2002' }] },
      { name: 'deleteMessage', args: [['text-1']] },
    ]);
  });

  it('sends the own profile with the SDK gender names', async () => {
    const { chat, calls } = await client();
    await chat.setSelfInfo({ userID: '1001', nickName: '小明', faceUrl: 'a.png', gender: 2 });
    // `userID` is not part of the update, `nickName` and `faceUrl` change names, and gender 2
    // becomes the SDK's female constant.
    expect(calls.find((c) => c.name === 'updateMyProfile')?.args).toEqual([
      { nick: '小明', avatar: 'a.png', gender: 'Gender_Type_Female' },
    ]);
  });
});
