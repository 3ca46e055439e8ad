import type { LocalFile } from '../temp_dir';

export type AssetType = 'other' | 'image' | 'video' | 'audio';

/** One picked photo or video. */
export interface PickedAsset {
  /** The library's id: the same asset picked again has the same id. */
  id: string;
  type: AssetType;
  /** The picture's or video's size in pixels; 0 when unknown. */
  width: number;
  height: number;
  /** A video's length; 0 for the rest. */
  durationMs: number;
  /** The asset's file on this device, or nothing when it cannot be had. */
  file(): Promise<LocalFile | undefined>;
  /** An address of a square JPEG thumbnail `size` pixels across, never the full picture. */
  thumbnail(size: number): Promise<string | undefined>;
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
