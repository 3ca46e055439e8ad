/*
 * Controls the page that plays a just-made blessing before it is packed. `onReady` picks the video
 * or the voice path by file type; both open a player through the shared follow helpers, which
 * write position and duration back into this controller. For a voice, a timer also copies the
 * recorder's amplitudes one by one into `replayAmplitudes`, so the waveform grows while the sound
 * plays. Playing and pausing share one toggle for each medium, and `onClose` releases players and
 * timers.
 */
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { createSoundPlayer, type SoundPlayer } from '../../platform/sound_player';
import type { LocalFile } from '../../platform/temp_dir';
import { createVideoPlayer, togglePlay, type VideoPlayer } from '../../platform/video_player';
import { followSound, followVideo } from './blessing_playback';
import { BlessingRecordController } from './blessing_record_controller';
import { type GiftFlowArguments, GiftFlowRoutes, openClearingToDetail, VIDEO } from './gift_flow';

/**
 * Passed in through the constructor so that tests can supply fake players.
 */
export interface PreviewFacilities {
  makeVideoPlayer: (file: LocalFile) => VideoPlayer;
  makeSoundPlayer: () => SoundPlayer;
}

const defaultFacilities: PreviewFacilities = {
  makeVideoPlayer: createVideoPlayer,
  makeSoundPlayer: createSoundPlayer,
};

/**
 * Used both for the waveform timer and for the sound's progress reports: 300 recorded values
 * replay in 30 seconds.
 */
const REPLAY_MS = 100;
const START_DELAY_MS = 300;

/** Plays the blessing back: a video once, a voice with its waveform replayed at the pace it was drawn. */
export class BlessingPreviewController extends Controller {
  readonly arguments: GiftFlowArguments;
  videoPlayerController: VideoPlayer | undefined;
  isPlaying = false;
  isBuffering = true;
  soundPlayer: SoundPlayer | undefined;
  progressSubscription: (() => void) | undefined;
  position = 0;
  duration = 0;
  readonly replayAmplitudes: number[] = [];
  replayTimer: ReturnType<typeof setInterval> | undefined;
  readonly recordController: BlessingRecordController | undefined;

  private readonly facilities: PreviewFacilities;
  private startDelay: ReturnType<typeof setTimeout> | undefined;

  /** `recordTag` names the recorder's controller below this page. */
  constructor(args: GiftFlowArguments | undefined, recordTag?: string, facilities = defaultFacilities) {
    super();
    // Without arguments `fileType` is undefined, so the voice path is taken and `playAudio`
    // returns at the missing file.
    this.arguments = args ?? {};
    this.facilities = facilities;
    // May be undefined; `replayTick` then sees an empty recording and the waveform stays blank.
    this.recordController = locator.maybeFind(BlessingRecordController, { tag: recordTag });
  }

  get isVideo(): boolean {
    return this.arguments.fileType === VIDEO;
  }

  override onReady(): void {
    void (this.isVideo ? this.initVideoPlayer() : this.initAudioPlayer());
  }

  async initVideoPlayer(): Promise<void> {
    const file = this.arguments.richFile;
    if (!file) return;
    const player = this.facilities.makeVideoPlayer(file);
    // Stored before the opening is awaited, so `onClose` can dispose the player even while it is
    // still opening.
    this.videoPlayerController = player;
    // A video that cannot be opened leaves the page black with the loading animation; "重录" and
    // "录好了" still work.
    if (!(await followVideo(this, player, 0))) return;
    this.update();
    void this.playVideo();
  }

  async playVideo(): Promise<void> {
    const player = this.videoPlayerController;
    if (!player) return;
    try {
      // Takes its new value from `togglePlay`; if that throws, the flag keeps its old value.
      this.isPlaying = await togglePlay(player, this.isPlaying);
    } catch (error) {
      console.warn('the video did not play', error);
    }
    this.update();
  }

  initAudioPlayer(): void {
    this.isBuffering = false;
    this.update();
    const sound = this.facilities.makeSoundPlayer();
    this.soundPlayer = sound;
    void followSound(this, sound, REPLAY_MS).then((unsubscribe) => {
      // Nothing to follow when the sound failed to open or the page closed meanwhile, so no
      // delayed start is scheduled either.
      if (!unsubscribe) return;
      this.progressSubscription = unsubscribe;
      this.startDelay = setTimeout(() => {
        this.startDelay = undefined;
        void this.playAudio();
      }, START_DELAY_MS);
    });
  }

  /**
   * Toggles the voice: pauses when playing, otherwise starts or resumes according to `position`.
   */
  async playAudio(): Promise<void> {
    const sound = this.soundPlayer;
    const file = this.arguments.richFile;
    if (!sound || !file || this.closed) return;
    if (this.isPlaying) {
      // Cleared before the pause is awaited, so a start still in progress sees it and sets no
      // replay timer.
      this.isPlaying = false;
      this.update();
      this.cancelReplay();
      await sound.pause().catch(() => undefined);
      return;
    }
    this.isPlaying = true;
    this.update();
    try {
      // The position is 0 before the first play and after the end, so both begin afresh with an
      // empty waveform; a paused voice keeps its values and resumes.
      if (this.position < 1) {
        this.replayAmplitudes.length = 0;
        await sound.play(file.uri, () => this.onAudioFinished());
      } else {
        await sound.resume();
      }
    } catch (error) {
      console.warn('the voice did not play', error);
    }
    // The page may have closed, or the voice been paused or finished, during the await; a timer
    // set now would run on without sound.
    if (this.closed || !this.isPlaying) return;
    this.cancelReplay();
    this.replayTimer = setInterval(() => this.replayTick(), REPLAY_MS);
  }

  /**
   * The number of values already shown is the index of the next one, so after a pause at two
   * values the replay continues with `recorded[2]`.
   */
  private replayTick(): void {
    const recorded = this.recordController?.amplitudes ?? [];
    const n = this.replayAmplitudes.length;
    if (n < recorded.length) {
      this.replayAmplitudes.push(recorded[n]!);
      this.update();
    } else this.cancelReplay();
  }

  /**
   * Resetting the position makes the next `playAudio` start over; the finished waveform stays
   * visible until then.
   */
  private onAudioFinished(): void {
    this.isPlaying = false;
    this.position = 0;
    this.cancelReplay();
    this.update();
  }

  private cancelReplay(): void {
    if (this.replayTimer !== undefined) clearInterval(this.replayTimer);
    this.replayTimer = undefined;
  }

  /** "录好了": back to the box and on to the packing, with the map as it came. */
  previewOk(): void {
    openClearingToDetail(GiftFlowRoutes.packing, this.arguments);
  }

  override onClose(): void {
    // Leaving within the start delay must cancel it, so the voice does not begin on a closed page.
    if (this.startDelay !== undefined) clearTimeout(this.startDelay);
    this.startDelay = undefined;
    this.videoPlayerController?.dispose();
    void this.soundPlayer?.close().catch(() => undefined);
    this.progressSubscription?.();
    this.cancelReplay();
  }
}
