// The figures of the gift-box card and its bullet marquee, apart from drawing them.
import type { Box, BoxBullet } from '../../../../model/box';
import type { BoxBroadcast } from '../../../../model/box_broadcast';
import type { BoxTag } from '../../../../model/box_tag';
import { CommonUtil, priceText } from '../../../../util/common_util';

/** The app's yellow, 0xFFFFE028. */
export const ACCENT_YELLOW = '#FFE028';

/** The pictures the card's cover grid shows: 1 of 1, 2 of 2 or 3, 4 of 4 or more. */
export function coverTiles(coverImage: string): string[] {
  const urls = coverImage.split(',');
  const count = urls.length >= 4 ? 4 : urls.length >= 2 ? 2 : 1;
  return urls.slice(0, count);
}

export interface CoverGrid {
  urls: string[];
  /** The side of each square tile. */
  side: number;
  /** The height of the whole picture block. */
  height: number;
}

/** The tiles 5 apart within a block `width` wide. */
export function coverGrid(coverImage: string, width: number): CoverGrid {
  const urls = coverTiles(coverImage);
  if (urls.length === 1) return { urls, side: width, height: width };
  const side = (width - 5) / 2;
  return { urls, side, height: urls.length === 2 ? width / 2 - 2.5 : width };
}

export type PriceTag =
  { kind: 'single'; price: string } | { kind: 'range'; count: number; min: string; max?: string };

/** A single price for a box of fewer than two products, else the count and the range. */
export function priceTag(box: Pick<Box, 'products' | 'priceMin' | 'priceMax'>): PriceTag {
  if (box.products.length < 2) return { kind: 'single', price: priceText(box.priceMin) };
  const tag: PriceTag = { kind: 'range', count: box.products.length, min: priceText(box.priceMin) };
  if (box.priceMax !== box.priceMin) tag.max = priceText(box.priceMax);
  return tag;
}

export const firstTags = (tags: readonly BoxTag[]): BoxTag[] => tags.slice(0, 3);

/** The avatars of the first three senders; none means the default avatar stands in. */
export const senderFaces = (broadcasts: readonly BoxBroadcast[]): string[] =>
  broadcasts.slice(0, 3).map((b) => b.avatar);

export const salesText = (sales: number): string => `${CommonUtil.formatBigNumber(sales)} 人送过`;

export interface BarrageRows {
  topRow: BoxBullet[];
  bottomRow: BoxBullet[];
}

/** List mode deals the odd positions to the top row and the even ones below; detail mode has one row. */
export function barrageRows(bullets: readonly BoxBullet[], detailMode: boolean): BarrageRows {
  const rows: BarrageRows = { topRow: [], bottomRow: [] };
  bullets.forEach((bullet, i) => {
    (!detailMode && i % 2 === 1 ? rows.topRow : rows.bottomRow).push(bullet);
  });
  return rows;
}

/** The empty gap before the bullet at `position` of an endless row of `n` bullets. */
export function barrageGap(position: number, n: number, screenWidth: number): number {
  return position % n === 0 ? screenWidth : screenWidth / 3;
}

/** The margin on either side of a bullet's chip. */
export const CHIP_MARGIN = 20;

/** The length of one pass through a row: its gaps plus every chip with its margins. */
export function barragePassWidth(chipWidths: readonly number[], screenWidth: number): number {
  let width = 0;
  chipWidths.forEach((chip, i) => {
    width += barrageGap(i, chipWidths.length, screenWidth) + chip + 2 * CHIP_MARGIN;
  });
  return width;
}

const isMine = (bullet: BoxBullet): boolean => typeof bullet.is_mine === 'number' && bullet.is_mine > 0;

export interface ChipLook {
  background: string;
  /** The user's own bullet on the detail page is lettered in the gradient. */
  gradient: boolean;
}

export function chipLook(bullet: BoxBullet, detailMode: boolean): ChipLook {
  if (!detailMode) return { background: 'rgba(0,0,0,0.4)', gradient: false };
  if (isMine(bullet)) return { background: 'rgba(255,224,40,0.5)', gradient: true };
  return { background: 'rgba(255,255,255,0.2)', gradient: false };
}

/** "x" and the votes, shown from two votes up. */
export const countText = (count: number): string => (count > 1 ? `x${count}` : '');

/** The phrase and count sizes of the gradient lettering; `spUnit` is the size of 1 sp on screen. */
export function gradientTextSizes(
  fontSize: number | undefined,
  spUnit = 1,
): { phrase: number; count: number } {
  if (fontSize === undefined) return { phrase: 11 * spUnit, count: 14 * spUnit };
  return { phrase: fontSize, count: fontSize + 5 * spUnit };
}

/** The bullets drift to 1000 screen widths: the top row in 8000 s, the bottom row in 6000 s. */
export const DRIFT_SCREENS = 1000;
export const DRIFT_TOP_MS = 8_000_000;
export const DRIFT_BOTTOM_MS = 6_000_000;
/** The drift starts this long after each build. */
export const DRIFT_DELAY_MS = 500;
