/*
 * Translates ids, messages, conversations and send options between the SDK's shapes and the app's
 * records, keeping no state between calls. A received message and a conversation's last message
 * both pass through `withElement`, which fills the element that matches the type. Payload fields
 * are read through `text` and `num`, so a value of the wrong type becomes undefined or a default
 * instead of reaching the app. In the other direction, optional fields that are not set are mostly
 * left out of the object.
 */
import type { Conversation, Message } from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  type ChatConversation,
  type ChatImage,
  type ChatMessage,
  ElemType,
  MessageStatus,
  type OfflinePushInfo,
  type SendOptions,
} from './chat_types';

// The SDK's own names, as its type definitions give them.
export const SDK_C2C = 'C2C';
export const SdkEvent = {
  sdkReady: 'sdkStateReady',
  messageReceived: 'onMessageReceived',
  conversationListUpdated: 'onConversationListUpdated',
  totalUnreadUpdated: 'onTotalUnreadMessageCountUpdated',
  kickedOut: 'kickedOut',
} as const;
export const KICKED_OUT_USERSIG_EXPIRED = 'userSigExpired';
/**
 * Indexed by the app's gender number, so the order matters: 1 picks the male entry and 2 the
 * female one.
 */
export const SdkGender = ['Gender_Type_Unknown', 'Gender_Type_Male', 'Gender_Type_Female'] as const;

/**
 * A type missing here becomes 0 where it is looked up. Both group entries share one app type.
 */
const ELEM_TYPES: Record<string, number> = {
  TIMTextElem: ElemType.text,
  TIMCustomElem: ElemType.custom,
  TIMImageElem: ElemType.image,
  TIMSoundElem: ElemType.sound,
  TIMVideoFileElem: ElemType.video,
  TIMFileElem: ElemType.file,
  TIMLocationElem: ElemType.location,
  TIMFaceElem: ElemType.face,
  TIMGroupTipElem: ElemType.groupTips,
  TIMGroupSystemNoticeElem: ElemType.groupTips,
  TIMRelayElem: ElemType.merger,
};

/**
 * A status missing here is read as sent by `toChatMessage`.
 */
const STATUSES: Record<string, number> = {
  unSend: MessageStatus.sending,
  success: MessageStatus.sent,
  fail: MessageStatus.failed,
};

/** The SDK writes one-to-one conversations "C2C" + id; the app "c2c_" + id. */
export function toAppConversationId(sdkId: string): string {
  return sdkId.startsWith(SDK_C2C) ? C2C_PREFIX + sdkId.slice(SDK_C2C.length) : sdkId;
}

/**
 * The reverse of `toAppConversationId`: 'c2c_42' becomes 'C2C42', and an id without the prefix
 * passes unchanged.
 */
export function toSdkConversationId(appId: string): string {
  return appId.startsWith(C2C_PREFIX) ? SDK_C2C + appId.slice(C2C_PREFIX.length) : appId;
}

type Payload = Record<string, unknown>;

/**
 * An empty string is still a string and is kept, so a `??` after this replaces only values of
 * another type.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * NaN and the infinities are refused as well, so durations and sizes are finite numbers or fall to
 * the caller's default.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * A payload without an array gives an empty list. The SDK's order is kept, and an unknown width or
 * height stays undefined rather than becoming 0.
 */
function images(payload: Payload): ChatImage[] {
  const list = Array.isArray(payload.imageInfoArray) ? (payload.imageInfoArray as Payload[]) : [];
  return list.map((image) => ({
    type: num(image.type) ?? 0,
    url: text(image.url) ?? '',
    width: num(image.width),
    height: num(image.height),
  }));
}

/** The element of a message or a conversation's last message, by the SDK's type and payload. */
function withElement(message: ChatMessage, payload: Payload): ChatMessage {
  // Fills the given object in place and returns it. Types without a case, such as file, location
  // or face, keep their elemType but get no element.
  switch (message.elemType) {
    case ElemType.text:
      message.textElem = { text: text(payload.text) ?? '' };
      break;
    case ElemType.custom:
      message.customElem = {
        data: text(payload.data) ?? '',
        extension: text(payload.extension) ?? '',
        desc: text(payload.description),
      };
      break;
    case ElemType.image:
      message.imageElem = { imageList: images(payload) };
      break;
    case ElemType.sound:
      // The remote address is preferred, and the payload's plain url is used when there is none.
      message.soundElem = {
        url: text(payload.remoteAudioUrl) ?? text(payload.url),
        duration: num(payload.second) ?? 0,
      };
      break;
    case ElemType.video:
      message.videoElem = {
        videoUrl: text(payload.remoteVideoUrl) ?? text(payload.videoUrl),
        snapshotUrl: text(payload.thumbUrl),
        duration: num(payload.videoSecond) ?? 0,
      };
      break;
  }
  return message;
}

/** A one-to-one message of the SDK as the app reads it; its peer comes from the conversation id. */
export function toChatMessage(m: Message): ChatMessage {
  // 'C2C42' gives '42'. For other conversations the direction decides: on an outgoing message
  // `from` is the user's own id, so the other side is in `to`.
  const peer = m.conversationID.startsWith(SDK_C2C)
    ? m.conversationID.slice(SDK_C2C.length)
    : m.flow === 'out'
      ? m.to
      : m.from;
  // Empty names and avatars become undefined through `||`, so the app has one form of "not set" to
  // test for.
  return withElement(
    {
      msgID: m.ID,
      sender: m.from,
      nickName: m.nick || undefined,
      faceUrl: m.avatar || undefined,
      userID: peer,
      status: STATUSES[m.status] ?? MessageStatus.sent,
      elemType: ELEM_TYPES[m.type] ?? 0,
      timestamp: m.time,
    },
    (m.payload ?? {}) as Payload,
  );
}

/**
 * The shown name is the first non-empty one of remark, nick, profile id and peer id. With no
 * remark, nick 'Ann' and id '42' it is 'Ann'; without the nick it is '42'.
 */
export function toChatConversation(c: Conversation): ChatConversation {
  const peer = c.conversationID.startsWith(SDK_C2C) ? c.conversationID.slice(SDK_C2C.length) : undefined;
  const profile = c.userProfile;
  // Used only if it has a string type; otherwise the conversation gets no last message. The record
  // made from it carries no message id or status.
  const last = c.lastMessage as Payload | undefined;
  return {
    conversationID: toAppConversationId(c.conversationID),
    userID: profile?.userID || peer,
    showName: c.remark || profile?.nick || profile?.userID || peer || '',
    faceUrl: profile?.avatar || undefined,
    unreadCount: c.unreadCount ?? 0,
    lastMessage:
      last && typeof last.type === 'string'
        ? withElement(
            {
              sender: text(last.fromAccount),
              userID: peer,
              elemType: ELEM_TYPES[last.type] ?? 0,
              timestamp: num(last.lastTime),
            },
            (last.payload ?? {}) as Payload,
          )
        : undefined,
  };
}

/** The SDK's offline-push record for what the app asks the phone makers' push to show. */
export function toSdkPushInfo(info: OfflinePushInfo) {
  const androidInfo: Record<string, string> = {};
  if (info.androidOPPOChannelID) androidInfo.OPPOChannelID = info.androidOPPOChannelID;
  if (info.androidVIVOClassification) androidInfo.VIVOClassification = info.androidVIVOClassification;
  if (info.androidSound) androidInfo.sound = info.androidSound;
  const apnsInfo: { sound?: string; ignoreIOSBadge?: boolean } = {};
  if (info.iOSSound) apnsInfo.sound = info.iOSSound;
  // Tested by type, not by truth, so an explicit false reaches the SDK and only an unset value is
  // left out.
  if (typeof info.ignoreIOSBadge === 'boolean') apnsInfo.ignoreIOSBadge = info.ignoreIOSBadge;
  // An empty description is still sent, because only undefined leaves it out, while an empty title
  // or extension is dropped.
  return {
    disablePush: info.disablePush ?? false,
    ...(info.title ? { title: info.title } : {}),
    ...(info.desc !== undefined ? { description: info.desc } : {}),
    ...(info.ext ? { extension: info.ext } : {}),
    androidInfo,
    apnsInfo,
  };
}

const SDK_PRIORITIES: Record<number, string> = { 1: 'High', 2: 'Normal', 3: 'Low', 4: 'Lowest' };

/** What of a send the SDK takes when it makes the message; it keeps no local custom data. */
export function toSdkCreateOptions(options: SendOptions) {
  // Priority 1 gives 'High'. A number outside 1 to 4 gives undefined, and the field is then
  // omitted so the SDK applies its own default.
  const priority = SDK_PRIORITIES[options.priority];
  return {
    ...(priority ? { priority: priority as never } : {}),
    needReadReceipt: options.needReadReceipt,
    ...(options.cloudCustomData ? { cloudCustomData: options.cloudCustomData } : {}),
  };
}
