/** Kinds of chat message, as the chat service numbers them. */
export const ElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** States of a chat message. */
export const MessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

export interface ChatImage {
  /** 0 the original, 1 the thumbnail and 2 the large picture. */
  type: number;
  url: string;
  width?: number;
  height?: number;
}

/** A chat message as the app reads and writes it; times in seconds since the epoch. */
export interface ChatMessage {
  /** The service's id; absent on a message that was only created. */
  msgID?: string;
  /** The creation id a freshly created message carries until it is sent. */
  id?: string;
  /** The author's chat user id. */
  sender?: string;
  nickName?: string;
  faceUrl?: string;
  /** In a one-to-one chat, the peer's chat user id. */
  userID?: string;
  status?: number;
  elemType: number;
  timestamp?: number;
  textElem?: { text: string };
  customElem?: { data: string; extension: string; desc?: string };
  imageElem?: { path?: string; imageList: ChatImage[] };
  soundElem?: { path?: string; url?: string; duration: number };
  videoElem?: {
    videoPath?: string;
    videoUrl?: string;
    snapshotPath?: string;
    snapshotUrl?: string;
    duration: number;
  };
}

/** A one-to-one conversation; its id is "c2c_" followed by the peer's chat user id. */
export interface ChatConversation {
  conversationID: string;
  userID?: string;
  showName: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
}

/** Every answer of the chat service: code 0 is success, with the payload in `data`. */
export interface ChatResult<T = undefined> {
  code: number;
  desc?: string;
  data?: T;
}

export interface ConversationPage {
  conversationList: ChatConversation[];
  /** The cursor of the next page. */
  nextSeq: string;
  isFinished: boolean;
}

export interface CreatedMessage {
  id: string;
  messageInfo: ChatMessage;
}

/** What the phone makers' push shows for a message when the receiver's app is not running. */
export interface OfflinePushInfo {
  title?: string | null;
  desc?: string;
  ext?: string | null;
  disablePush?: boolean;
  iOSSound?: string | null;
  ignoreIOSBadge?: boolean | null;
  androidOPPOChannelID?: string;
  androidSound?: string | null;
  androidVIVOClassification?: string;
}

/** The fixed arguments of a send, besides the creation id and the receiver. */
export interface SendOptions {
  /** Empty for a one-to-one message. */
  groupID: string;
  /** The service's priorities: 1 high, 2 normal, 3 low, 4 lowest. */
  priority: number;
  onlineUserOnly: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  needReadReceipt: boolean;
  cloudCustomData?: string | null;
  localCustomData?: string | null;
  offlinePushInfo: OfflinePushInfo;
}

export interface OwnProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
  /** 0 unset, 1 male, 2 female. */
  gender: number;
}

/** The service's notices about the login itself. */
export interface ChatSdkListener {
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

export interface ConversationListener {
  onNewConversation(conversations: ChatConversation[]): void;
  onConversationChanged(conversations: ChatConversation[]): void;
  onTotalUnreadMessageCountChanged(count: number): void;
}

export interface MessageListener {
  onRecvNewMessage(message: ChatMessage): void;
}

export interface ConversationManager {
  addConversationListener(listener: ConversationListener): void;
  /** A page of conversations from the cursor ("0" for the first). */
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ConversationPage>>;
  getConversation(conversationID: string): Promise<ChatResult<ChatConversation>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
}

export interface MessageManager {
  addAdvancedMsgListener(listener: MessageListener): void;
  /** Up to `count` messages older than the one with `lastMsgID` (the newest when absent), newest first. */
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>>;
  createTextMessage(text: string): Promise<ChatResult<CreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ChatResult<CreatedMessage>>;
  /** `duration` in whole seconds. */
  createSoundMessage(soundPath: string, duration: number): Promise<ChatResult<CreatedMessage>>;
  createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ChatResult<CreatedMessage>>;
  sendMessage(id: string, receiver: string, options: SendOptions): Promise<ChatResult<ChatMessage>>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult>;
  deleteMessages(msgIDs: string[]): Promise<ChatResult>;
}

export interface OfflinePushManager {
  /** Hands the phone's push token to the chat service under the vendor's business id. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ChatResult>;
  /** The app went to the background; the service shows `unreadCount` on the icon of its pushes. */
  doBackground(unreadCount: number): Promise<ChatResult>;
  doForeground(): Promise<ChatResult>;
}

/** The chat service as the app uses it. */
export interface ChatClient {
  initSDK(appId: number, listener: ChatSdkListener): Promise<ChatResult>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  setSelfInfo(profile: OwnProfile): Promise<ChatResult>;
  readonly conversationManager: ConversationManager;
  readonly messageManager: MessageManager;
  readonly offlinePushManager: OfflinePushManager;
}

export const C2C_PREFIX = 'c2c_';

/** The content of a freshly created message of each kind, before it is sent. */
export const newContent = {
  text: (text: string): ChatMessage => ({ elemType: ElemType.text, textElem: { text } }),
  image: (path: string): ChatMessage => ({ elemType: ElemType.image, imageElem: { path, imageList: [] } }),
  sound: (path: string, duration: number): ChatMessage => ({
    elemType: ElemType.sound,
    soundElem: { path, duration },
  }),
  video: (videoPath: string, duration: number, snapshotPath: string): ChatMessage => ({
    elemType: ElemType.video,
    videoElem: { videoPath, snapshotPath, duration },
  }),
};

/** A created message as it waits for its send: a creation id of its own, and marked as sending. */
export function draftMessage(content: ChatMessage, seq: number): ChatMessage & { id: string } {
  return { ...content, id: `created-${Date.now().toString(36)}-${seq}`, status: MessageStatus.sending };
}

/** The sender keeps showing its own files: the sent record takes the draft's local paths. */
export function keepOwnFiles(sent: ChatMessage, draft: ChatMessage): void {
  if (sent.imageElem && draft.imageElem) sent.imageElem.path = draft.imageElem.path;
  if (sent.soundElem && draft.soundElem) sent.soundElem.path = draft.soundElem.path;
  if (sent.videoElem && draft.videoElem) {
    sent.videoElem.videoPath = draft.videoElem.videoPath;
    sent.videoElem.snapshotPath = draft.videoElem.snapshotPath;
  }
}
