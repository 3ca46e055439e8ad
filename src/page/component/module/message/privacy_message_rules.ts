import type { ChatMessage } from '../../../../platform/chat';
import { ElemType } from '../../../../platform/chat';

const THREE_DAYS = 259_200;
const TEN_MINUTES = 600;
const VOICE_MIN_WIDTH = 60;
/** The room the voice box leaves beside it: avatar, gaps, margins and the bubble's padding. */
const VOICE_SIDE_ROOM = 150;

/**
 * Whether the row at `index` (0 the newest) shows its time above it: within three days when it is
 * more than ten minutes newer than the message above it; older, when their days of the month differ.
 */
export function showsSeparator(list: readonly ChatMessage[], index: number, nowSeconds: number): boolean {
  const message = list[index];
  const older = list[index + 1];
  if (!message || !older) return false;
  const time = message.timestamp ?? 0;
  const olderTime = older.timestamp ?? 0;
  if (nowSeconds - time <= THREE_DAYS) return time - olderTime > TEN_MINUTES;
  return new Date(time * 1000).getDate() !== new Date(olderTime * 1000).getDate();
}

/** The voice box's width: its share of a minute of the room there is, at least 60. */
export function voiceBoxWidth(durationSeconds: number, screenWidth: number): number {
  const widest = screenWidth - VOICE_SIDE_ROOM;
  return Math.min(widest, Math.max(VOICE_MIN_WIDTH, (durationSeconds / 60) * widest));
}

/** A server event other than a gift card takes no row of its own. */
export function isHiddenCustom(message: ChatMessage): boolean {
  return message.elemType === ElemType.custom && message.customElem?.extension !== '1';
}

/** A gift card's thumbnail address, when it is an http or https address. */
export function safeThumbnail(url: string | undefined): string | undefined {
  return url && /^https?:\/\//i.test(url) ? url : undefined;
}
