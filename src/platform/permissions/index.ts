import type { PermissionKind, PermissionStatus, Permissions } from './permission_types';

export * from './permission_types';

/** Answers a browser test set in place of the browser's own (see the browser bridge). */
export const permissionOverrides = new Map<PermissionKind, PermissionStatus>();

const MEDIA: Partial<Record<PermissionKind, { query: string; constraints: MediaStreamConstraints }>> = {
  microphone: { query: 'microphone', constraints: { audio: true } },
  camera: { query: 'camera', constraints: { video: true } },
};

const fromState = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'undetermined';

// The browser's notification right: "default" is still askable.
const notificationStatus = (): PermissionStatus => {
  if (typeof Notification === 'undefined') return 'denied';
  const state = Notification.permission;
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'undetermined';
};

async function queried(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') return notificationStatus();
  const media = MEDIA[kind];
  // The browser keeps no album: its file chooser needs no permission.
  if (!media) return 'granted';
  try {
    const state = await navigator.permissions.query({ name: media.query as PermissionName });
    return fromState(state.state);
  } catch {
    return 'undetermined';
  }
}

/** The browser's own answers: a media permission is asked for by opening the device once. */
export const permissions: Permissions = {
  async request(kind) {
    const set = permissionOverrides.get(kind);
    if (set) return set;
    if (kind === 'notification') {
      if (notificationStatus() !== 'undetermined') return notificationStatus();
      try {
        await Notification.requestPermission();
      } catch {}
      return notificationStatus();
    }
    const media = MEDIA[kind];
    if (!media) return 'granted';
    if ((await queried(kind)) === 'granted') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(media.constraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  async status(kind) {
    return permissionOverrides.get(kind) ?? queried(kind);
  },
};
