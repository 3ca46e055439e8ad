import {
  type AudioRecorder,
  configureRecordingSession,
  createAudioRecorder,
} from '../../platform/audio_recorder';
import { permissions } from '../../platform/permissions';
import { createSoundPlayer, type SoundPlayer } from '../../platform/sound_player';
import { tempDir } from '../../platform/temp_dir';
import type { ChatMedia, VoicePlayer, VoiceRecorder } from './chat_media';

const PROGRESS_MS = 100;
/** A sent video's snapshot: 150 by 150 pixels. */
const THUMBNAIL_SIDE = 150;

/** The recorder's progress: the milliseconds since its start, every 100 ms while it records. */
function voiceRecorder(make: () => AudioRecorder): VoiceRecorder {
  let recorder: AudioRecorder | undefined;
  let report: ((ms: number) => void) | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stopTimer = () => {
    if (timer) clearInterval(timer);
    timer = undefined;
  };
  return {
    async open(onProgress) {
      report = onProgress;
    },
    async start(path) {
      recorder ??= make();
      await recorder.start(path);
      const started = Date.now();
      stopTimer();
      timer = setInterval(() => report?.(Date.now() - started), PROGRESS_MS);
    },
    async stop() {
      stopTimer();
      return recorder?.stop();
    },
    async close() {
      stopTimer();
      await recorder?.dispose();
      recorder = undefined;
    },
  };
}

function voicePlayer(player: SoundPlayer): VoicePlayer {
  return {
    open: async () => {
      await player.open();
      await player.setProgressInterval(PROGRESS_MS);
    },
    // A local recording plays from its address in the temporary directory.
    play: (source, onEnd) => player.play(tempDir.file(source).uri, onEnd),
    stop: () => player.pause(),
    close: () => player.close(),
  };
}

/** The chat's media on the platform's permissions, recorder, sound player and temporary directory. */
export const platformChatMedia: ChatMedia = {
  configureAudioSession: configureRecordingSession,
  requestMicrophone: async () => (await permissions.request('microphone')) === 'granted',
  temporaryDirectory: () => tempDir.path(),
  // A file this session wrote or picked has an address of its own.
  fileExists: async (path) => tempDir.existing(path) !== undefined,
  createRecorder: () => voiceRecorder(createAudioRecorder),
  createPlayer: () => voicePlayer(createSoundPlayer()),
  assetFile: async (asset, { original }) =>
    (await (original ? asset.source?.originFile() : asset.source?.file()))?.path,
  assetThumbnail: async (asset) => asset.source?.thumbnail(THUMBNAIL_SIDE, 1),
  writeTemporaryFile: async (name, bytes) =>
    (await tempDir.write(`${await tempDir.path()}/${name}`, bytes)).path,
};
