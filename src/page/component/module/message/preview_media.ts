import type { PreviewMedia } from '../../../../controller/message/msg_video_preview_controller';
import { tempDir } from '../../../../platform/temp_dir';
import { createVideoPlayer } from '../../../../platform/video_player';

/** The preview's player: a file of this device by its address, else the network address itself. */
export const previewMedia: PreviewMedia = {
  fileExists: async (path) => tempDir.existing(path) !== undefined,
  createPlayer: (source) =>
    createVideoPlayer(/^https?:\/\//.test(source) ? { path: source, uri: source } : tempDir.file(source)),
};
