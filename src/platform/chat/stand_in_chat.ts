/*
 * Plays the service side of a chat client in memory. Messages enter through `sendMessage` or
 * `deliver`; both post to the `ChatStore` and then go through `conversationsChanged`, which tells
 * the conversation listeners and, if the total moved, announces the new unread count. `loginUser`
 * is the state the calls share: while it is empty, reads of conversations and history answer a
 * failure code and deliveries queue until `login` replays them. Sending takes two steps, since a
 * create call parks a draft and `sendMessage` uses it up. Tests steer outcomes through `failing`
 * and read back the recorded arguments.
 */
import { ChatStore } from './chat_store';
import {
  C2C_PREFIX,
  type ChatClient,
  type ChatMessage,
  type ChatResult,
  type ChatSdkListener,
  type ConversationListener,
  type ConversationManager,
  type CreatedMessage,
  draftMessage,
  type MessageListener,
  type MessageManager,
  MessageStatus,
  newContent,
  type OfflinePushInfo,
  type OfflinePushManager,
  type OwnProfile,
  type SendOptions,
} from './chat_types';

/** What a test delivers: a message as another user (or the user on another device) sent it. */
export type DeliveredMessage = Partial<ChatMessage> & { elemType: number; sender: string };

/**
 * Keys for `failing`. Calls without a name here, such as `logout` or `deleteMessages`, never
 * consult that map, so an entry cannot make them fail.
 */
export type StandInOperation =
  'initSDK' | 'login' | 'setSelfInfo' | 'getTotalUnreadMessageCount' | 'setOfflinePushConfig' | 'sendMessage';

const ok = <T>(data?: T): ChatResult<T> => ({ code: 0, data });
/**
 * One object shared by every guard that returns it, so callers must not modify the answer they
 * get.
 */
const NOT_LOGGED_IN: ChatResult<never> = { code: 6014, desc: 'not logged in' };

/**
 * The chat service of the browser build and the tests: keeps conversations and messages in memory
 * and answers like the real service; tests deliver messages through `deliver`.
 */
export class StandInChat implements ChatClient {
  /** Operations told to answer with a code other than 0. */
  readonly failing = new Map<StandInOperation, number>();
  /**
   * The empty string means nobody is logged in; the guards test it for truthiness.
   */
  loginUser = '';
  profile: OwnProfile | undefined;
  pushConfig: { businessID: number; token: string } | undefined;
  /** The badge handed over when the app last went to the background; undefined in the foreground. */
  backgroundBadge: number | undefined;
  readonly sentPushInfo: OfflinePushInfo[] = [];
  /** The fixed arguments of every send, in order. */
  readonly sentOptions: SendOptions[] = [];
  /** Names and avatars of the senders delivered so far. */
  private readonly names = new Map<string, { showName: string; faceUrl?: string }>();
  /**
   * A store passed to the constructor brings its own name lookup; the names that `deliver` learns
   * reach only the default store.
   */
  readonly chats: ChatStore;

  private sdkListener: ChatSdkListener | undefined;
  private readonly conversationListeners: ConversationListener[] = [];
  private readonly messageListeners: MessageListener[] = [];
  /**
   * Drafts by id, waiting between a create call and `sendMessage`.
   */
  private readonly created = new Map<string, ChatMessage>();
  private seed = 0;
  /**
   * The unread total last announced, kept so that a change which leaves the total as it was raises
   * no second notice.
   */
  private lastTotal = 0;
  private readonly offline: DeliveredMessage[] = [];

  constructor(store?: ChatStore) {
    // The lookup reads `names` when it is called, so a sender introduced after construction is
    // still found; an unknown id stands in as its own name.
    this.chats = store ?? new ChatStore((id) => this.names.get(id) ?? { showName: id });
  }

  readonly conversationManager: ConversationManager = {
    addConversationListener: (listener) => {
      this.conversationListeners.push(listener);
    },
    getConversationList: async (nextSeq, count) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      return ok(this.chats.conversationPage(this.loginUser, nextSeq, count));
    },
    getConversation: async (conversationID) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      if (!conversationID.startsWith(C2C_PREFIX)) return { code: 6017, desc: 'invalid conversation id' };
      return ok(this.chats.conversation(this.loginUser, conversationID.slice(C2C_PREFIX.length)));
    },
    getTotalUnreadMessageCount: async () => {
      const failed = this.failure<number>('getTotalUnreadMessageCount');
      if (failed) return failed;
      // Logged out, this succeeds with 0, where the neighbouring reads answer `NOT_LOGGED_IN`.
      return ok(this.loginUser ? this.chats.totalUnread(this.loginUser) : 0);
    },
  };

  readonly messageManager: MessageManager = {
    addAdvancedMsgListener: (listener) => {
      this.messageListeners.push(listener);
    },
    getC2CHistoryMessageList: async (userID, count, lastMsgID) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      return ok(this.chats.history(this.loginUser, userID, count, lastMsgID));
    },
    createTextMessage: async (text) => this.create(newContent.text(text)),
    createImageMessage: async (imagePath) => this.create(newContent.image(imagePath)),
    createSoundMessage: async (soundPath, duration) => this.create(newContent.sound(soundPath, duration)),
    createVideoMessage: async (videoFilePath, _type, duration, snapshotPath) =>
      this.create(newContent.video(videoFilePath, duration, snapshotPath)),
    sendMessage: async (id, receiver, options) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      const draft = this.created.get(id);
      if (!draft) return { code: 6004, desc: 'no such message' };
      // The draft goes before the outcome is known, so a refused send uses it up too; sending the
      // same id again answers 6004.
      this.created.delete(id);
      this.sentPushInfo.push(options.offlinePushInfo);
      this.sentOptions.push(options);
      const { id: _created, status: _status, ...content } = draft;
      const refused = this.failure<ChatMessage>('sendMessage');
      // Asked before `post`, because afterwards the conversation holds a message and would no
      // longer count as new.
      const isNew = !this.chats.hasConversation(this.loginUser, receiver);
      // A refused send is still stored, marked as failed, and listeners still hear of it; only the
      // returned code tells the caller about the refusal.
      const stored = this.chats.post(this.loginUser, receiver, content, { failed: refused !== undefined });
      this.conversationsChanged(receiver, isNew);
      return refused ?? ok(this.chats.viewOf(stored, this.loginUser));
    },
    markC2CMessageAsRead: async (userID) => {
      // Listeners are told only if `markRead` reports a change; the call succeeds either way, even
      // when logged out.
      if (this.loginUser && this.chats.markRead(this.loginUser, userID))
        this.conversationsChanged(userID, false);
      return ok();
    },
    deleteMessages: async (msgIDs) => {
      if (!this.loginUser) return NOT_LOGGED_IN;
      for (const peer of this.chats.delete(this.loginUser, msgIDs)) this.conversationsChanged(peer, false);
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
    // `loginUser` must be set first, or `deliver` would put each message back in the queue.
    // `splice(0)` empties the queue and iterates over a separate array, so a listener that ends
    // the login during the replay makes the remaining messages queue again for the next login.
    for (const message of this.offline.splice(0)) this.deliver(message);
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
    if (!this.loginUser) {
      // Nobody is logged in: the message waits on the service for the next login.
      this.offline.push(input);
      return { status: MessageStatus.sent, ...input };
    }
    const own = input.sender === this.loginUser;
    // The peer is the other side of the chat. With 1001 logged in, a message from 2002 belongs to
    // peer 2002, and one from 1001 with `userID` 2002, sent on another device, belongs to 2002 as
    // well.
    const peer = own ? (input.userID ?? input.sender) : input.sender;
    if (!own && (input.nickName || input.faceUrl)) {
      const known = this.names.get(peer);
      // Using `||` lets an empty field fall back to what is known, so a delivery with only an
      // avatar keeps the earlier name.
      this.names.set(peer, {
        showName: input.nickName || known?.showName || peer,
        faceUrl: input.faceUrl || known?.faceUrl,
      });
    }
    const { msgID: _m, id: _i, sender: _s, userID: _u, ...content } = input;
    const isNew = !this.chats.hasConversation(this.loginUser, peer);
    const stored = this.chats.post(input.sender, own ? peer : this.loginUser, content);
    const message = this.chats.viewOf(stored, this.loginUser);
    // Iterating over a copy keeps a listener added during the round out of it, and each listener
    // gets its own shallow copy of the message.
    for (const listener of [...this.messageListeners]) listener.onRecvNewMessage({ ...message });
    this.conversationsChanged(peer, isNew);
    return message;
  }

  /** The service ends the login: the same account logged in elsewhere, or its signature expired. */
  dropLogin(reason: 'kicked' | 'expired'): void {
    // Cleared before the callback, so a listener that logs in again at once keeps its new login.
    this.loginUser = '';
    if (reason === 'kicked') this.sdkListener?.onKickedOffline();
    else this.sdkListener?.onUserSigExpired();
  }

  private conversationsChanged(peer: string, isNew: boolean): void {
    // A message listener may have ended the login while `deliver` was still running.
    if (!this.loginUser) return;
    const changed = [this.chats.conversation(this.loginUser, peer)];
    for (const listener of [...this.conversationListeners]) {
      if (isNew) listener.onNewConversation(changed);
      else listener.onConversationChanged(changed);
    }
    const total = this.chats.totalUnread(this.loginUser);
    if (total === this.lastTotal) return;
    this.lastTotal = total;
    for (const listener of [...this.conversationListeners]) listener.onTotalUnreadMessageCountChanged(total);
  }

  private create(content: ChatMessage): ChatResult<CreatedMessage> {
    const record = draftMessage(content, ++this.seed);
    this.created.set(record.id, record);
    // The caller gets a copy, so replacing a field on it leaves the parked draft unchanged.
    return ok({ id: record.id, messageInfo: { ...record } });
  }

  private failure<T = undefined>(operation: StandInOperation): ChatResult<T> | undefined {
    const code = this.failing.get(operation);
    // Compared with undefined, not tested for truthiness; an entry keeps refusing until the test
    // removes it from the map.
    return code === undefined ? undefined : { code, desc: `${operation} refused` };
  }
}
