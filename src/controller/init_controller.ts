import { imageHost } from '../config';
import type { SessionInfo } from '../model/device_info';
import { type AppInfo, appInfo } from '../platform/app_info';
import { availableCameras, type CameraDescription } from '../platform/camera';
import { type ChatClient, chatClient } from '../platform/chat';
import { Controller } from '../platform/controller';
import { deviceOs } from '../platform/device/os';
import { router } from '../platform/navigation/navigator';
import { createLocalNotifications, type LocalNotifications } from '../platform/notifications';
import { Observable, ObservableMap } from '../platform/observable';
import { type KeyValueStore, storage } from '../platform/storage';
import { type WeChat, wechat } from '../platform/wechat';
import { ActiveService } from '../service/common/active_service';
import { FriendService } from '../service/friend/friend_service';
import { GiftService } from '../service/gift/gift_service';
import { MessageService } from '../service/message/message_service';
import { ViewUtil } from '../util/view_util';

/** The phone facilities the start-up controller drives; tests hand in stand-ins. */
export interface InitFacilities {
  store: KeyValueStore;
  appInfo: AppInfo;
  chat: ChatClient;
  wechat: WeChat;
  cameras: () => Promise<CameraDescription[]>;
}

const defaultFacilities = (): InitFacilities => ({
  store: storage,
  appInfo,
  chat: chatClient,
  wechat,
  cameras: availableCameras,
});

/** Keys that logout removes, in this order. */
const SESSION_KEYS = ['userid', 'sessiontoken', 'avatar', 'nickname', 'gender', 'imSign'] as const;

/** Why the start-up could not go on; the splash shows it with a retry. */
export type StartupFailure = 'storage' | 'startup';

/**
 * The one app-wide controller: runs the start-up chain, holds the session record, the badge
 * counters and the process-wide flags, and offers logout and the counter refreshes.
 */
export class InitController extends Controller {
  private session: SessionInfo | undefined;
  readonly unreadCounts = new ObservableMap<number, number>([[0, 0]]);
  readonly receivedGiftCount = new Observable(0);
  readonly receivedWaitOpenCount = new Observable(0);
  readonly sentGiftCount = new Observable(0);
  readonly sentWaitPayCount = new Observable(0);
  readonly newFriendCount = new Observable(0);
  readonly imManager: ChatClient;
  cPush: unknown;
  readonly localNotifications: LocalNotifications = createLocalNotifications();
  cameras: CameraDescription[] | undefined;
  messagePageActive = false;
  networkAvailable = true;
  inBackground = false;
  weChatInstalled = false;

  /** Set when the chain stopped on a failure that only a retry can mend. */
  readonly startupFailure = new Observable<StartupFailure | undefined>(undefined);
  private readonly facilities: InitFacilities;

  constructor(facilities: Partial<InitFacilities> = {}) {
    super();
    this.facilities = { ...defaultFacilities(), ...facilities };
    this.imManager = this.facilities.chat;
  }

  get store(): KeyValueStore {
    return this.facilities.store;
  }

  get sessionInfo(): SessionInfo {
    if (!this.session) throw new Error('the session is read before start-up built it');
    return this.session;
  }

  get hasSession(): boolean {
    return this.session !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this.init().catch((error: unknown) => {
      console.warn(`start-up stopped: ${(error as Error)?.message ?? 'error'}`);
      this.startupFailure.value = 'startup';
    });
  }

  /** The start-up chain, from the splash to the main shell. */
  async init(): Promise<void> {
    this.startupFailure.value = undefined;
    try {
      await this.store.init();
    } catch {
      // Without the stored record nothing can be known about the session: stop and offer a retry.
      this.startupFailure.value = 'storage';
      return;
    }
    await this.step('app info', () => this.initAppInfo());
    await this.step('local notifications', () => this.initLocalNotificationPlugin());
    await this.step('cameras', () => this.initCameras());
    await this.step('wechat', () => this.initWxSdk());
    await this.step('wechat check', () => this.checkWxInstalled());
    await this.step('chat', () => this.initImSdk());
    await this.step('push', () => this.initOfflinePush());
    await this.initSessionInfo();
    if (this.sessionInfo.userId !== '') {
      await this.step('chat login', () => this.initImLogin(true));
      this.initUnReadCount();
    }
    void this.activeApp();
    void router.replaceAll('/index');
  }

  /** An optional facility that fails is noted and skipped, so the app never hangs on the splash. */
  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.warn(`start-up: ${name} failed: ${(error as Error)?.name ?? 'error'}`);
    }
  }

  async initAppInfo(): Promise<void> {
    const info = await this.facilities.appInfo.packageInfo();
    const store = this.store;
    void store.write('appName', info.appName);
    void store.write('versionCode', info.buildNumber);
    void store.write('version', info.version);
    if (store.getBool('isFirstActive') === true) void store.write('isFirstActive', false);
    await store.flush();
  }

  async initCameras(): Promise<void> {
    this.cameras = await this.facilities.cameras();
  }

  async checkWxInstalled(): Promise<void> {
    this.weChatInstalled = await this.facilities.wechat.isInstalled();
  }

  // The chat, push, notification and WeChat set-up of the live side.
  async initLocalNotificationPlugin(): Promise<void> {}
  async initWxSdk(): Promise<void> {}
  async initImSdk(): Promise<void> {}
  async initOfflinePush(): Promise<void> {}
  async initImLogin(_atStartup = false): Promise<void> {}
  async setImUserInfo(): Promise<void> {}

  async initSessionInfo(): Promise<void> {
    const store = this.store;
    this.session = {
      os: deviceOs,
      deviceid: store.getString('deviceid') ?? '',
      idfa: store.getString('idfa') ?? '',
      imei: store.getString('imei') ?? '',
      versioncode: store.getString('versionCode') ?? '',
      userId: store.getString('userid') ?? '',
      sessiontoken: store.getString('sessiontoken') ?? '',
      avatar: store.getString('avatar') ?? `${imageHost()}/image/avatar_default.png`,
      nickname: store.getString('nickname') ?? '',
      imSign: store.getString('imSign') ?? '',
      gender: store.getInt('gender') ?? 0,
    };
  }

  /** Local logout; every step runs and the loading dialog closes even when one fails. */
  async logout(): Promise<void> {
    ViewUtil.waitLoading();
    try {
      for (const key of SESSION_KEYS) {
        try {
          await this.store.remove(key);
        } catch {
          console.warn(`logout: removing a stored key failed`);
        }
      }
      await this.initSessionInfo();
      try {
        await this.imManager.logout();
      } catch {
        console.warn('logout: the chat logout failed');
      }
      void router.replaceAll('/index');
    } finally {
      ViewUtil.closeLoading();
    }
  }

  async activeApp(): Promise<void> {
    await new ActiveService().active();
  }

  initUnReadCount(): void {
    void this.quietly(() => this.getCountOfGifts());
    void this.quietly(() => this.getMessageCount());
    void this.quietly(() => this.getCountOfNewFriend());
  }

  private async quietly(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.warn(`counter refresh failed: ${(error as Error)?.message ?? 'error'}`);
    }
  }

  async getCountOfGifts(): Promise<void> {
    const received = await new GiftService().getCountByReceived();
    const sent = await new GiftService().getCountBySend();
    this.receivedGiftCount.value = received.total;
    this.receivedWaitOpenCount.value = received.wait_open;
    this.sentGiftCount.value = sent.total;
    this.sentWaitPayCount.value = sent.wait_pay;
  }

  async getCountOfNewFriend(): Promise<void> {
    this.newFriendCount.value = await new FriendService().getCountWaitProcess();
  }

  async getMessageCount(): Promise<void> {
    const counts = await new MessageService().getMessageCount();
    this.unreadCounts.set(1, counts.get(1) ?? 0);
    this.unreadCounts.set(2, counts.get(2) ?? 0);
  }

  /** Opens the user's own home page for their own id, another user's page for any other. */
  toUserHomePage(userId: number): void {
    if (this.sessionInfo.userId === String(userId)) void router.push('/mine/info');
    else void router.push('/mine/info/other', { arguments: userId });
  }
}
