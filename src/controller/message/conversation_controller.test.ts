/*
 * Drives a `ConversationController` for user 1001 against a chat relay, while a second client,
 * 1002, confirms what is delivered. `app` logs both clients in and wraps the message manager to
 * record creations and sends. `openChat` then pushes a page and registers a controller under its
 * route key, the key by which `messagingScreens` finds the chat on top. Seeded history and mute
 * flags must be in place before `openChat`, because the controller starts loading the history and
 * the profile as it initialises. Recording progress and the end of playback come from the handles
 * of `fakeMedia`, so no test waits for real audio.
 */
import { chatHistory, HISTORY_GIFT_ID } from '../../../devserver/fixtures/chat_history';
import { makeHarness } from '../../../test-support/app_harness';
import { loggedIn, relayClient, serveRelayForTests } from '../../../test-support/chat_relay';
import { settle, waitFor } from '../../../test-support/wait';
import { settings } from '../../config';
import { type ChatMessage, ElemType, MessageStatus, type SendOptions } from '../../platform/chat';
import { fileType } from '../../platform/chat/relay_chat';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import type { ChatAsset, ChatMedia } from './chat_media';
import { messagingScreens } from './chat_screens';
import {
  ConversationController,
  c2cSendOptions,
  GREETING,
  getOfflinePushInfo,
  SOUND_READ_KEY,
} from './conversation_controller';

const relay = serveRelayForTests();
const ME = '1001';
const PEER = '1002';

/** Media stand-ins: a recorder whose progress the test reports, a player that records what it plays. */
function fakeMedia(overrides: Partial<ChatMedia> = {}) {
  // Set when the controller opens the recorder during its set-up; a `report` before that reaches
  // nobody.
  let progress: ((ms: number) => void) | undefined;
  const played: string[] = [];
  const written: string[] = [];
  const recordings: string[] = [];
  let ended: (() => void) | undefined;
  // Counted so that a test can tell one completed recording from two, even when `completeRecord`
  // is called twice.
  let stops = 0;
  const media: ChatMedia = {
    configureAudioSession: async () => {},
    requestMicrophone: async () => true,
    temporaryDirectory: async () => '/tmp/chat-test',
    // Paths outside this directory count as absent, which makes `playVoice` fall back to the
    // message's address, while a voice recorded here plays from its file.
    fileExists: async (path) => path.startsWith('/tmp/chat-test/'),
    createRecorder: () => ({
      open: async (onProgress) => {
        progress = onProgress;
      },
      start: async (path) => void recordings.push(path),
      stop: async () => {
        stops++;
        // With nothing started this is undefined, which `completeRecord` takes as nothing to send.
        return recordings.at(-1);
      },
      close: async () => {},
    }),
    createPlayer: () => ({
      open: async () => {},
      play: async (source, onEnd) => {
        played.push(source);
        // `play` resolves without running `onEnd`, so a playback stays under way until the test
        // calls `end`. A later `play` replaces the callback, so `end` always refers to the latest
        // one.
        ended = onEnd;
      },
      stop: async () => {},
      close: async () => {},
    }),
    // The name shows which file was asked for: picture p2 with `original` gives p2.png, video v1
    // without it gives v1-shown.mp4. The id 'missing' plays an asset whose file cannot be had.
    assetFile: async (asset, { original }) =>
      asset.id === 'missing'
        ? undefined
        : `/tmp/chat-test/${asset.id}${original ? '' : '-shown'}.${asset.type === 'video' ? 'mp4' : 'png'}`,
    assetThumbnail: async () => new Uint8Array([0xff, 0xd8, 0xff]),
    writeTemporaryFile: async (name) => {
      written.push(name);
      return `/tmp/chat-test/${name}`;
    },
    ...overrides,
  };
  return {
    media,
    played,
    written,
    recordings,
    report: (ms: number) => progress?.(ms),
    end: () => ended?.(),
    stops: () => stops,
  };
}

/**
 * Paths in these tests need not exist on disk: each reads as the same three bytes. The inner blob
 * carries no type, so `fileType` has the path to tell the kind by.
 */
const fileOf = async (path: string) => {
  const blob = new Blob([new Uint8Array([1, 2, 3])]);
  return new Blob([blob], { type: fileType(blob, path) });
};

/** 1001's app with its chat client on the relay, and 1002's window. */
async function app(stored: Record<string, unknown> = {}) {
  // The chat client comes first because the harness is built around it. `stored` is spread last,
  // so a test can override any of the default session values.
  const mine = await relayClient(relay.url, { readFile: fileOf });
  const harness = await makeHarness(
    `${relay.url}/api`,
    { userid: ME, sessiontoken: `dev-session-${ME}`, imSign: `dev-sign-${ME}`, gender: 1, ...stored },
    { chat: mine.chat, chatScreens: messagingScreens },
  );
  settings.imAppId = '1400000001';
  await harness.init.initImSdk();
  await mine.chat.login(ME, `dev-sign-${ME}`);
  const peer = await loggedIn(relay.url, PEER, { readFile: fileOf });
  const sends: { desc?: string; options: SendOptions; top?: ChatMessage }[] = [];
  // Filled in by the test once its controller exists, which is after the wrapper below is
  // installed. Until then `top` is recorded as undefined.
  const watch: { top?: () => ChatMessage | undefined } = {};
  const creations: string[] = [];
  const manager = mine.chat.messageManager;
  const send = manager.sendMessage;
  manager.sendMessage = (id, receiver, options) => {
    // The clone freezes the newest message as it stood when the send began. The controller may
    // change that same object afterwards, so a plain reference could show the later status instead
    // of `sending`.
    sends.push({ desc: options.offlinePushInfo.desc, options, top: structuredClone(watch.top?.()) });
    return send(id, receiver, options);
  };
  // Creations are recorded apart from sends, so a test can prove that a blank text or a muted user
  // did not even get as far as making a message.
  for (const name of [
    'createTextMessage',
    'createImageMessage',
    'createSoundMessage',
    'createVideoMessage',
  ] as const) {
    const original = manager[name] as (...args: unknown[]) => Promise<unknown>;
    (manager as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      creations.push(name);
      return original(...args);
    };
  }
  return { ...harness, mine, peer, sends, creations, watch };
}

/** Opens a chat page on top and its controller, tagged with the page's route key. */
async function openChat(peerId: string, media = fakeMedia()) {
  // The push is not awaited, yet the new page must already be `router.current` on the next line:
  // its key becomes the controller's tag. Tagging by page rather than by peer lets one test open
  // the same peer twice.
  void router.push('conversation', { arguments: peerId });
  const controller = locator.put(new ConversationController(peerId, media.media), {
    tag: router.current!.key,
  });
  // This covers the media set-up and the profile that `checkShutUp` reads. The conversation and
  // the first history page load separately, so tests that need them wait for the list or for
  // `hasMore`.
  await controller.setUp;
  return { controller, ...media };
}

const toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  // Emptied in place, so a test sees no toast of an earlier one.
  toasts.length = 0;
  unsubscribe = currentToast.subscribe(() => {
    if (currentToast.value) toasts.push(currentToast.value.text);
  });
});
afterEach(() => unsubscribe());

/**
 * A message without text appears as its kind's number, so a mixed list compares as one flat array.
 */
const texts = (list: readonly ChatMessage[]) => list.map((m) => m.textElem?.text ?? m.elemType);

describe('the chat controller against the relay', () => {
  it('loads 45 messages in pages of 20, 20 and 5, and holds no message twice', async () => {
    relay.server.chat.seed(chatHistory(relay.url));
    await app();
    const { controller } = await openChat(PEER);
    // Nobody asks for this page here: `getConversation` does, after it has set the conversation
    // and checked the friendship. Once 20 messages are in, both of those can be asserted.
    await waitFor(() => controller.messageList.length === 20);
    expect(controller.conversation).toMatchObject({ conversationID: 'c2c_1002', showName: '小红' });
    expect(controller.friend).toMatchObject({ id: 1002, nickname: '小红' });
    expect(controller.messageList[0]).toMatchObject({ sender: ME, status: MessageStatus.failed });
    expect(controller.hasMore.value).toBe(true);
    await controller.getMessageList();
    expect([controller.messageList.length, controller.hasMore.value]).toEqual([40, true]);
    await controller.getMessageList();
    // The last page has 5 messages, fewer than 20, which turns `hasMore` off. A last page of
    // exactly 20 would leave it on until an empty page came.
    expect([controller.messageList.length, controller.hasMore.value]).toEqual([45, false]);
    expect(new Set(controller.messageList.map((m) => m.msgID)).size).toBe(45);
    const times = controller.messageList.map((m) => m.timestamp!);
    // Newest first: the order must equal its own descending sort, made on a copy because `sort`
    // works in place.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('asks for one page at a time: a call while a page loads asks for nothing', async () => {
    relay.server.chat.seed(chatHistory(relay.url));
    await app();
    const { controller } = await openChat(PEER);
    await waitFor(() => controller.messageList.length === 20);
    // The first call sets `isLoading` before it first waits, so the second returns at once. The
    // log then shows two requests, the opening page and this one; a third would mean the same page
    // was fetched twice.
    await Promise.all([controller.getMessageList(), controller.getMessageList()]);
    const pages = relay.server.chat.historyLog.filter((l) => l.user === ME).map((l) => l.count);
    expect([pages, controller.messageList.length]).toEqual([[20, 20], 40]);
  });

  it('opens a chat without history empty, without more, and read', async () => {
    const { peer } = await app();
    // Sent before any chat opens, so 1001 has an unread message for the last step to clear.
    await peer.chat.messageManager.sendMessage(
      (await peer.chat.messageManager.createTextMessage('早')).data!.id,
      ME,
      c2cSendOptions(getOfflinePushInfo('早')),
    );
    const { controller } = await openChat('1003');
    // An empty page is shorter than 20, so it ends the history too.
    await waitFor(() => !controller.hasMore.value);
    expect(controller.messageList).toEqual([]);
    expect(controller.friend).toBeNull();
    // Opening the chat with 1002 marks it read.
    await openChat(PEER);
    await waitFor(() => peer.heard.conversations.length > 0);
    expect(await relay.server.chat.store.totalUnread(ME)).toBe(0);
  });

  it('sends every kind with its push description and the fixed arguments, replacing each local copy', async () => {
    const { peer, sends, watch } = await app();
    const { controller, written } = await openChat(PEER);
    watch.top = () => controller.messageList[0];
    await waitFor(() => !controller.hasMore.value);
    controller.textController.text = '你好👋';
    expect(controller.canSend.value).toBe(true);
    await controller.sendTextMessage();
    expect(sends[0]!.top).toMatchObject({
      status: MessageStatus.sending,
      sender: ME,
      textElem: { text: '你好👋' },
    });
    expect([controller.textController.text, controller.canSend.value]).toEqual(['', false]);
    await controller.sayHi();
    // The asset without a file sits in the middle to show that it is skipped and the pictures
    // after it still go: three assets make two sends.
    const pictures: ChatAsset[] = [
      { id: 'p1', type: 'image', duration: 0 },
      { id: 'missing', type: 'image', duration: 0 },
      { id: 'p2', type: 'image', duration: 0 },
    ];
    await controller.sendPhotoMsg(pictures);
    await controller.sendVideoMsg({ id: 'v1', type: 'video', duration: 10 });
    // A second page for the same peer has its own controller and list. The voice therefore counts
    // among the six sends and arrivals but is absent from the first controller's five messages
    // below.
    const media = await openChat(PEER);
    await media.controller.startRecord();
    // 2500 ms is rounded down to whole seconds, so the peer gets a duration of 2.
    media.report(2500);
    await media.controller.completeRecord();

    expect(sends.map((s) => s.desc)).toEqual(['你好👋', '[打招呼]', '[图片]', '[图片]', '[视频]', '[语音]']);
    for (const s of sends) expect(s.options).toEqual(c2cSendOptions(getOfflinePushInfo(s.desc!)));
    expect(sends[0]!.options).toMatchObject({
      groupID: '',
      priority: 2,
      offlinePushInfo: {
        androidOPPOChannelID: 'quorvel_important_service',
        androidVIVOClassification: '1',
        disablePush: false,
      },
    });
    // A local copy has to be swapped for the sent record; one left behind would still show
    // `sending`.
    expect(controller.messageList.every((m) => m.status === MessageStatus.sent && m.msgID)).toBe(true);
    expect(texts(controller.messageList)).toEqual([
      ElemType.video,
      ElemType.image,
      ElemType.image,
      GREETING,
      '你好👋',
    ]);
    // The own picture still shows from its file; the thumbnail went to the temporary directory under its name.
    expect(controller.messageList[1]!.imageElem?.path).toBe('/tmp/chat-test/p2.png');
    // Unlike pictures, a video goes out as the library shows it, not from its unedited source,
    // hence the -shown name.
    expect(controller.messageList[0]!.videoElem).toMatchObject({
      videoPath: '/tmp/chat-test/v1-shown.mp4',
      duration: 10,
    });
    expect(written).toEqual([expect.stringMatching(/^quorvel-video-message-thumb-1001-1002-\d+\.jpg$/)]);

    await waitFor(() => peer.heard.messages.length === 6);
    const got = peer.heard.messages;
    // In order of sending: two texts (1), two pictures (3), the video (5) and the voice (4).
    expect(got.map((m) => m.elemType)).toEqual([1, 1, 3, 3, 5, 4]);
    expect(got[0]).toMatchObject({ sender: ME, textElem: { text: '你好👋' } });
    expect(got[2]!.imageElem?.imageList[0]?.url).toMatch(/\/__chat\/files\/\w+\.png$/);
    expect(got[4]!.videoElem).toMatchObject({
      duration: 10,
      videoUrl: expect.stringMatching(/\.mp4$/),
      snapshotUrl: expect.stringMatching(/\.jpg$/),
    });
    expect(got[5]!.soundElem).toMatchObject({ duration: 2, url: expect.stringMatching(/\.aac$/) });
  });

  it('does not send a blank text, which stays in the input, and sends other text as typed', async () => {
    const { creations, peer } = await app();
    const { controller } = await openChat(PEER);
    // Each of these trims to nothing, so the send returns before the mute check and before the
    // input is cleared.
    for (const blank of ['', '   ', '\n\t']) {
      controller.textController.text = blank;
      await controller.sendTextMessage();
      expect(controller.textController.text).toBe(blank);
    }
    expect(creations).toEqual([]);
    // Trimming decides whether to send but does not alter what is sent, so the outer spaces
    // arrive.
    controller.textController.text = '  两边有空格 ';
    await controller.sendTextMessage();
    await waitFor(() => peer.heard.messages.length === 1);
    expect(peer.heard.messages[0]!.textElem?.text).toBe('  两边有空格 ');
  });

  it('marks a refused send failed, re-sends it with one call, and drops one that cannot be made again', async () => {
    // This picture has no local path, which `recreate` needs, so it can be shown but not made
    // again.
    relay.server.chat.seed([
      {
        sender: ME,
        receiver: PEER,
        content: { elemType: ElemType.image, imageElem: { imageList: [] } },
        failed: true,
      },
    ]);
    const { peer } = await app();
    const { controller } = await openChat(PEER);
    await waitFor(() => controller.messageList.length === 1);
    relay.server.chat.refuseNextSends(1);
    controller.textController.text = '第一次没发出';
    await controller.sendTextMessage();
    // Must be the list's own object, because `reSendMsg` finds its place by identity; a copy would
    // not be found.
    const failed = controller.messageList[0]!;
    expect(failed).toMatchObject({ status: MessageStatus.failed, textElem: { text: '第一次没发出' } });

    await controller.reSendMsg(failed);
    expect(controller.messageList[0]).toMatchObject({
      status: MessageStatus.sent,
      textElem: { text: '第一次没发出' },
    });
    await waitFor(() => peer.heard.messages.length === 1);

    // The picture from history has no file left to send: it leaves the list and the history.
    const stale = controller.messageList[1]!;
    await controller.reSendMsg(stale);
    expect(toasts).toContain('消息已过期');
    expect(controller.messageList).toHaveLength(1);
    // The controller does not wait for its deletions, so they get time to reach the relay before
    // the history is read.
    await settle();
    const history = await controller.messageManager!.getC2CHistoryMessageList(PEER, 20);
    // One text remains: the re-send removed the refused attempt's record and the stale picture was
    // deleted as well.
    expect(history.data?.map((m) => m.textElem?.text)).toEqual(['第一次没发出']);
  });

  // Months count from 0 in `Date`, so 4 is May, and the time is local, giving 2024-05-01 08:30:00
  // in the toast.
  it.each([
    ['with its end', new Date(2024, 4, 1, 8, 30, 0).getTime(), '禁言中，截止时间：2024-05-01 08:30:00'],
    ['without an end', undefined, '禁言中'],
  ])('refuses every send of a muted user %s, creating nothing', async (_name, until, toast) => {
    const { creations, sends } = await app();
    // Must precede `openChat`: the profile is read once in the set-up, and a later change would
    // not reach the controller.
    Object.assign(relay.server.state.users.get(1001)!, { shutUp: true, shutUpTime: until });
    const { controller } = await openChat(PEER);
    controller.textController.text = '说话';
    await controller.sendTextMessage();
    await controller.sayHi();
    // The mute check runs once before the loop, so nine pictures give one toast, not nine.
    await controller.sendPhotoMsg(
      Array.from({ length: 9 }, (_, i) => ({ id: `p${i}`, type: 'image' as const, duration: 0 })),
    );
    await controller.startRecord();
    await controller.completeRecord();
    // Three come from the text, the greeting and the pictures. The recording adds none of these:
    // with no progress reported its duration is 0, and the too-short check comes before the mute
    // check.
    expect(toasts.filter((t) => t === toast)).toHaveLength(3);
    expect([creations, sends]).toEqual([[], []]);
    expect(controller.textController.text).toBe('说话');
  });

  // Both sides of each limit: 999 ms is under the minimum of 1000, 59,999 ms rounds down to 59 s,
  // and 60,000 ms reaches the maximum.
  it.each([
    [999, undefined, '说话太短了'],
    [1000, 1, undefined],
    [59_999, 59, undefined],
    [60_000, 60, undefined],
  ])('a recording of %p ms sends %p seconds', async (ms, seconds, toast) => {
    const { peer } = await app();
    const media = await openChat(PEER);
    const { controller } = media;
    await controller.startRecord();
    expect(controller.isRecording.value).toBe(true);
    expect(media.recordings[0]).toMatch(/^\/tmp\/chat-test\/message-sound-\d+\.aac$/);
    media.report(ms);
    // At 60 s the recording completes by itself; the release after it completes nothing more.
    if (ms < 60_000) await controller.completeRecord();
    else await waitFor(() => !controller.isRecording.value);
    // A late report must be ignored. `completeRecord` clears the recording before it waits for the
    // stop, so neither this report nor the second release finds one; otherwise the duration would
    // not be back at 0.
    media.report(ms + 100);
    await controller.completeRecord();
    await settle(100);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect([controller.recordDuration, controller.isCancelling.value]).toEqual([0, false]);
    // One stop, although completion was asked for twice.
    expect(media.stops()).toBe(1);
    if (seconds === undefined) expect(peer.heard.messages).toEqual([]);
    else {
      await waitFor(() => peer.heard.messages.length === 1);
      expect(peer.heard.messages[0]!.soundElem?.duration).toBe(seconds);
    }
  });

  it('cancels a recording slid up past 100 px, sends one slid back, and starts none when the press ended first', async () => {
    const { peer } = await app();
    const media = await openChat(PEER);
    const { controller } = media;
    const record = async (moves: number[]) => {
      await controller.startRecord();
      // Set before the moves, since moves are ignored while the start's y is 0, the value each
      // completed recording puts back.
      controller.startPosition = { x: 100, y: 600 };
      for (const y of moves) controller.updateLongPressPosition({ x: 100, y });
      media.report(3000);
      await controller.completeRecord();
    };
    // Upward means a smaller y: 600 - 520 = 80 does not cancel, 600 - 499 = 101 does, so this one
    // is dropped.
    await record([520, 499]);
    // Each move decides afresh: 101 px up cancels, then sliding back to 40 px lifts that and the
    // voice is sent.
    await record([499, 560]);
    // Without moves it is sent, which also shows that no cancelled state carries over from an
    // earlier recording.
    await record([]);
    await waitFor(() => peer.heard.messages.length === 2);
    // Leaves time for a third message to turn up before the exact count is checked.
    await settle();
    expect(peer.heard.messages).toHaveLength(2);
    expect(toasts).toEqual([]);

    // Released while the microphone permission was still asked: nothing records.
    let grant!: (yes: boolean) => void;
    const asking = await openChat(
      PEER,
      fakeMedia({ requestMicrophone: () => new Promise((r) => (grant = r)) }),
    );
    const starting = asking.controller.startRecord();
    await asking.controller.completeRecord();
    // `grant` is already set, because `startRecord` asks for the permission before it first waits.
    // The answer now finds the press over, so the recorder is never started.
    grant(true);
    await starting;
    expect([asking.controller.isRecording.value, asking.recordings]).toEqual([false, []]);
    expect(toasts).toEqual([]);

    // A microphone that cannot start leaves no recording under way.
    const broken = await openChat(
      PEER,
      fakeMedia({ temporaryDirectory: () => Promise.reject(new Error('no microphone')) }),
    );
    // The failure comes after `isRecording` was turned on, so this checks that it is turned off
    // again.
    await broken.controller.startRecord();
    expect(broken.controller.isRecording.value).toBe(false);
  });

  it('keeps unplayed marks of received voice, clears one when played, and plays the own file first', async () => {
    const { peer, store } = await app();
    const media = await openChat(PEER);
    const { controller } = media;
    await waitFor(() => !controller.hasMore.value);
    const voice = await peer.chat.messageManager.createSoundMessage('/elsewhere/v.aac', 3);
    await peer.chat.messageManager.sendMessage(
      voice.data!.id,
      ME,
      c2cSendOptions(getOfflinePushInfo('[语音]')),
    );
    await waitFor(() => controller.messageList.length === 1);
    const received = controller.messageList[0]!;
    // An entry of false marks an unplayed voice. Playing deletes the entry rather than setting it
    // to true, so the record is empty afterwards.
    expect(store.read(SOUND_READ_KEY)).toEqual({ [received.msgID!]: false });

    await controller.playMsg(0);
    expect([controller.playingIndex.value, media.played]).toEqual([0, [received.soundElem!.url]]);
    expect(store.read(SOUND_READ_KEY)).toEqual({});
    // A tap on the voice that is playing stops it instead of starting it over.
    await controller.playMsg(0);
    expect(controller.playingIndex.value).toBe(-1);
    await controller.playMsg(0);
    // The end callback clears the mark because its playback is still the latest one.
    media.end();
    expect(controller.playingIndex.value).toBe(-1);

    // The own voice plays from its file and never touches the marks.
    await controller.startRecord();
    media.report(1500);
    await controller.completeRecord();
    // A mark planted to detect any write: playing an own voice skips the marks, so it must survive
    // unchanged.
    await store.write(SOUND_READ_KEY, { other: false });
    await controller.playMsg(0);
    expect(media.played.at(-1)).toMatch(/^\/tmp\/chat-test\/message-sound-/);
    expect(store.read(SOUND_READ_KEY)).toEqual({ other: false });
  });

  it('opens a gift card, a picture and a video by their routes, and nothing for broken cards or other kinds', async () => {
    relay.server.chat.seed(chatHistory(relay.url, 15));
    await app();
    const { controller } = await openChat(PEER);
    await waitFor(() => controller.messageList.length === 15);
    const opened: string[] = [];
    const push = router.push.bind(router);
    // Records the route with its gift id or message kind and opens no page, so the chat under test
    // stays on top.
    router.push = ((name: string, options?: { arguments?: unknown }) => {
      opened.push(
        `${name} ${typeof options?.arguments === 'string' ? options.arguments : (options?.arguments as ChatMessage)?.elemType}`,
      );
      return Promise.resolve(undefined);
    }) as typeof router.push;
    try {
      for (let i = 0; i < controller.messageList.length; i++) await controller.playMsg(i);
    } finally {
      // The router is shared between tests, so it is put back even when a tap throws.
      router.push = push;
    }
    // Three routes from 15 taps: a card whose data is no gift opens nothing, nor do texts and
    // voices. Sorting keeps the history's order out of the comparison.
    expect(opened.sort()).toEqual([`/gift ${HISTORY_GIFT_ID}`, 'msgImagePreview 3', 'msgVideoPreview 5']);
  });

  it('hands an arriving message only to the chat on top with its sender', async () => {
    const { peer } = await app();
    const withPeer = await openChat(PEER);
    const withOther = await openChat('1003');
    await peer.chat.messageManager.sendMessage(
      (await peer.chat.messageManager.createTextMessage('给小明')).data!.id,
      ME,
      c2cSendOptions(getOfflinePushInfo('给小明')),
    );
    // Nothing is expected to happen, so there is no condition to wait for, just a fixed time in
    // which a wrong delivery would show. The chat with 1002 is not on top, and the one on top has
    // another peer.
    await settle(150);
    expect([withPeer.controller.messageList, withOther.controller.messageList]).toEqual([[], []]);

    // The chat with 1003 sits above the one with 1002: its sends go to 1003 alone.
    withOther.controller.textController.text = '给阿强';
    await withOther.controller.sendTextMessage();
    await settle();
    expect(peer.heard.messages).toEqual([]);
  });
});
