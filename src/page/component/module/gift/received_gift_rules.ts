import { Friend } from '../../../../model/friend';
import { type Gift, GiftPayStatus, GiftStatus } from '../../../../model/gift';
import { Packing } from '../../../../model/packing';
import { h, w } from '../../../../platform/screen_scale';

export const NOT_FOUND_TEXT = '礼物不存在或已被他人领取';
export const OWN_GIFT_TEXT = '不能收自己送出的礼物哦~';
export const THUMB_RADIUS = 8;

/** The gift was returned or its sender never paid. */
export function isExpired(gift: Pick<Gift, 'status' | 'payStatus'>): boolean {
  return gift.status === GiftStatus.returned || gift.payStatus === GiftPayStatus.void;
}

/** The current user sent the gift. */
export function isOwnGift(gift: Pick<Gift, 'sender'>, userId: string): boolean {
  return userId !== '' && userId === String(gift.sender.id);
}

/** The page's background: the packing's inner colour once the gift is here, white before. */
export function packingColor(gift: Pick<Gift, 'packing'> | undefined): string {
  const argb = gift ? Packing.innerColorArgb(gift.packing) : 0xffffffff;
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${+(a / 255).toFixed(3)})`;
}

/** The line above the blessing, or none: whom the gift is for, as the viewer knows them. */
export function addresseeLine(
  gift: Pick<Gift, 'sender' | 'receiver' | 'recipientUserId'>,
  me: { userId: string; nickname: string },
  friend: Friend | undefined,
): string | undefined {
  if (isOwnGift(gift, me.userId)) {
    if (!((gift.recipientUserId ?? 0) > 0)) return undefined;
    const name = friend ? Friend.getName(friend, me.userId) : (gift.receiver?.nickname ?? '');
    return `To ${name}：`;
  }
  return `To ${gift.receiver?.nickname ?? me.nickname}`;
}

/** The big line over the products. */
export function tipText(gift: Pick<Gift, 'status' | 'payStatus' | 'product'>, productCount: number): string {
  if (isExpired(gift)) return '礼物已失效';
  if (gift.product) return '已接受礼物';
  return productCount < 2 ? '希望你会喜欢~' : '挑一款你喜欢的~';
}

/** What covers the page: the placeholder (loading or not found), the unboxing, or nothing. */
export type GiftCover = 'placeholder' | 'unboxing' | 'none';

export function giftCover(
  gift: Pick<Gift, 'status'> | undefined,
  packingLoaded: boolean,
  packingPlayed: boolean,
): GiftCover {
  if (!gift) return 'placeholder';
  if (gift.status !== GiftStatus.notAccepted) return 'none';
  if (!packingLoaded) return 'placeholder';
  return packingPlayed ? 'none' : 'unboxing';
}

/** The progress bar's track and where its fill and thumb stand, or none while the length is unknown. */
export interface BarFigures {
  track: number;
  /** The played share, within 0 and 1. */
  share: number;
  fill: number;
  /** The thumb's centre along the track. */
  thumb: number;
}

export function barFigures(
  track: number,
  positionMs: number,
  durationMs: number,
  drag: { isDragging: boolean; dragOffset: number },
): BarFigures | undefined {
  if (!(durationMs > 0) || !(track > 0)) return undefined;
  const share = Math.min(1, Math.max(0, positionMs / durationMs));
  const fill = track * share;
  return { track, share, fill, thumb: drag.isDragging ? drag.dragOffset : fill };
}

/** The thumb after a move by `dx`: within the track's start and 8 units before its end. */
export function draggedOffset(offset: number, dx: number, track: number, thumbRadius = THUMB_RADIUS): number {
  return Math.min(Math.max(offset + dx, 0), Math.max(0, track - thumbRadius));
}

/** Where a released thumb seeks to, in whole milliseconds (cut toward zero). */
export function releasedMs(offset: number, track: number, durationMs: number): number {
  return track > 0 ? Math.trunc((offset / track) * durationMs) : 0;
}

/** The width, height and scale of a video in a box: wide ones fit, narrow ones scale by ratio over the box's. */
export function videoBox(
  aspectRatio: number,
  boxWidth: number,
  boxHeight: number,
): { width: number; height: number; scale: number } {
  const r = aspectRatio > 0 ? aspectRatio : 1;
  if (r >= 1) {
    const width = Math.min(boxWidth, boxHeight * r);
    return { width, height: width / r, scale: 1 };
  }
  const height = Math.min(boxHeight, boxWidth / r);
  return { width: height * r, height, scale: r / (boxWidth / boxHeight) };
}

/** The number before a product's title ("第", it, "款："), only when the gift has more than one product. */
export function productNumber(productCount: number, index: number): string | undefined {
  return productCount > 1 ? String(index + 1) : undefined;
}

/** The full-screen player's size rule: twice the height-scaled size in a landscape layout, else width-scaled. */
export function fullScreenSize(x: number, landscape: boolean): number {
  return landscape ? h(x) * 2 : w(x);
}
