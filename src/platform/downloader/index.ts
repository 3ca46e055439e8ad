import {
  type DownloadCallback,
  type Downloader,
  DownloadStatus,
  type DownloadTask,
} from './downloader_types';

export {
  type DownloadCallback,
  type Downloader,
  DownloadStatus,
  type DownloadTask,
} from './downloader_types';

let callback: DownloadCallback | undefined;
let seed = 0;

/** What the browser stand-in was asked to do, for tests. */
export const downloaderLog: { enqueued: DownloadTask[]; opened: string[]; storePages: string[] } = {
  enqueued: [],
  opened: [],
  storePages: [],
};

/** The browser has no installer: the stand-in reports a quick download and records the hand-offs. */
export const downloader: Downloader = {
  async init() {},
  registerCallback(next) {
    callback = next;
  },
  async externalDir() {
    return '/downloads';
  },
  async enqueue(task) {
    downloaderLog.enqueued.push(task);
    const id = `task-${++seed}`;
    const report = (status: number, progress: number, after: number) =>
      setTimeout(() => callback?.(id, status, progress), after);
    report(DownloadStatus.RUNNING, 50, 50);
    report(DownloadStatus.COMPLETE, 100, 100);
    return id;
  },
  async open(path) {
    downloaderLog.opened.push(path);
  },
  async openStorePage(id) {
    downloaderLog.storePages.push(id);
  },
};
