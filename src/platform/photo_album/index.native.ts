import { Platform } from 'react-native';
import { albumWritePermission, imageExtension, type PhotoAlbum } from './photo_album_types';

export * from './photo_album_types';

// Loaded on first use: the media library reaches for its native module as soon as it is imported.
const media = () => require('expo-media-library') as typeof import('expo-media-library');
const files = () => require('expo-file-system') as typeof import('expo-file-system');
const images = () => require('expo-image') as typeof import('expo-image');

async function addToAlbum(uri: string) {
  try {
    await media().Asset.create(uri);
    return { isSuccess: true };
  } catch {
    return { isSuccess: false };
  }
}

const withScheme = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** The phone's photo album through expo-media-library; network pictures come from expo-image's disk cache. */
export const photoAlbum: PhotoAlbum = {
  async requestWritePermission() {
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    if (albumWritePermission(os, Number(Platform.Version)) === 'none') return 'granted';
    // Write-only: add-only photos access on iOS, storage on Android 12 and earlier.
    const answer = await media().requestPermissionsAsync(true);
    if (!answer.granted) return 'denied';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  },
  saveFile(path) {
    return addToAlbum(withScheme(path));
  },
  async cachedImageBytes(url) {
    const { Image } = images();
    if (!(await Image.prefetch(url, 'disk'))) throw new Error('the picture could not be fetched');
    const cached = await Image.getCachePathAsync(url);
    if (!cached) throw new Error('the picture is not in the cache');
    return new (files().File)(withScheme(cached)).bytes();
  },
  async saveImageBytes(bytes, { name } = { quality: 100 }) {
    // The bytes go in as they came, which keeps the picture at full quality; the album keeps the file's name.
    const { File, Paths } = files();
    const file = new File(Paths.cache, `${name ?? `save-${Date.now()}`}.${imageExtension(bytes)}`);
    try {
      file.write(bytes);
      return await addToAlbum(file.uri);
    } finally {
      try {
        file.delete();
      } catch {}
    }
  },
};
