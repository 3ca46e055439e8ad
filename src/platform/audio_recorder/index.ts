import { tempDir } from '../temp_dir';
import { withWebmDuration } from '../webm_duration';
import { type AudioRecorder, ExpoAudioRecorder, type ExpoRecorderLike } from './audio_recorder_types';

export * from './audio_recorder_types';

/** The browser's recorders write WebM (Opus). */
export const VOICE_EXTENSION = '.webm';

const WEB_OPTIONS = { isMeteringEnabled: true, mimeType: 'audio/webm', audioBitsPerSecond: 128000 };

function makeRecorder(): ExpoRecorderLike {
  const { AudioModule } = require('expo-audio') as {
    AudioModule: { AudioRecorderWeb: new (options: object) => ExpoRecorderLike };
  };
  return new AudioModule.AudioRecorderWeb(WEB_OPTIONS);
}

/** Gives the recording its length (the browser writes none) and keeps it in the temporary directory. */
async function keep(uri: string, path: string, durationMs: number): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
  URL.revokeObjectURL(uri);
  await tempDir.write(
    path,
    new Blob([withWebmDuration(bytes, durationMs) as BlobPart], { type: 'audio/webm' }),
  );
  return path;
}

/** A recorder on expo-audio's MediaRecorder, its levels from expo-audio's analyser. */
export function createAudioRecorder(): AudioRecorder {
  return new ExpoAudioRecorder(makeRecorder, keep);
}

/** Phones configure their audio session for recording; the browser has none. */
export async function configureRecordingSession(): Promise<void> {}
