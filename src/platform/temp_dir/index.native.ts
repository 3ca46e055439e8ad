import type { LocalFile, TempDir } from './temp_dir_types';

export * from './temp_dir_types';

const files = () => require('expo-file-system') as typeof import('expo-file-system');

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
const toUri = (path: string) => (path.includes('://') ? path : `file://${encodeURI(path)}`);

/** The phone's cache directory through expo-file-system. */
export const tempDir: TempDir = {
  async path() {
    return toPath(files().Paths.cache.uri);
  },
  async write(path, data) {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    const file = new (files().File)(toUri(path));
    file.write(bytes);
    return { path, uri: file.uri };
  },
  file(path): LocalFile {
    return { path, uri: toUri(path) };
  },
  existing(path) {
    const uri = toUri(path);
    try {
      return new (files().File)(uri).exists ? { path, uri } : undefined;
    } catch {
      return undefined;
    }
  },
};
