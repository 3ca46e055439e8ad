import type { Controller } from '../../platform/controller';
import type { SoundPlayer } from '../../platform/sound_player';
import type { VideoPlayer } from '../../platform/video_player';

/** A controller that plays a blessing back and shows where it stands. */
export type BlessingPlayback = Controller & {
  isPlaying: boolean;
  isBuffering: boolean;
  position: number;
  duration: number;
};

/**
 * Opens a blessing's video and follows its reports: at the end (the end event, or a report within
 * `endSlackMs` of the duration) it goes back to the start, paused. Answers the unsubscribe, or
 * undefined when the video could not be opened or the controller closed meanwhile.
 */
export async function followVideo(
  owner: BlessingPlayback,
  player: VideoPlayer,
  endSlackMs: number,
): Promise<(() => void) | undefined> {
  try {
    await player.initialize();
  } catch {
    return undefined;
  }
  if (owner.closed) return undefined;
  owner.duration = player.state.durationMs;
  return player.addListener(() => {
    if (owner.closed) return;
    const state = player.state;
    owner.position = state.positionMs;
    const atEnd = state.ended || (owner.duration > 0 && owner.position >= owner.duration - endSlackMs);
    if (owner.isPlaying && atEnd) {
      owner.position = 0;
      void player.pause().catch(() => undefined);
      void player.seekTo(0).catch(() => undefined);
      owner.isPlaying = false;
    }
    owner.isBuffering = state.isBuffering && !state.ended;
    owner.update();
  });
}

/**
 * Opens a blessing's sound player and follows its progress every `intervalMs`. Answers the
 * unsubscribe, or undefined when it could not be opened or the controller closed meanwhile.
 */
export async function followSound(
  owner: BlessingPlayback,
  sound: SoundPlayer,
  intervalMs: number,
): Promise<(() => void) | undefined> {
  try {
    await sound.open();
  } catch {
    return undefined;
  }
  if (owner.closed) return undefined;
  void sound.setProgressInterval(intervalMs);
  return sound.onProgress((p) => {
    owner.duration = p.durationMs;
    owner.position = p.positionMs;
    owner.update();
  });
}
