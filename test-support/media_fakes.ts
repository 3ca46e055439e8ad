/*
 * Stands in for sound and video players and picked pictures, with no media behind them. Commands
 * such as play or seek are noted as text in calls, in order, and change nothing else by
 * themselves. A test makes things happen through report, finish or set, which reach the callbacks
 * given to the player.
 */
import type { PickedAsset } from '../src/platform/asset_picker/asset_picker_types';
import type { SoundPlayer, SoundProgress } from '../src/platform/sound_player';
import type { VideoPlayer, VideoPlayerState } from '../src/platform/video_player';

/** Stand-in players that record the calls made to them and report what a test tells them to. */
export function fakeSound() {
  let progress: ((p: SoundProgress) => void) | undefined;
  let finished: (() => void) | undefined;
  const calls: string[] = [];
  const sound: SoundPlayer & { report(p: SoundProgress): void; finish(): void; calls: string[] } = {
    calls,
    open: async () => {},
    setProgressInterval: async (ms) => {
      calls.push(`interval ${ms}`);
    },
    onProgress: (l) => {
      // There is one slot: a second listener replaces the first, and unsubscribing either empties
      // it.
      progress = l;
      return () => {
        progress = undefined;
      };
    },
    play: async (uri, onFinished) => {
      calls.push(`play ${uri}`);
      // Kept from the latest play and not cleared by pause or close, so finish still calls it
      // after them.
      finished = onFinished;
    },
    pause: async () => {
      calls.push('pause');
    },
    resume: async () => {
      calls.push('resume');
    },
    seekTo: async (ms) => {
      calls.push(`seek ${ms}`);
    },
    close: async () => {
      calls.push('close');
    },
    report: (p) => progress?.(p),
    finish: () => finished?.(),
  };
  return sound;
}

export function fakeVideo(durationMs: number) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const video: Omit<VideoPlayer, 'state'> & { state: VideoPlayerState } & {
    set(s: Partial<VideoPlayerState>): void;
    calls: string[];
  } = {
    calls,
    aspectRatio: 9 / 16,
    state: {
      positionMs: 0,
      durationMs,
      isInitialized: true,
      isBuffering: true,
      isPlaying: false,
      ended: false,
    },
    initialize: async () => {},
    // Only notes the call; isPlaying stays false until a test passes it to set.
    play: async () => {
      calls.push('play');
    },
    pause: async () => {
      calls.push('pause');
    },
    seekTo: async (ms) => {
      calls.push(`seek ${ms}`);
    },
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    dispose: () => {
      calls.push('dispose');
    },
    set(s) {
      // Merges into a new object, so set({ positionMs: 500 }) keeps the duration and a state read
      // earlier does not change.
      video.state = { ...video.state, ...s };
      // Walks a copy, so a listener may unsubscribe while being told.
      for (const l of [...listeners]) l();
    },
  };
  return video;
}

/** A picked picture with no file behind it, for views that only list and tick assets. */
export const fakeAsset = (id: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({
  id,
  type: 'image',
  durationMs: 0,
  file: async () => undefined,
  originFile: async () => undefined,
  size: async () => undefined,
  thumbnail: async () => undefined,
  ...extra,
});
