import { imageExtension, type PhotoAlbum } from './photo_album_types';

export * from './photo_album_types';

/** Hands a picture to the browser as a download, the browser's nearest thing to an album. */
function download(href: string, name: string): boolean {
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}

/** The browser stand-in: no permission to ask, pictures go to the downloads. */
export const photoAlbum: PhotoAlbum = {
  async requestWritePermission() {
    return 'granted';
  },
  async saveFile(path) {
    return { isSuccess: download(path, path.split('/').pop() || 'image') };
  },
  async cachedImageBytes(url) {
    // The browser's HTTP cache is the one the image views fill.
    const response = await fetch(url, { cache: 'force-cache' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async saveImageBytes(bytes, { name = 'image' } = { quality: 100 }) {
    const href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      return { isSuccess: download(href, `${name}.${imageExtension(bytes)}`) };
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
};
