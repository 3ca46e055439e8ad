import type { PickedAsset } from '../../platform/asset_picker';

/** A picture or video the user picked, as the photo library hands it over. */
export interface ChatAsset {
  id: string;
  type: 'image' | 'video';
  /** Seconds; 0 for pictures. */
  duration: number;
  /** The picker's own asset, whose file the platform reads. */
  source?: PickedAsset;
}

/** The recorder of voice messages: AAC in ADTS, 16,000 Hz, mono, 16,000 bit/s. */
export interface VoiceRecorder {
  /** Opens the recorder; `onProgress` then hears the recorded milliseconds every 100 ms. */
  open(onProgress: (durationMs: number) => void): Promise<void>;
  start(path: string): Promise<void>;
  /** Stops; answers the recorded file's path, if there is one. */
  stop(): Promise<string | undefined>;
  close(): Promise<void>;
}

/** The player of voice messages. */
export interface VoicePlayer {
  open(): Promise<void>;
  /** Plays a local file or an address; `onEnd` runs when playback reaches its end. */
  play(source: string, onEnd: () => void): Promise<void>;
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** What the chat takes from the phone's media facilities; tests hand in stand-ins. */
export interface ChatMedia {
  /** Sets the iOS audio session up for recording and playback; nothing elsewhere. */
  configureAudioSession(): Promise<void>;
  requestMicrophone(): Promise<boolean>;
  temporaryDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
  /** The asset's file: as the library delivers it, or its unedited source when `original`. */
  assetFile(asset: ChatAsset, options: { original: boolean }): Promise<string | undefined>;
  /** A square thumbnail of the asset, 150 by 150 JPEG at quality 100. */
  assetThumbnail(asset: ChatAsset): Promise<Uint8Array | undefined>;
  /** Writes bytes under the name in the temporary directory; answers the file's path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string | undefined>;
}
