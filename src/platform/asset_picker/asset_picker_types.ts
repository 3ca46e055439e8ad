import { encodeBase64 } from '../signer/base64';
import type { LocalFile } from '../temp_dir';

export type AssetType = 'other' | 'image' | 'video' | 'audio';

export interface AssetSize {
  width: number;
  height: number;
}

/** One picked photo or video. */
export interface PickedAsset {
  /** The library's id: the same asset picked again has the same id. */
  id: string;
  type: AssetType;
  /** A video's length; 0 for the rest. */
  durationMs: number;
  /** The asset's file on this device as the library hands it out, or nothing when it cannot be had. */
  file(): Promise<LocalFile | undefined>;
  /** The unedited file; where the library keeps no edits apart, the same file. */
  originFile(): Promise<LocalFile | undefined>;
  /** The picture's or the video frame's size in pixels. */
  size(): Promise<AssetSize | undefined>;
  /** A square thumbnail of `side` pixels cut from the middle, JPEG at `quality` (0 to 1). */
  thumbnail(side: number, quality: number): Promise<Uint8Array | undefined>;
}

/** The largest square in the middle of a picture: what a square thumbnail shows. */
export function centreSquare({ width, height }: AssetSize): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** An album as the app's album order sees it. */
export interface PickerAlbumLike {
  name: string;
  isAll: boolean;
  lastModified?: number;
}

export interface AssetPickerOptions {
  maxAssets: number;
  requestType: 'image' | 'video' | 'common';
  /** Videos outside this length are not offered (phones) or refused (browser). */
  videoDurationMs?: { min: number; max: number };
  gridCount?: number;
  pageSize?: number;
  themeColor?: string;
  /** Shown ticked at the start; the answer then holds whichever of them stay ticked. */
  selectedAssets?: readonly PickedAsset[];
  /** The app's album order and names (phones). */
  albums?: { sort<T extends PickerAlbumLike>(albums: T[]): void; albumName(name: string): string };
}

export const AMBER = '#FFC107';

export function assetTypeOf(mime: string): AssetType {
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('audio/')) return 'audio';
  return 'other';
}

export function inDurationRange(durationMs: number, range: AssetPickerOptions['videoDurationMs']): boolean {
  return !range || (durationMs >= range.min && durationMs <= range.max);
}

/** The refusal of a video whose length is outside the range. */
export const durationRefusal = (range: { min: number; max: number }): string =>
  `请选择${Math.round(range.min / 1000)}到${Math.round(range.max / 1000)}秒的视频`;

/** A square JPEG thumbnail of the asset as an address a picture can show; none when it cannot be made. */
export async function thumbnailUri(asset: PickedAsset, side: number): Promise<string | undefined> {
  const bytes = await asset.thumbnail(side, 0.85).catch(() => undefined);
  return bytes && bytes.length > 0 ? `data:image/jpeg;base64,${encodeBase64(bytes)}` : undefined;
}

/**
 * A tap on a grid cell: ticks it at the end of the order, or unticks it; with `max` ticked a further
 * cell stays unticked, and a picker of one swaps its pick.
 */
export function toggleTick<T>(ticked: readonly T[], item: T, max: number): readonly T[] {
  if (ticked.includes(item)) return ticked.filter((t) => t !== item);
  if (max === 1) return [item];
  return ticked.length < max ? [...ticked, item] : ticked;
}
