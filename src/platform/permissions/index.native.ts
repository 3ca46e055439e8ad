import { Platform } from 'react-native';
import { type PermissionKind, type PermissionStatus, type Permissions, statusOf } from './permission_types';

export * from './permission_types';

// Loaded on first use: each reaches for its native module as soon as it is imported.
const audio = () => require('expo-audio') as typeof import('expo-audio');
const camera = () => require('expo-camera') as typeof import('expo-camera');
const media = () => require('expo-media-library') as typeof import('expo-media-library');
const notifications = () => require('expo-notifications') as typeof import('expo-notifications');

type Answer = Parameters<typeof statusOf>[0];

async function answer(kind: PermissionKind, ask: boolean): Promise<Answer> {
  switch (kind) {
    case 'microphone':
      return ask ? audio().requestRecordingPermissionsAsync() : audio().getRecordingPermissionsAsync();
    case 'camera':
      return ask
        ? camera().Camera.requestCameraPermissionsAsync()
        : camera().Camera.getCameraPermissionsAsync();
    case 'photos':
    case 'storage':
      // From Android 13 the media library asks for its media permissions instead of storage.
      return ask
        ? media().requestPermissionsAsync(false, ['photo', 'video'])
        : media().getPermissionsAsync(false, ['photo', 'video']);
    case 'notification':
      return ask ? notifications().requestPermissionsAsync() : notifications().getPermissionsAsync();
  }
}

/** Runtime permissions through the expo modules that use them. */
export const permissions: Permissions = {
  async request(kind) {
    if (kind === 'photos' && Platform.OS !== 'ios') return 'granted';
    return statusOf(await answer(kind, true));
  },
  async status(kind): Promise<PermissionStatus> {
    return statusOf(await answer(kind, false));
  },
};
