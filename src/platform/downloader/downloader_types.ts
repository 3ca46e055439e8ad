/** Task statuses as the downloader reports them; only COMPLETE is acted on. */
export const DownloadStatus = {
  UNDEFINED: 0,
  ENQUEUED: 1,
  RUNNING: 2,
  COMPLETE: 3,
  FAILED: 4,
  CANCELED: 5,
  PAUSED: 6,
} as const;

export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadTask {
  url: string;
  savedDir: string;
  fileName: string;
}

/** The background downloader of the self-update, and the hand-offs around it. */
export interface Downloader {
  init(): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** The app's own directory for the package file; none when the phone has none. */
  externalDir(): Promise<string | undefined>;
  /** Starts a download; the task id, or none when the task is refused. */
  enqueue(task: DownloadTask): Promise<string | undefined>;
  /** Hands a downloaded file to the system (the package installer on Android). */
  open(path: string): Promise<void>;
  /** The app's page in the App Store. */
  openStorePage(appStoreId: string): Promise<void>;
}
