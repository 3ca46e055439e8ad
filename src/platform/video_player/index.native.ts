/*
 * Puts expo-video's player behind the shared `VideoPlayer` interface. The player's events lead to
 * `changed`, which builds a fresh state from the player and then calls the listeners. `initialize`
 * waits for the source to load and stores the duration, aspect ratio and loaded flag that later
 * states draw on. `dispose` cuts the events off before it releases the player.
 */
import {
  initialVideoState,
  type MediaSource,
  type VideoPlayer,
  type VideoPlayerState,
  wholeMs,
} from './video_player_types';

export * from './video_player_types';

type ExpoVideoPlayer = import('expo-video').VideoPlayer;

/**
 * Requiring inside the function loads expo-video when a player is first made, not when this module
 * is imported; the type import leaves nothing at run time.
 */
const video = () => require('expo-video') as typeof import('expo-video');

/** expo-video's player with 100 ms time updates. */
export class NativeVideoPlayer implements VideoPlayer {
  state: VideoPlayerState = initialVideoState;
  aspectRatio = 1;
  readonly player: ExpoVideoPlayer;
  private listeners = new Set<() => void>();
  private subscriptions: { remove(): void }[] = [];
  /**
   * Stays 0 until the source has loaded; while it is 0, `changed` falls back to the duration the
   * player itself gives.
   */
  private durationMs = 0;
  private loaded = false;

  constructor(file: MediaSource) {
    const player = video().createVideoPlayer(file.uri);
    // The interval is in seconds, so 0.1 is 100 ms.
    player.timeUpdateEventInterval = 0.1;
    this.player = player;
    this.subscriptions.push(
      player.addListener('statusChange', () => this.changed()),
      player.addListener('playingChange', () => this.changed()),
      player.addListener('timeUpdate', () => this.changed()),
      player.addListener('playToEnd', () => this.changed(true)),
    );
  }

  private changed(ended = false): void {
    const p = this.player;
    this.state = {
      positionMs: wholeMs(p.currentTime),
      durationMs: this.durationMs || wholeMs(p.duration),
      isInitialized: this.loaded,
      isBuffering: p.status === 'loading',
      isPlaying: p.playing,
      ended,
    };
    // Looping over a copy keeps a listener added during this round out of it until the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Whichever outcome comes first removes both subscriptions, so neither outlives the promise.
      const loaded = this.player.addListener('sourceLoad', (event) => {
        loaded.remove();
        failed.remove();
        this.durationMs = wholeMs(event.duration);
        const size = event.availableVideoTracks[0]?.size;
        // Without a track size, or with a height of 0, the ratio stays 1; 1920 by 1080 gives about
        // 1.78.
        if (size && size.height > 0) this.aspectRatio = size.width / size.height;
        this.loaded = true;
        this.changed();
        resolve();
      });
      const failed = this.player.addListener('statusChange', ({ status }) => {
        if (status !== 'error') return;
        loaded.remove();
        failed.remove();
        reject(new Error('the video cannot be opened'));
      });
    });
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // The player counts in seconds: 1500 ms becomes 1.5.
    this.player.currentTime = positionMs / 1000;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    for (const s of this.subscriptions) s.remove();
    this.listeners.clear();
    this.player.release();
  }
}

/** A player of a local file or of a network address (played as it downloads). */
export function createVideoPlayer(file: MediaSource): VideoPlayer {
  return new NativeVideoPlayer(file);
}
