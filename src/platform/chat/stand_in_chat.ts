import {
  C2C_PREFIX,
  type ChatClient,
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
  type ChatSdkListener,
  type ConversationListener,
  type ConversationManager,
  type ConversationPage,
  type CreatedMessage,
  ElemType,
  type MessageListener,
  type MessageManager,
  MessageStatus,
  type OfflinePushInfo,
  type OfflinePushManager,
  type OwnProfile,
} from './chat_types';

/** What a test delivers: a message as another user (or the user on another device) sent it. */
export type DeliveredMessage = Partial<ChatMessage> & { elemType: number; sender: string };

export type StandInOperation =
  'initSDK' | 'login' | 'setSelfInfo' | 'getTotalUnreadMessageCount' | 'setOfflinePushConfig';

interface StoredConversation {
  peer: string;
  showName: string;
  faceUrl?: string;
  unreadCount: number;
  /** Newest first. */
  messages: ChatMessage[];
}

const ok = <T>(data?: T): ChatResult<T> => ({ code: 0, data });
const NOT_LOGGED_IN: ChatResult<never> = { code: 6014, desc: 'not logged in' };

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The chat service of the browser build and the tests: keeps conversations and messages in memory
 * and answers like the real service; tests deliver messages through `deliver`.
 */
export class StandInChat implements ChatClient {
  /** Operations told to answer with a code other than 0. */
  readonly failing = new Map<StandInOperation, number>();
  loginUser = '';
  profile: OwnProfile | undefined;
  pushConfig: { businessID: number; token: string } | undefined;
  /** The badge handed over when the app last went to the background; undefined in the foreground. */
  backgroundBadge: number | undefined;
  readonly sentPushInfo: OfflinePushInfo[] = [];

  private sdkListener: ChatSdkListener | undefined;
  private readonly conversationListeners: ConversationListener[] = [];
  private readonly messageListeners: MessageListener[] = [];
  private readonly conversations = new Map<string, StoredConversation>();
  private readonly created = new Map<string, ChatMessage>();
  private seed = 0;
  private lastTotal = 0;

  readonly conversationManager: ConversationManager = {
    addConversationListener: (listener) => {
      this.conversationListeners.push(listener);
    },
    getConversationList: async (nextSeq, count) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      const all = [...this.conversations.values()]
        .sort((a, b) => (b.messages[0]?.timestamp ?? 0) - (a.messages[0]?.timestamp ?? 0))
        .map((c) => this.conversationOf(c));
      const from = Number(nextSeq) || 0;
      const page: ConversationPage = {
        conversationList: all.slice(from, from + count),
        nextSeq: String(Math.min(all.length, from + count)),
        isFinished: from + count >= all.length,
      };
      return ok(page);
    },
    getConversation: async (conversationID) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      if (!conversationID.startsWith(C2C_PREFIX)) return { code: 6017, desc: 'invalid conversation id' };
      const peer = conversationID.slice(C2C_PREFIX.length);
      return ok(this.conversationOf(this.conversations.get(peer) ?? this.emptyConversation(peer)));
    },
    getTotalUnreadMessageCount: async () => {
      const failed = this.failure<number>('getTotalUnreadMessageCount');
      if (failed) return failed;
      return ok(this.totalUnread());
    },
  };

  readonly messageManager: MessageManager = {
    addAdvancedMsgListener: (listener) => {
      this.messageListeners.push(listener);
    },
    getC2CHistoryMessageList: async (userID, count, lastMsgID) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      const messages = this.conversations.get(userID)?.messages ?? [];
      const from = lastMsgID === undefined ? 0 : messages.findIndex((m) => m.msgID === lastMsgID) + 1;
      if (lastMsgID !== undefined && from === 0) return ok([]);
      return ok(messages.slice(from, from + count).map((m) => ({ ...m })));
    },
    createTextMessage: async (text) => this.create({ elemType: ElemType.text, textElem: { text } }),
    createImageMessage: async (imagePath) =>
      this.create({ elemType: ElemType.image, imageElem: { path: imagePath, imageList: [] } }),
    createSoundMessage: async (soundPath, duration) =>
      this.create({ elemType: ElemType.sound, soundElem: { path: soundPath, duration } }),
    createVideoMessage: async (videoFilePath, _type, duration, snapshotPath) =>
      this.create({
        elemType: ElemType.video,
        videoElem: { videoPath: videoFilePath, snapshotPath, duration },
      }),
    sendMessage: async (id, receiver, offlinePushInfo) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      const draft = this.created.get(id);
      if (!draft) return { code: 6004, desc: 'no such message' };
      this.created.delete(id);
      this.sentPushInfo.push(offlinePushInfo);
      const sent: ChatMessage = {
        ...draft,
        id: undefined,
        msgID: this.nextId('msg'),
        sender: this.loginUser,
        userID: receiver,
        status: MessageStatus.sent,
        timestamp: nowSeconds(),
      };
      this.store(receiver, sent, false);
      this.conversationsChanged(receiver, false);
      return ok({ ...sent });
    },
    markC2CMessageAsRead: async (userID) => {
      const conversation = this.conversations.get(userID);
      if (conversation && conversation.unreadCount > 0) {
        conversation.unreadCount = 0;
        this.conversationsChanged(userID, false);
      }
      return ok();
    },
    deleteMessages: async (msgIDs) => {
      for (const conversation of this.conversations.values())
        conversation.messages = conversation.messages.filter((m) => !msgIDs.includes(m.msgID ?? ''));
      return ok();
    },
  };

  readonly offlinePushManager: OfflinePushManager = {
    setOfflinePushConfig: async (businessID, token) => {
      const failed = this.failure('setOfflinePushConfig');
      if (failed) return failed;
      this.pushConfig = { businessID, token };
      return ok();
    },
    doBackground: async (unreadCount) => {
      this.backgroundBadge = unreadCount;
      return ok();
    },
    doForeground: async () => {
      this.backgroundBadge = undefined;
      return ok();
    },
  };

  async initSDK(_appId: number, listener: ChatSdkListener): Promise<ChatResult> {
    const failed = this.failure('initSDK');
    if (failed) return failed;
    this.sdkListener = listener;
    return ok();
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    const failed = this.failure('login');
    if (failed) return failed;
    if (!userID || !userSig) return { code: 70001, desc: 'user signature missing' };
    this.loginUser = userID;
    return ok();
  }

  async logout(): Promise<ChatResult> {
    this.loginUser = '';
    return ok();
  }

  async setSelfInfo(profile: OwnProfile): Promise<ChatResult> {
    const failed = this.failure('setSelfInfo');
    if (failed) return failed;
    this.profile = { ...profile };
    return ok();
  }

  /**
   * A message arrives from the service, as the real service delivers it to a logged-in user: stored in
   * its conversation, then the message, conversation and unread notices.
   */
  deliver(input: DeliveredMessage): ChatMessage {
    const own = input.sender === this.loginUser;
    const peer = input.userID ?? input.sender;
    const message: ChatMessage = {
      msgID: this.nextId('msg'),
      timestamp: nowSeconds(),
      status: MessageStatus.sent,
      ...input,
      userID: peer,
    };
    const isNew = !this.conversations.has(peer);
    this.store(peer, message, !own);
    for (const listener of [...this.messageListeners]) listener.onRecvNewMessage({ ...message });
    this.conversationsChanged(peer, isNew);
    return message;
  }

  /** The service ends the login: the same account logged in elsewhere, or its signature expired. */
  dropLogin(reason: 'kicked' | 'expired'): void {
    this.loginUser = '';
    if (reason === 'kicked') this.sdkListener?.onKickedOffline();
    else this.sdkListener?.onUserSigExpired();
  }

  private store(peer: string, message: ChatMessage, unread: boolean): void {
    const conversation = this.conversations.get(peer) ?? this.emptyConversation(peer);
    if (message.sender === peer && message.nickName) conversation.showName = message.nickName;
    if (message.sender === peer && message.faceUrl) conversation.faceUrl = message.faceUrl;
    conversation.messages.unshift(message);
    if (unread) conversation.unreadCount++;
    this.conversations.set(peer, conversation);
  }

  private conversationsChanged(peer: string, isNew: boolean): void {
    const stored = this.conversations.get(peer);
    if (stored) {
      const changed = [this.conversationOf(stored)];
      for (const listener of [...this.conversationListeners]) {
        if (isNew) listener.onNewConversation(changed);
        else listener.onConversationChanged(changed);
      }
    }
    const total = this.totalUnread();
    if (total === this.lastTotal) return;
    this.lastTotal = total;
    for (const listener of [...this.conversationListeners]) listener.onTotalUnreadMessageCountChanged(total);
  }

  private emptyConversation(peer: string): StoredConversation {
    return { peer, showName: peer, unreadCount: 0, messages: [] };
  }

  private conversationOf(c: StoredConversation): ChatConversation {
    return {
      conversationID: C2C_PREFIX + c.peer,
      userID: c.peer,
      showName: c.showName,
      faceUrl: c.faceUrl,
      unreadCount: c.unreadCount,
      lastMessage: c.messages[0] ? { ...c.messages[0] } : undefined,
    };
  }

  private totalUnread(): number {
    let total = 0;
    for (const c of this.conversations.values()) total += c.unreadCount;
    return total;
  }

  private create(message: ChatMessage): ChatResult<CreatedMessage> {
    const id = this.nextId('created');
    const record: ChatMessage = { ...message, id, status: MessageStatus.sending };
    this.created.set(id, record);
    return ok({ id, messageInfo: { ...record } });
  }

  private failure<T = undefined>(operation: StandInOperation): ChatResult<T> | undefined {
    const code = this.failing.get(operation);
    return code === undefined ? undefined : { code, desc: `${operation} refused` };
  }

  private nextId(prefix: string): string {
    return `${prefix}-${Date.now().toString(36)}-${++this.seed}`;
  }
}
