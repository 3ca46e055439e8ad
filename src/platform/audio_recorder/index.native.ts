/*
 * Supplies the phone's parts for the shared recorder: a way to make an expo-audio recorder and a
 * way to move its finished file to the asked path. The shared class decides when each is called.
 * The audio session is configured separately, through its own function.
 */
import { Platform } from 'react-native';
import { type AudioRecorder, ExpoAudioRecorder, type ExpoRecorderLike } from './audio_recorder_types';

export * from './audio_recorder_types';

export const VOICE_EXTENSION = '.aac';

/**
 * Required on first use, so importing this code loads neither module.
 */
const audio = () => require('expo-audio') as typeof import('expo-audio');
const files = () => require('expo-file-system') as typeof import('expo-file-system');

/** AAC-LC, 128 kbit/s, 44.1 kHz, stereo, with levels. */
function options(): object {
  const common = {
    extension: '.aac',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    isMeteringEnabled: true,
  };
  // iOS takes its format and quality from expo-audio's enums, the other platform takes plain
  // strings.
  if (Platform.OS === 'ios')
    return {
      ...common,
      outputFormat: audio().IOSOutputFormat.MPEG4AAC,
      audioQuality: audio().AudioQuality.HIGH,
    };
  return { ...common, outputFormat: 'aac_adts', audioEncoder: 'aac' };
}

function makeRecorder(): ExpoRecorderLike {
  const { AudioModule } = audio();
  return new AudioModule.AudioRecorder(options()) as unknown as ExpoRecorderLike;
}

/** The recorder picks its own file name: the file moves to the asked path. */
async function keep(uri: string, path: string): Promise<string> {
  // `path` is a plain path and is encoded to form a uri; `uri` already is one.
  const { File } = files();
  const target = new File(`file://${encodeURI(path)}`);
  // An earlier file at the path is deleted first so that the new recording can take its place.
  if (target.exists) target.delete();
  new File(uri).move(target);
  return path;
}

export function createAudioRecorder(): AudioRecorder {
  return new ExpoAudioRecorder(makeRecorder, keep);
}

/** iOS: play and record, through the speaker and Bluetooth, for speech. */
export async function configureRecordingSession(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await audio().setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
  });
}
