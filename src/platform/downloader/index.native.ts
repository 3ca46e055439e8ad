/*
 * Downloads a file through Expo's file system, reports to one shared callback, and hands files or
 * store pages to the system. `enqueue` returns an id while the transfer runs on, and each report
 * goes to the callback registered at that moment.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import { type DownloadCallback, type Downloader, DownloadStatus } from './downloader_types';

export {
  type DownloadCallback,
  type Downloader,
  DownloadStatus,
  type DownloadTask,
} from './downloader_types';

let callback: DownloadCallback | undefined;
let seed = 0;

// Android's package installer needs read access to the content URI it is handed.
const GRANT_READ_URI_PERMISSION = 1;

export const downloader: Downloader = {
  async init() {},
  registerCallback(next) {
    callback = next;
  },
  async externalDir() {
    // The app's own storage needs no permission.
    return FileSystem.documentDirectory?.replace(/\/$/, '') ?? undefined;
  },
  async enqueue({ url, savedDir, fileName }) {
    const id = `task-${++seed}`;
    const target = `${savedDir}/${fileName}`;
    // Below any real percentage, so the first report of 0 still counts as a change.
    let last = -1;
    const task = FileSystem.createDownloadResumable(url, target, {}, (data) => {
      // 350 of 1000 bytes gives 35; an unknown total gives 0.
      const progress =
        data.totalBytesExpectedToWrite > 0
          ? Math.floor((data.totalBytesWritten * 100) / data.totalBytesExpectedToWrite)
          : 0;
      if (progress === last) return;
      last = progress;
      callback?.(id, DownloadStatus.RUNNING, progress);
    });
    callback?.(id, DownloadStatus.ENQUEUED, 0);
    // Not awaited, so the id returns first. An HTTP error such as 404 resolves rather than
    // rejects, hence the status check.
    task
      .downloadAsync()
      .then((result) =>
        callback?.(
          id,
          result && result.status < 400 ? DownloadStatus.COMPLETE : DownloadStatus.FAILED,
          result ? 100 : last,
        ),
      )
      .catch(() => callback?.(id, DownloadStatus.FAILED, Math.max(last, 0)));
    return id;
  },
  async open(path) {
    const uri = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      flags: GRANT_READ_URI_PERMISSION,
      type: 'application/vnd.android.package-archive',
    });
  },
  async openStorePage(appStoreId) {
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`);
  },
};
