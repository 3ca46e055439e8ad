import type { ChatMessage } from '../../platform/chat';
import { Controller } from '../../platform/controller';
import { tempDir } from '../../platform/temp_dir';
import { createVideoPlayer, togglePlay, type VideoPlayer } from '../../platform/video_player';

export interface PreviewMedia {
  fileExists(path: string): Promise<boolean>;
  /** A player of a local file or a network address. */
  createPlayer(source: string): VideoPlayer;
}

/** The device's player: a file of this device by its address, else the network address itself. */
const deviceMedia: PreviewMedia = {
  fileExists: async (path) => tempDir.existing(path) !== undefined,
  createPlayer: (source) =>
    createVideoPlayer(/^https?:\/\//.test(source) ? { path: source, uri: source } : tempDir.file(source)),
};

/** The full-screen player of a chat video: plays on its own once ready, a tap pauses or plays. */
export class MsgVideoPreviewController extends Controller {
  videoController: VideoPlayer | undefined;
  isPlaying = false;
  isBuffering = true;
  positionMs = 0;
  durationMs = 0;
  private unlisten: (() => void) | undefined;

  constructor(
    readonly message: ChatMessage,
    private readonly media: PreviewMedia = deviceMedia,
  ) {
    super();
  }

  override onReady(): void {
    void this.initPlayer().catch(() => console.warn('video preview: the video could not be opened'));
  }

  override onClose(): void {
    this.unlisten?.();
    this.videoController?.dispose();
  }

  async initPlayer(): Promise<void> {
    const video = this.message.videoElem;
    const path = video?.videoPath;
    const local = path ? await this.media.fileExists(path).catch(() => false) : false;
    const source = local ? path : video?.videoUrl;
    if (!source || this.closed) return;
    const player = this.media.createPlayer(source);
    this.videoController = player;
    await player.initialize();
    if (this.closed) return;
    this.durationMs = Math.trunc(player.state.durationMs);
    this.unlisten = player.addListener(() => this.onNotice());
    await this.playVideo();
  }

  async playVideo(): Promise<void> {
    const player = this.videoController;
    if (!player) return;
    this.isPlaying = await togglePlay(player, this.isPlaying);
    this.update();
  }

  private onNotice(): void {
    const player = this.videoController;
    if (!player) return;
    this.positionMs = Math.trunc(player.state.positionMs);
    if (this.durationMs === 0 && player.state.durationMs > 0)
      this.durationMs = Math.trunc(player.state.durationMs);
    // At the end (or past it) the video stands at its start, paused, ready to play again.
    if (this.durationMs > 0 && this.positionMs >= this.durationMs) {
      this.positionMs = 0;
      void player.seekTo(0);
      if (this.isPlaying) void player.pause();
      this.isPlaying = false;
    }
    this.isBuffering = player.state.isBuffering;
    this.update();
  }
}

/** The progress bar's fill and dot for a position: nothing while the duration is not above 0. */
export function progressOf(positionMs: number, durationMs: number, trackWidth: number) {
  if (durationMs <= 0) return undefined;
  const fill = (trackWidth * Math.min(positionMs, durationMs)) / durationMs;
  return { fill, dotLeft: fill - 16 };
}
