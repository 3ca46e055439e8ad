import { makeAudioPlayer } from './make_audio_player';
import type { ExpoPlayerLike, MakePlayer } from './player_types';

export type { ExpoPlayerLike, MakePlayer } from './player_types';

/** Where a sound player stands: whole milliseconds. */
export interface SoundProgress {
  positionMs: number;
  durationMs: number;
}

/** A player of one sound file at a time that reports its progress at a set interval. */
export interface SoundPlayer {
  open(): Promise<void>;
  setProgressInterval(ms: number): Promise<void>;
  /** Reports while a sound plays; answers the unsubscribe. */
  onProgress(listener: (progress: SoundProgress) => void): () => void;
  /**
   * Plays the file (a local or network address) from its start; `onFinished` runs once when it
   * reaches its end. Fails when the platform refuses to start it (a browser's autoplay rule).
   */
  play(uri: string, onFinished?: () => void): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Moves the sound being played to a position; nothing when none is loaded. */
  seekTo(positionMs: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * expo-audio's player on phones and in the browser, with progress read on a timer of our own (the
 * browser's player reports only every quarter second) and the end taken from the end event or a
 * position at or past the duration, whichever comes first.
 */
export class ExpoSoundPlayer implements SoundPlayer {
  private interval = 100;
  private listeners = new Set<(progress: SoundProgress) => void>();
  private player: ExpoPlayerLike | undefined;
  private status: { remove(): void } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private finished: (() => void) | undefined;
  private closed = false;

  constructor(private readonly make: MakePlayer = makeAudioPlayer) {}

  async open(): Promise<void> {}

  async setProgressInterval(ms: number): Promise<void> {
    this.interval = ms;
    if (this.timer !== undefined) this.startTimer();
  }

  onProgress(listener: (progress: SoundProgress) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private progress(): SoundProgress {
    const player = this.player;
    if (!player) return { positionMs: 0, durationMs: 0 };
    const safe = (s: number) => (Number.isFinite(s) && s > 0 ? Math.trunc(s * 1000) : 0);
    return { positionMs: safe(player.currentTime), durationMs: safe(player.duration) };
  }

  private tick(): void {
    const progress = this.progress();
    for (const listener of [...this.listeners]) listener(progress);
    if (progress.durationMs > 0 && progress.positionMs >= progress.durationMs && !this.player?.playing)
      this.finish();
  }

  private finish(): void {
    const finished = this.finished;
    if (!finished) return;
    this.finished = undefined;
    this.stopTimer();
    finished();
  }

  private release(): void {
    this.stopTimer();
    this.status?.remove();
    this.status = undefined;
    this.player?.remove();
    this.player = undefined;
    this.finished = undefined;
  }

  async play(uri: string, onFinished?: () => void): Promise<void> {
    if (this.closed) return;
    this.release();
    const player = this.make(uri);
    this.player = player;
    this.finished = onFinished ?? (() => {});
    this.status = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish && this.player === player) this.finish();
    });
    this.startTimer();
    try {
      await player.play();
    } catch (error) {
      if (this.player === player) this.release();
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.stopTimer();
  }

  async resume(): Promise<void> {
    const player = this.player;
    if (!player || !this.finished) return;
    this.startTimer();
    try {
      await player.play();
    } catch (error) {
      if (this.player === player) this.stopTimer();
      throw error;
    }
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.player?.seekTo(Math.max(0, positionMs) / 1000);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.release();
    this.listeners.clear();
  }
}

export function createSoundPlayer(): SoundPlayer {
  return new ExpoSoundPlayer();
}
