import type { User } from '../model/user';
import type { Version } from '../model/version';
import { type Clipboard, clipboard } from '../platform/clipboard';
import { Controller } from '../platform/controller';
import { deviceOs } from '../platform/device/os';
import { type Downloader, DownloadStatus, downloader } from '../platform/downloader';
import { locator } from '../platform/locator';
import { router } from '../platform/navigation/navigator';
import { Observable } from '../platform/observable';
import { portRegistry } from '../platform/ports';
import { VersionService } from '../service/common/version_service';
import { FriendService } from '../service/friend/friend_service';
import { GiftService } from '../service/gift/gift_service';
import { UserService } from '../service/mine/user_service';
import { sessionStore } from '../service/session_store';
import { ViewUtil } from '../util/view_util';
import { parseClipboard } from './clipboard_codes';
import { InitController } from './init_controller';

export const DOWNLOADER_PORT = 'downloader_send_port';
const VERSION_DIALOG_DELAY_MS = 2000;
const BACK_AGAIN_MS = 2000;

export type AppLifecycle = 'resumed' | 'inactive' | 'paused' | 'detached';

/** What the shell hands the live side when the app moves between foreground and background. */
export interface ShellLiveSide {
  foreground(): Promise<void>;
  background(unreadCount: number): Promise<void>;
  setLauncherBadge(fields: { badgeNum: string }): Promise<void>;
}

export interface ShellFacilities {
  clipboard: Clipboard;
  downloader: Downloader;
  live: ShellLiveSide;
  os: 'ios' | 'android';
  now: () => number;
}

const quietLive: ShellLiveSide = {
  foreground: async () => {},
  background: async () => {},
  setLauncherBadge: async () => {},
};

/** The installed build number as a decimal integer; text that does not parse counts as 0. */
export function installedBuild(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** The tab badges' counts, read from the start-up controller's counters. */
export const badgeCounts = {
  friends: (init: InitController) => init.newFriendCount.value,
  messages: (init: InitController) => init.unreadCounts.values().reduce((a, b) => a + b, 0),
  mine: (init: InitController) => init.receivedWaitOpenCount.value + init.sentWaitPayCount.value,
};

/** Called by the downloader for every change of a task; only finds the listener by its name. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  portRegistry.lookup(DOWNLOADER_PORT)?.([taskId, status, progress]);
}

/** The main shell: the current tab, the clipboard hand-over, the version check and the update. */
export class IndexController extends Controller {
  readonly tabIndex = new Observable(0);
  readonly downloadProgress = new Observable(0);
  apkFileName = '';
  apkSaveDir = '';
  private lastPopTime: number | undefined;
  private readonly facilities: ShellFacilities;
  private readonly init: InitController;

  constructor(facilities: Partial<ShellFacilities> = {}) {
    super();
    this.facilities = { clipboard, downloader, live: quietLive, os: deviceOs, now: Date.now, ...facilities };
    this.init = locator.find(InitController);
  }

  changeIndex(index: number): void {
    this.tabIndex.value = index;
  }

  override onReady(): void {
    super.onReady();
    portRegistry.register(DOWNLOADER_PORT, (message) =>
      this.onDownloadMessage(message as [string, number, number]),
    );
    this.facilities.downloader.registerCallback(downloadCallback);
    void this.getLastVersion().catch(() => false);
  }

  override onClose(): void {
    portRegistry.remove(DOWNLOADER_PORT);
    super.onClose();
  }

  onDownloadMessage([, status, progress]: [string, number, number]): void {
    this.downloadProgress.value = progress;
    if (status === DownloadStatus.COMPLETE) {
      this.downloadProgress.value = 0;
      void this.facilities.downloader.open(`${this.apkSaveDir}/${this.apkFileName}`).catch(() => undefined);
    }
  }

  /** Offers a newer version two seconds later; true when the offer is scheduled. */
  async getLastVersion(): Promise<boolean> {
    const version = await new VersionService().getLastVersion();
    if (!version) return false;
    if (!(installedBuild(sessionStore.sessionInfo.versioncode) < version.versionCode)) return false;
    setTimeout(() => {
      ViewUtil.showScaleDialog('version', { version, onConfirm: () => this.runUpdate(version) });
    }, VERSION_DIALOG_DELAY_MS);
    return true;
  }

  private runUpdate(version: Version): void {
    if (this.facilities.os === 'android') void this.updateVersion(version);
    else void this.facilities.downloader.openStorePage(version.apkUrl).catch(() => undefined);
  }

  /** Downloads the package into the app's own directory, which needs no storage permission. */
  async updateVersion(version: Version): Promise<void> {
    if (!/^https:\/\//i.test(version.apkUrl)) {
      ViewUtil.toast('更新失败');
      return;
    }
    ViewUtil.toast('正在后台升级中...');
    const dir = await this.facilities.downloader.externalDir();
    if (!dir) {
      ViewUtil.toast('更新失败');
      return;
    }
    this.apkSaveDir = dir;
    this.apkFileName = `quorvel-${version.versionCode}-${this.facilities.now()}.apk`;
    await this.facilities.downloader
      .enqueue({ url: version.apkUrl, savedDir: this.apkSaveDir, fileName: this.apkFileName })
      .catch(() => undefined);
  }

  /** The badge total handed to the chat service and the launcher. */
  badgeTotal(): number {
    return badgeCounts.friends(this.init) + badgeCounts.messages(this.init) + badgeCounts.mine(this.init);
  }

  /** The app moved between foreground and background. */
  async onLifecycle(state: AppLifecycle): Promise<void> {
    const total = this.badgeTotal();
    const { live, os } = this.facilities;
    try {
      if (state === 'resumed') {
        if (os === 'android') await live.foreground();
        this.init.inBackground = false;
        void this.checkClipboard().catch(() => undefined);
      } else if (state === 'inactive' || state === 'paused') {
        await live.background(total);
        if (os === 'android') void live.setLauncherBadge({ badgeNum: String(total) }).catch(() => undefined);
        this.init.inBackground = true;
      }
    } catch {
      // A failed chat call ends this reaction; the next change starts afresh.
    }
  }

  /** True when the press may close the app: a second press within two seconds. */
  onBackPressed(): boolean {
    const now = this.facilities.now();
    if (this.lastPopTime !== undefined && now - this.lastPopTime <= BACK_AGAIN_MS) return true;
    this.lastPopTime = now;
    ViewUtil.toast('再按一次退出');
    return false;
  }

  /** Claims a gift code, or follows a user code, that a landing page left on the clipboard. */
  async checkClipboard(): Promise<void> {
    const board = this.facilities.clipboard;
    const text = await board.getText();
    if (!text) return;
    const code = parseClipboard(text);
    switch (code.kind) {
      case 'gift':
        try {
          await new GiftService().acceptGift(code.giftId);
        } finally {
          await board.setText('');
        }
        return;
      case 'user':
        try {
          if (code.userId !== sessionStore.userId) await this.offerFriendRequest(code.userId);
        } finally {
          await board.setText('');
        }
        return;
      case 'stale-gift':
        await board.setText('');
        return;
      case 'none':
        return;
    }
  }

  private async offerFriendRequest(userId: string): Promise<void> {
    const user = await new UserService().getOtherUserInfo({ user_id: userId });
    if (!user.isSuccess || !user.data) return;
    const friend = await new FriendService().getFriend({ friend_id: userId });
    // On top of the current page, so that a sent request returns to where the user was.
    if (friend.isSuccess && !friend.data)
      void router.push('/friend/apply', { arguments: user.data satisfies User });
  }
}
