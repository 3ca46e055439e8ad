/** An album as the asset picker hands it over. */
export interface PickerAlbum {
  name: string;
  /** The picker's album of all assets. */
  isAll: boolean;
  /** Milliseconds since the epoch, when known. */
  lastModified?: number;
}

const CAMERA = 'Camera';
const SCREENSHOTS = new Set(['Screenshots', 'Screenshot']);

// First that applies: all assets, then the camera, then the screenshots; the rest compare equal.
function rank(album: PickerAlbum): number {
  if (album.isAll) return 0;
  if (album.name === CAMERA) return 1;
  if (SCREENSHOTS.has(album.name)) return 2;
  return 3;
}

const ALBUM_NAMES: Readonly<Record<string, string>> = {
  Camera: '相机',
  Screenshots: '截图',
  Recent: '最近',
  Recents: '最近',
};

/** The album order and names of every photo and video picker of the app. */
export const AssetsPickerSortPathDelegate = {
  /** Sorts the albums in place: newest first where times are known, then all, camera, screenshots. */
  sort<T extends PickerAlbum>(albums: T[]): void {
    if (albums.some((a) => a.lastModified !== undefined))
      albums.sort((a, b) =>
        a.lastModified === undefined || b.lastModified === undefined ? 0 : b.lastModified - a.lastModified,
      );
    albums.sort((a, b) => rank(a) - rank(b));
  },

  /** The name an album is shown under. */
  albumName(name: string): string {
    return ALBUM_NAMES[name] ?? name;
  },
};
