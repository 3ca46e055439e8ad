import { defaultAvatar } from '../config';
import type { SessionInfo } from '../model/device_info';
import type { Gift } from '../model/gift';
import type { ResponseResult } from '../model/response_result';
import type { User } from '../model/user';
import { type AppInfo, appInfo } from '../platform/app_info';
import { availableCameras, type CameraDescription } from '../platform/camera';
import { type ChatClient, type ChatMessage, chatClient } from '../platform/chat';
import { Controller } from '../platform/controller';
import { deviceOs } from '../platform/device/os';
import { router } from '../platform/navigation/navigator';
import { createLocalNotifications, type LocalNotifications } from '../platform/notifications';
import { Observable, ObservableMap } from '../platform/observable';
import { createPushClient, type PushClient } from '../platform/push';
import { type KeyValueStore, storage } from '../platform/storage';
import { type WeChat, type WeChatAnswer, wechat } from '../platform/wechat';
import { ActiveService } from '../service/common/active_service';
import { FriendService } from '../service/friend/friend_service';
import { GiftService } from '../service/gift/gift_service';
import { MessageService } from '../service/message/message_service';
import { sessionStore } from '../service/session_store';
import { ViewUtil } from '../util/view_util';
import { type ChatScreens, ChatSide, quietly } from './live_side';
import { NoticeSide } from './notice_side';
import { PushSide } from './push_side';
import { WeChatAnswers } from './wechat_answers';

// Until the messaging screens exist, chat events reach none; their controllers are looked up here.
const noChatScreens: ChatScreens = { openChat: () => undefined, messageTab: () => undefined };

/** The phone facilities the start-up controller drives; tests hand in stand-ins. */
export interface InitFacilities {
  store: KeyValueStore;
  appInfo: AppInfo;
  chat: ChatClient;
  wechat: WeChat;
  cameras: () => Promise<CameraDescription[]>;
  os: 'ios' | 'android';
  /** Makes the push client; called once, by the offline-push step. */
  push: () => PushClient;
  localNotifications: LocalNotifications;
  chatScreens: ChatScreens;
}

const defaultFacilities = (): InitFacilities => ({
  store: storage,
  appInfo,
  chat: chatClient,
  wechat,
  cameras: availableCameras,
  os: deviceOs,
  push: createPushClient,
  localNotifications: createLocalNotifications(),
  chatScreens: noChatScreens,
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
  readonly unreadCounts = new ObservableMap<number, number>([[0, 0]]);
  readonly receivedGiftCount = new Observable(0);
  readonly receivedWaitOpenCount = new Observable(0);
  readonly sentGiftCount = new Observable(0);
  readonly sentWaitPayCount = new Observable(0);
  readonly newFriendCount = new Observable(0);
  readonly imManager: ChatClient;
  readonly localNotifications: LocalNotifications;
  cameras: CameraDescription[] | undefined;
  messagePageActive = false;
  inBackground = false;
  weChatInstalled = false;

  /** Set when the chain stopped on a failure that only a retry can mend. */
  readonly startupFailure = new Observable<StartupFailure | undefined>(undefined);
  private readonly facilities: InitFacilities;
  private readonly pushSide: PushSide;
  private readonly noticeSide: NoticeSide;
  private readonly chatSide: ChatSide;
  private readonly weChatSide: WeChatAnswers;

  constructor(facilities: Partial<InitFacilities> = {}) {
    super();
    this.facilities = { ...defaultFacilities(), ...facilities };
    this.imManager = this.facilities.chat;
    this.localNotifications = this.facilities.localNotifications;
    const live = this.facilities;
    this.pushSide = new PushSide(live.push, live.os);
    this.noticeSide = new NoticeSide(live.localNotifications, this.pushSide);
    this.chatSide = new ChatSide(live.chat, {
      os: live.os,
      store: live.store,
      chatScreens: live.chatScreens,
      unreadCounts: this.unreadCounts,
      push: this.pushSide,
      notices: this.noticeSide,
      isMessagePageActive: () => this.messagePageActive,
      isInBackground: () => this.inBackground,
      session: () => (this.hasSession ? this.sessionInfo : undefined),
      logout: () => this.logout(),
      getCountOfGifts: () => this.getCountOfGifts(),
      getCountOfNewFriend: () => this.getCountOfNewFriend(),
    });
    this.weChatSide = new WeChatAnswers(
      live.wechat,
      () => void quietly('gift count', () => this.getCountOfGifts()),
    );
    // The network is taken to answer until a request finds otherwise. The session of an earlier
    // controller (only tests make a second) stays readable until this one builds its own.
    sessionStore.networkAvailable = true;
  }

  get store(): KeyValueStore {
    return this.facilities.store;
  }

  /** The current session; the API client reads the same record from the session store. */
  get sessionInfo(): SessionInfo {
    return sessionStore.sessionInfo;
  }

  get hasSession(): boolean {
    return sessionStore.hasSession;
  }

  /** Whether the latest request found the network; the API client keeps it in the session store. */
  get networkAvailable(): boolean {
    return sessionStore.networkAvailable;
  }

  set networkAvailable(available: boolean) {
    sessionStore.networkAvailable = available;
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
    // Callers of a facility that could not be set up get their answer at once: no cameras, no
    // notifications, no push token, WeChat not installed (its requests fail), no chat login.
    if (!(await this.step('cameras', () => this.initCameras()))) this.cameras = [];
    await this.step('wechat', () => this.initWxSdk());
    await this.step('wechat check', () => this.checkWxInstalled());
    if (!(await this.step('chat', () => this.initImSdk()))) this.chatSide.unavailable = true;
    await this.step('push', () => this.initOfflinePush());
    await this.initSessionInfo();
    if (this.sessionInfo.userId !== '') {
      await this.step('chat login', () => this.chatSide.loginAtStartup(this.sessionInfo));
      this.initUnReadCount();
    }
    void this.activeApp();
    void router.replaceAll('/index');
  }

  /**
   * An optional facility that fails is noted and skipped, so the app never hangs on the splash;
   * tells whether it was set up.
   */
  private async step(name: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      console.warn(`start-up: ${name} failed: ${(error as Error)?.name ?? 'error'}`);
      return false;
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

  // ---- The live side: each part is a module of its own, reached under the names other screens call ----

  /** Initialises the chat service once per process and registers its listeners. */
  initImSdk(): Promise<void> {
    return this.chatSide.initSdk();
  }

  /** The reactions to a message from the chat service, in order; each runs on its own. */
  onNewMessage(message: ChatMessage): void {
    this.chatSide.onNewMessage(message);
  }

  /**
   * The chat login: at start-up while a user is stored, and after a fresh login (which also hands
   * the phone's push token to the chat service).
   */
  initImLogin(atStartup = false): Promise<void> {
    return this.chatSide.login(this.sessionInfo, atStartup);
  }

  /** Sends the user's profile to the chat service; it is read from the server unless given. */
  setImUserInfo(read?: ResponseResult<User>): Promise<void> {
    return this.chatSide.setSelfInfo(read);
  }

  /** Makes the push client and the notification channel. */
  initOfflinePush(): Promise<void> {
    return this.pushSide.init();
  }

  /** The vendor push client, once the offline-push step made it. */
  get cPush(): PushClient | undefined {
    return this.pushSide.client;
  }

  /** The phone's push token; empty when there is none. */
  getDevicePushToken(): Promise<string> {
    return this.pushSide.deviceToken();
  }

  initLocalNotificationPlugin(): Promise<void> {
    return this.noticeSide.init();
  }

  /** One local notification for a chat message. */
  pushLocalNotification(
    message: ChatMessage,
    announced: () => Promise<Gift | undefined> = () => this.chatSide.fetchAnnouncedGift(message),
  ): Promise<void> {
    return this.noticeSide.show(message, announced);
  }

  /** Shows a gift banner: kind 1 a gift arrived, kind 2 a gift awaits payment. */
  addNotification(kind: number, gift: Gift): void {
    this.noticeSide.addBanner(kind, gift);
  }

  /** Registers with WeChat and follows its answers for the life of the process. */
  initWxSdk(): Promise<void> {
    return this.weChatSide.init();
  }

  /** The login page follows WeChat's authorisation codes while it is open; the call returned stops it. */
  followWeChatLogins(login: (code: string) => Promise<void>): () => void {
    return this.weChatSide.followLogins(login);
  }

  onWeChatAnswer(answer: WeChatAnswer): Promise<void> {
    return this.weChatSide.answer(answer);
  }

  async initSessionInfo(): Promise<void> {
    const store = this.store;
    sessionStore.sessionInfo = {
      os: this.facilities.os,
      deviceid: store.getString('deviceid') ?? '',
      idfa: store.getString('idfa') ?? '',
      imei: store.getString('imei') ?? '',
      versioncode: store.getString('versionCode') ?? '',
      userId: store.getString('userid') ?? '',
      sessiontoken: store.getString('sessiontoken') ?? '',
      avatar: store.getString('avatar') ?? defaultAvatar(),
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
    void quietly('gift count', () => this.getCountOfGifts());
    void quietly('message count', () => this.getMessageCount());
    void quietly('new friend count', () => this.getCountOfNewFriend());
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
