/*
 * Gives the app its temporary files through expo-file-system, on top of the phone's cache
 * directory. Callers hold plain decoded paths, while the library takes encoded file addresses, so
 * the two converters at the top stand between them at each crossing. Directory entries are built
 * recursively, one level per call to list.
 */
import type { Directory, File } from 'expo-file-system';
import type { LocalFile, TempDir, TempEntry } from './temp_dir_types';

export * from './temp_dir_types';

/**
 * Required at the call, so importing this module does not load the library yet.
 */
const files = () => require('expo-file-system') as typeof import('expo-file-system');

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
/**
 * An address that already has a scheme passes unchanged, so it is not encoded twice.
 */
const toUri = (path: string) => (path.includes('://') ? path : `file://${encodeURI(path)}`);

function entryOf(item: Directory | File): TempEntry {
  const isDirectory = item instanceof files().Directory;
  return {
    path: toPath(item.uri),
    type: isDirectory ? 'directory' : item instanceof files().File ? 'file' : 'other',
    async size() {
      return (item as File).size ?? 0;
    },
    async list() {
      return isDirectory ? (item as Directory).list().map(entryOf) : [];
    },
    async delete() {
      item.delete();
    },
  };
}

/** The temporary directory itself, to list, measure and empty. */
export async function tempDirectory(): Promise<TempEntry> {
  const dir = new (files().Directory)(files().Paths.cache);
  // Should it be gone, it is made again for the writers that expect it.
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return entryOf(dir);
}

/** The phone's cache directory through expo-file-system. */
export const tempDir: TempDir = {
  async path() {
    return toPath(files().Paths.cache.uri);
  },
  async write(path, data) {
    // A blob is read whole into memory before it is written.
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
      // An address the library refuses counts as a file that does not exist.
      return undefined;
    }
  },
};

/** A file's length in bytes. */
export async function fileSize(file: LocalFile): Promise<number> {
  const found = new (files().File)(file.uri);
  // A missing file fails here rather than passing for an empty one of 0 bytes.
  if (!found.exists) throw new Error('the file is gone');
  return found.size ?? 0;
}
