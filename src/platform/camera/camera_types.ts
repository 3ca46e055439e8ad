import type { LocalFile } from '../temp_dir';

export interface CameraDescription {
  id: string;
  lensFacing: 'front' | 'back' | 'external';
}

/** One camera with a live preview that records video with sound. */
export interface CameraController {
  /** The preview's long side over its short side, known once initialised. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and answers its file. */
  stopVideoRecording(): Promise<LocalFile>;
  pauseVideoRecording(): Promise<void>;
  /** A still of what the camera sees, as a JPEG file; needs `photo` in the options. */
  takePicture(): Promise<LocalFile>;
  /** Zoom as a factor of the widest view (1), held within what the camera can. */
  setZoom(factor: number): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  /** Points in the unit square of the preview. */
  setExposurePoint(x: number, y: number): Promise<void>;
  setFocusPoint(x: number, y: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraOptions {
  /** "high" is 720p. */
  preset: 'high';
  enableAudio: boolean;
  /** Adds a still output at the highest resolution. */
  photo?: boolean;
}

/** The long side over the short side of a picture size; 16:9 when the size is unknown. */
export function longOverShort(width: number | undefined, height: number | undefined): number {
  if (!width || !height) return 16 / 9;
  return Math.max(width, height) / Math.min(width, height);
}

/** Active recording time, without the paused stretches. */
export class RecordingClock {
  private activeMs = 0;
  private since: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  start(): void {
    this.activeMs = 0;
    this.since = this.now();
  }

  pause(): void {
    if (this.since === undefined) return;
    this.activeMs += this.now() - this.since;
    this.since = undefined;
  }

  resume(): void {
    if (this.since === undefined) this.since = this.now();
  }

  get elapsedMs(): number {
    return this.activeMs + (this.since === undefined ? 0 : this.now() - this.since);
  }
}
