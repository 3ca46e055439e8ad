import type { Gift } from '../model/gift';
import { isJsonObject } from '../model/json_reader';
import { type ChatMessage, ElemType } from '../platform/chat';

/** The Android notification channel of chat and gift messages, for pushes and local notifications. */
export const CHANNEL_NAME = '聊天及礼物消息';
export const CHANNEL_DESCRIPTION = '推送聊天及礼物消息';
export const IMPORTANT_CHANNEL_ID = 'quorvel_important_service';
export const XIAOMI_CHANNEL_ID = 'high_system';

export function channelIdFor(vendor: string | undefined): string {
  return vendor === 'xiaomi' ? XIAOMI_CHANNEL_ID : IMPORTANT_CHANNEL_ID;
}

export { businessIdFor } from '../platform/push/business_ids';

/**
 * A local notification's id: the time in milliseconds divided by 1024, whole. Within one 1024 ms
 * slot the later notification replaces the earlier. (A 32-bit shift would go negative in JavaScript.)
 */
export function notificationId(nowMs: number): number {
  return Math.floor(nowMs / 1024);
}

const SUMMARIES: Record<number, string> = {
  [ElemType.custom]: '自定义消息',
  [ElemType.image]: '图片消息',
  [ElemType.sound]: '语音消息',
  [ElemType.video]: '视频消息',
  [ElemType.file]: '文件消息',
  [ElemType.location]: '位置消息',
  [ElemType.face]: '表情消息',
  [ElemType.groupTips]: '群提示消息',
  [ElemType.merger]: '合并转发消息',
};

/** The one-line text a notification shows for a message. */
export function messageSummary(message: ChatMessage): string {
  if (message.elemType === ElemType.text) return message.textElem?.text ?? '';
  return SUMMARIES[message.elemType] ?? '';
}

export const GIFT_EXTENSIONS = { arrived: '1', payDue: '2', friendRequest: '3' } as const;

/**
 * The gift id a gift event names. Any chat user can send a custom message, so nothing else of
 * its data is believed: the gift itself is fetched from the server.
 */
export function announcedGiftId(message: ChatMessage): string | undefined {
  const data = message.customElem?.data;
  if (!data) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  const id = parsed.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export interface NotificationTexts {
  title: string;
  body: string;
}

/** Title and text for a gift event, from the gift as the server holds it. */
export function giftNotificationTexts(extension: string, gift: Gift): NotificationTexts {
  if (extension === GIFT_EXTENSIONS.arrived)
    return { title: '你收到了新的礼物', body: `${gift.sender.nickname}：[礼物]` };
  return { title: '有礼物需要你付款', body: `${gift.receiver?.nickname ?? ''}：接受了你的[礼物]` };
}
