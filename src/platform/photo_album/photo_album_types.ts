/** A limited grant lets the app see only some photos; saving treats it as refused. */
export type AlbumPermission = 'granted' | 'limited' | 'denied';

/** What the album answers to a save. */
export interface AlbumSaveResult {
  isSuccess: boolean;
}

/** The phone's photo album, as saving a picture needs it. */
export interface PhotoAlbum {
  /** Asks for the right to add pictures; the phone may prompt the user. */
  requestWritePermission(): Promise<AlbumPermission>;
  /** Saves the picture file at a path on the phone. */
  saveFile(path: string): Promise<AlbumSaveResult>;
  /** The bytes of a network picture, through the image views' shared file cache. */
  cachedImageBytes(url: string): Promise<Uint8Array>;
  /** Saves picture bytes, under a name (the extension follows the bytes) or one of its own. */
  saveImageBytes(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<AlbumSaveResult>;
}

/** The permission that adding to the album takes on a system. */
export type AlbumWritePermission = 'photos' | 'storage' | 'none';

/**
 * iOS asks for add-only photos access; Android 12 and earlier for storage; Android 13 (API 33)
 * and later have no storage permission to grant and add to the media store without one.
 */
export function albumWritePermission(os: 'ios' | 'android', androidApiLevel: number): AlbumWritePermission {
  if (os === 'ios') return 'photos';
  return androidApiLevel >= 33 ? 'none' : 'storage';
}

/** The file extension that picture bytes call for, from their first bytes; JPEG when unknown. */
export function imageExtension(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42)
    return 'webp';
  return 'jpg';
}
