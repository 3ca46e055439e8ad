/** What a player plays: a local file's or a network file's address. */
export interface MediaSource {
  uri: string;
}

/** What a video player reports on each change: whole milliseconds. */
export interface VideoPlayerState {
  positionMs: number;
  durationMs: number;
  isInitialized: boolean;
  isBuffering: boolean;
  isPlaying: boolean;
  /** The end event came for the current playback. */
  ended: boolean;
}

/** A player of one local video file. */
export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /** Width over height, known once initialised (1 until then). */
  readonly aspectRatio: number;
  /** Loads the file far enough to know its duration and size. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Runs on every change of the state, and every 100 ms while playing; answers the unsubscribe. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export const initialVideoState: VideoPlayerState = {
  positionMs: 0,
  durationMs: 0,
  isInitialized: false,
  isBuffering: true,
  isPlaying: false,
  ended: false,
};

export const wholeMs = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;

/** Pauses a playing player or plays a paused one; answers whether it plays now. Fails as the player does. */
export async function togglePlay(
  player: Pick<VideoPlayer, 'play' | 'pause'>,
  playing: boolean,
): Promise<boolean> {
  if (playing) await player.pause();
  else await player.play();
  return !playing;
}
