/** A file the app wrote or picked on this device: its path and an address players and uploads can open. */
export interface LocalFile {
  path: string;
  uri: string;
}

/** An entry of the temporary directory, as measuring and clearing walk it. */
export interface TempEntry {
  readonly path: string;
  readonly type: 'file' | 'directory' | 'other';
  /** A file's length in bytes. */
  size(): Promise<number>;
  /** A directory's own entries, one level, in listing order. */
  list(): Promise<TempEntry[]>;
  /** Deletes the entry; a directory with everything still under it. */
  delete(): Promise<void>;
}

/** The app's temporary directory: recordings land here, and settings can clear it. */
export interface TempDir {
  /** The directory's path, without a trailing "/". */
  path(): Promise<string>;
  /** Writes bytes at a path inside the directory and answers the file. */
  write(path: string, data: Blob | Uint8Array): Promise<LocalFile>;
  /** The file at a path, ready to open. */
  file(path: string): LocalFile;
  /** The file at a path when this device still holds it (the browser: written or picked this session). */
  existing(path: string): LocalFile | undefined;
}

export const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
