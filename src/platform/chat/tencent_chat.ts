/*
 * Drives a Tencent chat SDK instance behind the app's own chat interface. `initSDK` builds the
 * instance and attaches the event handlers, `login` then waits for it to become ready, and
 * requests after that go through `call`, which turns a missing instance or a thrown error into a
 * result code instead of a rejection. Outgoing messages take two steps: a create method stores a
 * draft under an id, and `sendMessage` builds the SDK's message from it once the receiver is
 * known. Incoming events are translated to the app's records and passed to the listener arrays.
 */
import type { ChatSDK, Message } from '@tencentcloud/chat';
import {
  type ChatClient,
  type ChatMessage,
  type ChatResult,
  type ChatSdkListener,
  type ConversationListener,
  type ConversationManager,
  type CreatedMessage,
  draftMessage,
  keepOwnFiles,
  type MessageListener,
  type MessageManager,
  newContent,
  type OfflinePushManager,
  type OwnProfile,
  type SendOptions,
} from './chat_types';
import {
  KICKED_OUT_USERSIG_EXPIRED,
  SDK_C2C,
  SdkEvent,
  SdkGender,
  toChatConversation,
  toChatMessage,
  toSdkConversationId,
  toSdkCreateOptions,
  toSdkPushInfo,
} from './tencent_shapes';

/** The part of the SDK instance the app drives. */
export type TencentSdk = Pick<
  ChatSDK,
  | 'on'
  | 'setLogLevel'
  | 'registerPlugin'
  | 'login'
  | 'logout'
  | 'isReady'
  | 'updateMyProfile'
  | 'getConversationList'
  | 'getConversationProfile'
  | 'getTotalUnreadMessageCount'
  | 'getMessageList'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createAudioMessage'
  | 'createVideoMessage'
  | 'sendMessage'
  | 'setMessageRead'
  | 'findMessage'
  | 'deleteMessage'
>;

export interface TencentChatOptions {
  create(options: { SDKAppID: number }): TencentSdk;
  /** Plugins the SDK needs for uploads, by the names it looks them up under. */
  plugins?: Record<string, unknown>;
  /** How long a login waits for the SDK to become ready. */
  readyTimeoutMs?: number;
}

/** The SDK serves history in pages of at most this many messages. */
export const SDK_HISTORY_PAGE = 15;
const ERROR_LEVEL = 3;
/**
 * One object shared by all calls made before `initSDK`, so callers must not change it. It carries
 * no data, which lets `never` fit a result of whatever type.
 */
const NOT_READY: ChatResult<never> = { code: -1, desc: 'the chat service is not initialised' };

/** A creation waiting for its receiver: the SDK makes a message only once it knows where it goes. */
interface Draft {
  /**
   * The stored original; the caller of a create method gets a copy, and the send passes this one
   * to `keepOwnFiles`.
   */
  record: ChatMessage;
  /** `extra` holds the send's priority, receipt and custom data, which the SDK takes at creation. */
  make(sdk: TencentSdk, to: string, extra: ReturnType<typeof toSdkCreateOptions>): Message;
}

/**
 * Code 0 means success to callers, so a thrown value with code 0, a non-numeric code or no code at
 * all becomes -1. A thrown { code: 2, message: 'no such message' } keeps both its parts.
 */
function failure<T>(error: unknown): ChatResult<T> {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return {
    code: typeof e?.code === 'number' && e.code !== 0 ? e.code : -1,
    desc: typeof e?.message === 'string' ? e.message : 'chat service error',
  };
}

/**
 * '/a/b/c.jpg' gives 'c.jpg'. Without a slash lastIndexOf is -1, so the slice starts at 0 and the
 * name comes back whole.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const extension = (path: string) => path.slice(path.lastIndexOf('.') + 1).toLowerCase();

/** The chat service through the Tencent Cloud chat SDK, translated to the app's records. */
export class TencentChatClient implements ChatClient {
  /**
   * Set at the end of a successful `initSDK` and kept through logout, so a later login uses the
   * same instance and its handlers are not attached twice.
   */
  private sdk: TencentSdk | undefined;
  /**
   * Read when an event arrives, so a listener may be added before or after `initSDK`. One added
   * twice is called twice.
   */
  private readonly conversationListeners: ConversationListener[] = [];
  private readonly messageListeners: MessageListener[] = [];
  /**
   * Keyed by the draft's id: `draft` adds an entry and the `sendMessage` that takes it removes it.
   */
  private readonly drafts = new Map<string, Draft>();
  private seed = 0;

  constructor(private readonly options: TencentChatOptions) {}

  readonly conversationManager: ConversationManager = {
    addConversationListener: (listener) => {
      this.conversationListeners.push(listener);
    },
    // The cursor is an index written as text, into a list fetched anew for each page. With 45
    // conversations and a count of 20, '0' returns 0 to 19 and '20', then 20 to 39 and '40', then
    // the last 5 with '45' and isFinished true.
    getConversationList: (nextSeq, count) =>
      this.call(async (sdk) => {
        // The SDK hands out every conversation at once; the app pages them by a cursor.
        const answer = await sdk.getConversationList();
        const all = ((answer?.data?.conversationList ?? []) as Parameters<typeof toChatConversation>[0][])
          .filter((c) => c.conversationID.startsWith(SDK_C2C))
          .map(toChatConversation);
        // An empty or non-numeric cursor parses to NaN and starts from 0, and a negative one is
        // raised to 0.
        const from = Math.max(0, Number.parseInt(nextSeq, 10) || 0);
        const to = Math.min(all.length, from + count);
        return { conversationList: all.slice(from, to), nextSeq: String(to), isFinished: to >= all.length };
      }),
    getConversation: (conversationID) =>
      this.call(async (sdk) => {
        const answer = await sdk.getConversationProfile(toSdkConversationId(conversationID));
        return toChatConversation(answer.data.conversation);
      }),
    getTotalUnreadMessageCount: () => this.call(async (sdk) => sdk.getTotalUnreadMessageCount()),
  };

  readonly messageManager: MessageManager = {
    addAdvancedMsgListener: (listener) => {
      this.messageListeners.push(listener);
    },
    // For a count of 20 and full pages of 15, two requests collect 30 messages and the last 10 are
    // cut off.
    getC2CHistoryMessageList: (userID, count, lastMsgID) =>
      this.call(async (sdk) => {
        // Pages come oldest first and hold at most 15; the app asks for `count`, newest first.
        const out: ChatMessage[] = [];
        // Without a last message id the request carries no anchor, and the SDK starts from the
        // newest page.
        let anchor = lastMsgID;
        while (out.length < count) {
          const answer = await sdk.getMessageList({
            conversationID: SDK_C2C + userID,
            ...(anchor ? { nextReqMessageID: anchor } : {}),
          });
          const page = (answer?.data?.messageList ?? []) as Message[];
          // Each page is walked backwards and appended, which keeps the whole of `out` newest
          // first across pages.
          for (let i = page.length - 1; i >= 0; i--) out.push(toChatMessage(page[i]!));
          const next = answer?.data?.nextReqMessageID as string | undefined;
          // An empty page, a missing anchor or one that did not move ends the loop too, since
          // asking again could repeat forever without reaching `count`.
          if (answer?.data?.isCompleted || page.length === 0 || !next || next === anchor) break;
          anchor = next;
        }
        return out.slice(0, count);
      }),
    // Creating needs no SDK instance: the function stored here runs only when the message is sent,
    // so drafts can be made before `initSDK`.
    createTextMessage: async (text) =>
      this.draft(newContent.text(text), (sdk, to, extra) =>
        sdk.createTextMessage({ ...extra, to, conversationType: SDK_C2C as never, payload: { text } }),
      ),
    // The MIME type comes from the path's ending in lower case, so 'b.PNG' is sent as image/png.
    createImageMessage: async (imagePath) =>
      this.draft(newContent.image(imagePath), (sdk, to, extra) =>
        sdk.createImageMessage({
          ...extra,
          to,
          conversationType: SDK_C2C as never,
          payload: {
            file: { uri: imagePath, fileName: fileName(imagePath), type: `image/${extension(imagePath)}` },
          },
        }),
      ),
    createSoundMessage: async (soundPath, duration) =>
      this.draft(newContent.sound(soundPath, duration), (sdk, to, extra) =>
        sdk.createAudioMessage({
          ...extra,
          to,
          conversationType: SDK_C2C as never,
          // A recording's length travels to the SDK in milliseconds.
          payload: { file: { uri: soundPath, duration: duration * 1000 } },
        }),
      ),
    // `type` is the MIME subtype, so 'mp4' becomes video/mp4. The snapshot path goes into the
    // draft's record only and is not part of the file given to the SDK.
    createVideoMessage: async (videoFilePath, type, duration, snapshotPath) =>
      this.draft(newContent.video(videoFilePath, duration, snapshotPath), (sdk, to, extra) =>
        sdk.createVideoMessage({
          ...extra,
          to,
          conversationType: SDK_C2C as never,
          payload: {
            file: {
              uri: videoFilePath,
              fileName: fileName(videoFilePath),
              type: `video/${type}`,
              duration,
            },
          },
        }),
      ),
    sendMessage: (id, receiver, options: SendOptions) =>
      this.call(async (sdk) => {
        const draft = this.drafts.get(id);
        if (!draft) throw { code: 2, message: 'no such created message' };
        // Taken out before the send, so one draft cannot go out twice. After a failed send the id
        // is gone too, and trying again needs a newly created message.
        this.drafts.delete(id);
        const answer = await sdk.sendMessage(draft.make(sdk, receiver, toSdkCreateOptions(options)), {
          onlineUserOnly: options.onlineUserOnly,
          offlinePushInfo: toSdkPushInfo(options.offlinePushInfo),
          messageControlInfo: {
            excludedFromUnreadCount: options.isExcludedFromUnreadCount,
            excludedFromLastMessage: options.isExcludedFromLastMessage,
          },
        });
        const sent = toChatMessage(answer.data.message as Message);
        // Called for its effect on `sent`, so it has to run before the record is returned.
        keepOwnFiles(sent, draft.record);
        return sent;
      }),
    markC2CMessageAsRead: (userID) =>
      this.call(async (sdk) => {
        await sdk.setMessageRead({ conversationID: SDK_C2C + userID });
        return undefined;
      }),
    deleteMessages: (msgIDs) =>
      this.call(async (sdk) => {
        // Ids the SDK does not find are dropped and the rest are deleted. The call fails with code
        // 2 only when nothing is left, which includes an empty list of ids.
        const found = msgIDs.map((id) => sdk.findMessage(id)).filter((m): m is Message => m !== null);
        if (found.length === 0) throw { code: 2, message: 'no such message' };
        await sdk.deleteMessage(found);
        return undefined;
      }),
  };

  readonly offlinePushManager: OfflinePushManager = {
    // This SDK registers no phone push token itself; that needs the service's native push plugin.
    setOfflinePushConfig: async () => ({ code: -2, desc: 'offline push registration is not available' }),
    // The SDK keeps its connection in the background and takes no badge of its own.
    doBackground: async () => ({ code: 0 }),
    doForeground: async () => ({ code: 0 }),
  };

  /**
   * A second call after a success returns code 0 and ignores its arguments: the first app id and
   * listener stay in force.
   */
  async initSDK(appId: number, listener: ChatSdkListener): Promise<ChatResult> {
    try {
      if (this.sdk) return { code: 0 };
      const sdk = this.options.create({ SDKAppID: appId });
      sdk.setLogLevel(ERROR_LEVEL);
      if (this.options.plugins) sdk.registerPlugin(this.options.plugins);
      sdk.on(SdkEvent.kickedOut, (event: { data?: { type?: string } }) => {
        // An expired signature arrives as a kind of kick-out but gets its own callback; the other
        // kinds count as being kicked offline.
        if (event?.data?.type === KICKED_OUT_USERSIG_EXPIRED) listener.onUserSigExpired();
        else listener.onKickedOffline();
      });
      sdk.on(SdkEvent.messageReceived, (event: { data?: Message[] }) => {
        for (const message of event?.data ?? []) {
          if (!message.conversationID?.startsWith(SDK_C2C)) continue;
          const record = toChatMessage(message);
          // The loop runs over a copy, so a listener added during delivery first hears the next
          // message. All listeners receive the same record object.
          for (const l of [...this.messageListeners]) l.onRecvNewMessage(record);
        }
      });
      sdk.on(
        SdkEvent.conversationListUpdated,
        (event: { data?: Parameters<typeof toChatConversation>[0][] }) => {
          const list = (event?.data ?? [])
            .filter((c) => c.conversationID.startsWith(SDK_C2C))
            .map(toChatConversation);
          // Listeners are called even when the filter leaves an empty list.
          for (const l of [...this.conversationListeners]) l.onConversationChanged(list);
        },
      );
      sdk.on(SdkEvent.totalUnreadUpdated, (event: { data?: number }) => {
        const count = typeof event?.data === 'number' ? event.data : 0;
        for (const l of [...this.conversationListeners]) l.onTotalUnreadMessageCountChanged(count);
      });
      // Assigned last: if a step above throws, the field stays undefined and `initSDK` can be
      // tried again.
      this.sdk = sdk;
      return { code: 0 };
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * Returns code 0 once the SDK is ready or the wait has run out, because `ready` resolves in both
   * cases.
   */
  login(userID: string, userSig: string): Promise<ChatResult> {
    return this.call(async (sdk) => {
      await sdk.login({ userID, userSig });
      // Calls before the SDK reports itself ready fail, and the profile is set right after login.
      if (!sdk.isReady()) await this.ready(sdk);
      return undefined;
    });
  }

  logout(): Promise<ChatResult> {
    // With no instance there is no session to end, so this reports success where other requests
    // report not initialised.
    if (!this.sdk) return Promise.resolve({ code: 0 });
    return this.call(async (sdk) => {
      await sdk.logout();
      return undefined;
    });
  }

  setSelfInfo(profile: OwnProfile): Promise<ChatResult> {
    return this.call(async (sdk) => {
      // A gender number outside the table is sent as unknown, the entry at index 0.
      await sdk.updateMyProfile({
        nick: profile.nickName,
        avatar: profile.faceUrl,
        gender: (SdkGender[profile.gender] ?? SdkGender[0]) as never,
      });
      return undefined;
    });
  }

  /**
   * The handler is attached in the same turn as the caller's isReady check, with no await between,
   * so the ready event cannot slip past unseen.
   */
  private ready(sdk: TencentSdk): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, this.options.readyTimeoutMs ?? 10_000);
      // The handler stays attached. A later ready event finds the timer cleared and the promise
      // settled, so it changes nothing.
      sdk.on(SdkEvent.sdkReady, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private async call<T>(run: (sdk: TencentSdk) => Promise<T>): Promise<ChatResult<T>> {
    const sdk = this.sdk;
    if (!sdk) return NOT_READY;
    try {
      // The await has to stay inside the try; without it a rejection would escape the catch and
      // `data` would hold a promise.
      return { code: 0, data: await run(sdk) };
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * The counter is raised before use, so the first draft gets 1. The caller's copy is shallow:
   * replacing its top-level fields leaves the stored record alone, but nested elements are shared.
   */
  private draft(content: ChatMessage, make: Draft['make']): ChatResult<CreatedMessage> {
    const messageInfo = draftMessage(content, ++this.seed);
    this.drafts.set(messageInfo.id, { record: messageInfo, make });
    return { code: 0, data: { id: messageInfo.id, messageInfo: { ...messageInfo } } };
  }
}
