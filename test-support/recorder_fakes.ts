/*
 * Builds the facilities the blessing recorder takes, with no microphone, camera or file system
 * behind them. fakeRecordFacilities joins a fake recorder, cameras, permissions and temp folder,
 * and returns them with what a test needs to watch and steer them: the command log, the cameras
 * made, the statuses and a lifecycle trigger. Sound levels arrive only when the test calls report.
 */
import type { RecordFacilities } from '../src/controller/gift/blessing_record_controller';
import type { AudioRecorder } from '../src/platform/audio_recorder';
import type { CameraController, CameraDescription } from '../src/platform/camera';
import type { PermissionKind, PermissionStatus } from '../src/platform/permissions';
import type { LocalFile } from '../src/platform/temp_dir';

/** A recorder, cameras and permissions that record the calls made to them, for the blessing recorder. */
export function fakeRecorder() {
  let listener: ((db: number) => void) | undefined;
  const calls: string[] = [];
  const recorder: AudioRecorder & { report(db: number, times?: number): void; subscriptions: number } = {
    subscriptions: 0,
    onAmplitude: (_ms, l) => {
      // Counts subscriptions made and does not go down on unsubscribing, so listening again after
      // a stop shows as 2.
      recorder.subscriptions++;
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    start: async (path) => {
      calls.push(`start ${path}`);
    },
    stop: jest.fn(async () => '/cache/blessing-sound-1.webm'),
    pause: async () => {
      calls.push('pause');
    },
    resume: async () => {
      calls.push('resume');
    },
    dispose: async () => {
      calls.push('dispose');
    },
    report(db, times = 1) {
      // The listener is looked up in each round, so if it unsubscribes during report(-20, 3) the
      // remaining rounds do nothing.
      for (let i = 0; i < times; i++) listener?.(db);
    },
  };
  return { recorder, calls };
}

/**
 * Pass initialize to make opening the camera fail or stay pending.
 */
export function fakeCamera(initialize: () => Promise<void> = async () => {}) {
  const camera: CameraController & { calls: string[] } = {
    calls: [],
    aspectRatio: 16 / 9,
    initialize,
    startVideoRecording: async () => {
      camera.calls.push('start');
    },
    stopVideoRecording: async () => {
      camera.calls.push('stop');
      // The same file comes back whatever was started or paused before.
      return { path: '/cache/REC-1.webm', uri: 'blob:rec' };
    },
    pauseVideoRecording: async () => {
      camera.calls.push('pause');
    },
    resumeVideoRecording: async () => {
      camera.calls.push('resume');
    },
    takePicture: async () => ({ path: '/cache/IMG-1.jpg', uri: 'blob:img' }),
    setZoom: async () => {},
    maxZoom: 1,
    setExposurePoint: async () => {},
    setFocusPoint: async () => {},
    dispose: async () => {
      camera.calls.push('dispose');
    },
  };
  return camera;
}

export const twoCameras: CameraDescription[] = [
  { id: 'back', lensFacing: 'back' },
  { id: 'front', lensFacing: 'front' },
];

export function fakeRecordFacilities(
  options: {
    statuses?: Partial<Record<PermissionKind, PermissionStatus>>;
    cameras?: CameraDescription[];
    camera?: ReturnType<typeof fakeCamera>;
    picked?: RecordFacilities['pickAssets'];
  } = {},
) {
  const { recorder, calls } = fakeRecorder();
  const made: { camera: CameraDescription; controller: ReturnType<typeof fakeCamera> }[] = [];
  let lifecycle: ((s: 'resumed' | 'inactive') => void) | undefined;
  // Returned to the test as well, and read at each question, so setting statuses.camera to denied
  // midway affects the next request.
  const statuses: Partial<Record<PermissionKind, PermissionStatus>> = {
    microphone: 'granted',
    camera: 'granted',
    storage: 'granted',
    ...options.statuses,
  };
  const facilities: RecordFacilities = {
    permissions: {
      // Asking does not change the status, and a kind without an entry counts as granted.
      request: async (kind) => statuses[kind] ?? 'granted',
      status: async (kind) => statuses[kind] ?? 'granted',
    },
    makeRecorder: () => recorder,
    configureSession: async () => {},
    makeCamera: (camera) => {
      // A camera given in options is handed out each time, so after a switch made has two entries
      // sharing one controller and one calls list. Without it, each entry has its own.
      const controller = options.camera ?? fakeCamera();
      made.push({ camera, controller });
      return controller;
    },
    cameras: () => options.cameras ?? twoCameras,
    tempDir: {
      path: async () => '/cache',
      write: async (path) => ({ path, uri: path }),
      file: (path): LocalFile => ({ path, uri: `file://${path}` }),
      existing: () => undefined,
    },
    pickAssets: options.picked ?? (async () => undefined),
    onLifecycle: (l) => {
      lifecycle = l;
      return () => {
        lifecycle = undefined;
      };
    },
    openSettings: async () => {},
    // The clock stands still, so a name built from it is predictable and a duration measured with
    // it is 0.
    now: () => 1234,
    os: 'android',
    voiceExtension: '.webm',
  };
  return {
    facilities,
    recorder,
    calls,
    made,
    statuses,
    // Does nothing before onLifecycle has been called or after its listener is removed.
    lifecycle: (s: 'resumed' | 'inactive') => lifecycle?.(s),
  };
}
