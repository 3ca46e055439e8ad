/*
 * Plays a video through an HTML video element that it creates itself. The element's events, and a
 * 100 ms timer while it plays, re-read the element into a new state and call the listeners. The
 * `wanted` flag tells a pause asked for through `pause` from one the document caused; the latter
 * starts a second timer, which resumes playback once the element is back in the document.
 * `dispose` stops both timers and makes the element drop its source.
 */
import {
  initialVideoState,
  type MediaSource,
  type VideoPlayer,
  type VideoPlayerState,
  wholeMs,
} from './video_player_types';

export * from './video_player_types';

const UPDATE_MS = 100;

/** A video element of our own: the browser build's player, shown by `VideoSurface`. */
export class BrowserVideoPlayer implements VideoPlayer {
  state: VideoPlayerState = initialVideoState;
  aspectRatio = 1;
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** Playing was asked for and not undone: a pause the app did not ask for is the document's. */
  private wanted = false;
  private resumeTimer: ReturnType<typeof setInterval> | undefined;

  constructor(file: MediaSource) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.src = file.uri;
    this.element = video;
    const changed = () => this.changed();
    for (const event of ['waiting', 'playing', 'pause', 'seeked', 'canplay', 'timeupdate'])
      video.addEventListener(event, changed);
    video.addEventListener('ended', () => {
      this.wanted = false;
      this.stopTimer();
      this.state = { ...this.read(), ended: true };
      this.emit();
    });
    // Registered after `changed` for the same event, so listeners have already heard of the pause
    // when the resume timer starts.
    video.addEventListener('pause', () => {
      this.stopTimer();
      if (this.wanted) this.resumeWhenShown();
    });
  }

  /**
   * A `readyState` of 1 means the metadata is known, and 3 that there is data to play on from the
   * current position. Before the metadata the duration is NaN, which `wholeMs` turns into 0.
   */
  private read(): VideoPlayerState {
    const v = this.element;
    return {
      positionMs: wholeMs(v.currentTime),
      durationMs: wholeMs(v.duration),
      isInitialized: v.readyState >= 1,
      isBuffering: v.readyState < 3 && !v.ended,
      isPlaying: !v.paused && !v.ended,
      ended: v.ended,
    };
  }

  private changed(): void {
    // Media events are queued, so the pause made by `dispose` can still arrive after it; the check
    // keeps the last state as it was.
    if (this.disposed) return;
    this.state = this.read();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        this.aspectRatio = video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
        this.state = this.read();
        resolve();
      };
      // If the metadata came before this call, its event will not fire again and waiting for it
      // would never end.
      if (video.readyState >= 1) {
        done();
        return;
      }
      video.addEventListener('loadedmetadata', done, { once: true });
      video.addEventListener('error', () => reject(new Error('the video cannot be opened')), { once: true });
    });
  }

  // A media element taken out of the document pauses (a page moving its surface while the page
  // below is detached for a moment): it plays on once it is back.
  private resumeWhenShown(): void {
    if (this.resumeTimer !== undefined) return;
    this.resumeTimer = setInterval(() => {
      // Reaching the end also fires `pause`, ahead of `ended` and while `wanted` is still true, so
      // this timer may start then; the `ended` check stops it instead of replaying the video.
      if (this.disposed || !this.wanted || this.element.ended) return this.stopResume();
      // Still detached: the timer keeps running and looks again after 100 ms.
      if (!this.element.isConnected) return;
      this.stopResume();
      if (this.element.paused) void this.element.play().catch(() => undefined);
    }, UPDATE_MS);
  }

  private stopResume(): void {
    if (this.resumeTimer !== undefined) clearInterval(this.resumeTimer);
    this.resumeTimer = undefined;
  }

  async play(): Promise<void> {
    this.wanted = true;
    try {
      await this.element.play();
    } catch (error) {
      // A refused start must not count as wanted, or a later pause would set off the resume timer.
      this.wanted = false;
      throw error;
    }
    // A second `play` without a pause between would otherwise leave the earlier interval running
    // with no handle to clear it.
    this.stopTimer();
    this.timer = setInterval(() => this.changed(), UPDATE_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async pause(): Promise<void> {
    // Cleared before the element pauses, so that the `pause` handler does not take this for the
    // document's doing and resume.
    this.wanted = false;
    this.stopResume();
    this.element.pause();
    this.stopTimer();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.stopResume();
    this.stopTimer();
    this.listeners.clear();
    this.element.pause();
    // Removing the address alone does not unload the media; `load()` then makes the element let go
    // of it.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** A player of a local file or of a network address (played as it downloads). */
export function createVideoPlayer(file: MediaSource): VideoPlayer {
  return new BrowserVideoPlayer(file);
}
