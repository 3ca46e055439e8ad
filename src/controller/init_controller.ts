import { defaultAvatar, settings } from '../config';
import { bus } from '../event/event_bus';
import { Constant } from '../model/constant';
import type { SessionInfo } from '../model/device_info';
import type { Gift } from '../model/gift';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import { type AppInfo, appInfo } from '../platform/app_info';
import { availableCameras, type CameraDescription } from '../platform/camera';
import { type ChatClient, type ChatMessage, chatClient, ElemType } from '../platform/chat';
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
import { UserService } from '../service/mine/user_service';
import { sessionStore } from '../service/session_store';
import { ViewUtil } from '../util/view_util';
import { GiftBannerKind, giftBanners } from './gift_banners';
import {
  announcedGiftId,
  businessIdFor,
  CHANNEL_DESCRIPTION,
  CHANNEL_NAME,
  channelIdFor,
  GIFT_EXTENSIONS,
  giftNotificationTexts,
  messageSummary,
  type NotificationTexts,
  notificationId,
} from './live_notices';

/** Screens of the messaging feature that chat events reach while they are open. */
export interface ChatScreens {
  /** The open chat page's controller, if a chat page exists. */
  openChat(): { readonly peerId: string; addMessageToList(message: ChatMessage): void } | undefined;
  /** The message tab's controller, if the tab exists. */
  messageTab(): { initConversationList(): Promise<void> } | undefined;
}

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
  cPush: PushClient | undefined;
  readonly localNotifications: LocalNotifications;
  cameras: CameraDescription[] | undefined;
  messagePageActive = false;
  inBackground = false;
  weChatInstalled = false;

  /** Set when the chain stopped on a failure that only a retry can mend. */
  readonly startupFailure = new Observable<StartupFailure | undefined>(undefined);
  private readonly facilities: InitFacilities;
  private chatListening = false;
  private weChatListening = false;
  private lastWeChatAnswer: string | undefined;
  private readonly weChatLogins = new Set<(code: string) => Promise<void>>();

  constructor(facilities: Partial<InitFacilities> = {}) {
    super();
    this.facilities = { ...defaultFacilities(), ...facilities };
    this.imManager = this.facilities.chat;
    this.localNotifications = this.facilities.localNotifications;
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

  // ---- The chat service ----

  /** Initialises the chat service once per process and registers its listeners. */
  async initImSdk(): Promise<void> {
    if (this.chatListening) return;
    const chat = this.imManager;
    const answer = await chat.initSDK(Constant.imAppId, {
      onKickedOffline: () => void this.logout(),
      onUserSigExpired: () => void this.logout(),
    });
    // Without the service the app runs on, with no chat notices until the next start.
    if (answer.code !== 0) return;
    this.chatListening = true;
    chat.conversationManager.addConversationListener({
      onNewConversation: () => this.reloadConversations(),
      onConversationChanged: () => this.reloadConversations(),
      onTotalUnreadMessageCountChanged: (count) => this.unreadCounts.set(0, count),
    });
    chat.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => this.onNewMessage(message) });
  }

  private reloadConversations(): void {
    if (!this.messagePageActive) return;
    const tab = this.facilities.chatScreens.messageTab();
    if (tab) void this.quietly(() => tab.initConversationList());
  }

  /** The reactions to a message from the chat service, in order; each runs on its own. */
  onNewMessage(message: ChatMessage): void {
    const fromOther = message.sender !== (this.hasSession ? this.sessionInfo.userId : '');
    // One fetch of an announced gift serves the notification and the banner.
    let gift: Promise<Gift | undefined> | undefined;
    const announced = () => {
      gift ??= this.fetchAnnouncedGift(message);
      return gift;
    };
    this.react('local notification', () => {
      if (this.facilities.os === 'android' && this.inBackground && fromOther)
        void this.pushLocalNotification(message, announced);
    });
    this.react('gift signals', () => {
      if (message.elemType === ElemType.custom && fromOther) this.giftSignals(message, announced);
    });
    this.react('unplayed mark', () => {
      if (message.elemType === ElemType.sound) this.markUnplayed(message);
    });
    this.react('open chat', () => {
      if (router.currentName !== 'conversation') return;
      const chat = this.facilities.chatScreens.openChat();
      if (chat && chat.peerId === message.userID) chat.addMessageToList(message);
    });
  }

  private react(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.warn(`new message: ${name} failed: ${(error as Error)?.name ?? 'error'}`);
    }
  }

  private giftSignals(message: ChatMessage, announced: () => Promise<Gift | undefined>): void {
    const extension = message.customElem?.extension;
    if (extension === GIFT_EXTENSIONS.arrived || extension === GIFT_EXTENSIONS.payDue) {
      void this.quietly(() => this.getCountOfGifts());
      const kind = extension === GIFT_EXTENSIONS.arrived ? GiftBannerKind.arrived : GiftBannerKind.payDue;
      void announced().then((gift) => {
        if (gift) this.addNotification(kind, gift);
      });
    } else if (extension === GIFT_EXTENSIONS.friendRequest) {
      void this.quietly(() => this.getCountOfNewFriend());
    }
  }

  /** The gift a gift event names, as the server holds it; nothing when it cannot be had. */
  private async fetchAnnouncedGift(message: ChatMessage): Promise<Gift | undefined> {
    const id = announcedGiftId(message);
    if (id === undefined) return undefined;
    try {
      return await new GiftService().getGiftByID(id);
    } catch (error) {
      console.warn(`gift event: the gift could not be read: ${(error as Error)?.name ?? 'error'}`);
      return undefined;
    }
  }

  /** Marks a voice message not yet played; read and write with no wait between, so no mark is lost. */
  private markUnplayed(message: ChatMessage): void {
    if (!message.msgID) return;
    const stored = this.store.read('soundMsgReadStatus');
    const marks: JsonObject = isJsonObject(stored) ? { ...stored } : {};
    marks[message.msgID] = false;
    void this.store.write('soundMsgReadStatus', marks as Record<string, boolean>);
  }

  /**
   * The chat login: at start-up while a user is stored, and after a fresh login (which also hands
   * the phone's push token to the chat service).
   */
  async initImLogin(atStartup = false): Promise<void> {
    const { userId, sessiontoken, imSign } = this.sessionInfo;
    if (!userId || !sessiontoken || !imSign) return;
    const chat = this.imManager;
    const login = await chat.login(userId, imSign);
    if (login.code !== 0) {
      await this.logout();
      return;
    }
    const profile = await new UserService().getUserInfo();
    if (!profile.isSuccess) return;
    await this.setImUserInfo();
    if (!atStartup) {
      const token = await this.getDevicePushToken();
      const businessId = await this.businessId();
      if (token !== '') await chat.offlinePushManager.setOfflinePushConfig(businessId, token);
    }
    const total = await chat.conversationManager.getTotalUnreadMessageCount();
    if (total.code === 0 && typeof total.data === 'number') this.unreadCounts.set(0, total.data);
  }

  /** Sends the user's profile to the chat service. */
  async setImUserInfo(): Promise<void> {
    const result = await new UserService().getUserInfo();
    const user = result.data;
    if (!user) throw new Error('setImUserInfo: the profile answer has no data');
    await this.imManager.setSelfInfo({
      userID: String(user.id),
      nickName: user.nickname,
      faceUrl: user.avatar,
      gender: user.gender ?? 0,
    });
  }

  // ---- Push ----

  /** Makes the push client and the notification channel. */
  async initOfflinePush(): Promise<void> {
    this.cPush ??= this.facilities.push();
    const push = this.cPush;
    // A tap on a push notification only brings the app to the front.
    await push.init(Constant.appInfo, () => {});
    const vendor = await this.phoneVendor();
    void push
      .createNotificationChannel({
        id: channelIdFor(vendor),
        name: CHANNEL_NAME,
        description: CHANNEL_DESCRIPTION,
      })
      .catch(() => console.warn('push: the notification channel could not be made'));
  }

  /** The phone's push token; empty when there is none. */
  async getDevicePushToken(): Promise<string> {
    try {
      return (await this.cPush?.getDeviceToken()) ?? '';
    } catch (error) {
      console.debug(`离线推送获取失败${(error as Error)?.name ?? ''}: ${(error as Error)?.message ?? ''}`);
      return '';
    }
  }

  private async phoneVendor(): Promise<string | undefined> {
    try {
      return (await this.cPush?.getPhoneVendor()) || undefined;
    } catch {
      return undefined;
    }
  }

  private async businessId(): Promise<number> {
    const fcm = (await this.cPush?.deliversThroughFcm().catch(() => false)) ?? false;
    return businessIdFor(this.facilities.os, fcm, await this.phoneVendor(), Constant.appInfo);
  }

  // ---- Local notifications and banners ----

  async initLocalNotificationPlugin(): Promise<void> {
    await this.localNotifications.initialize({
      androidIcon: '@mipmap/ic_launcher',
      ios: { alert: true, badge: true, sound: true },
    });
  }

  /**
   * One local notification for a chat message. A gift event shows the gift as the server holds
   * it, and nothing when it cannot be read.
   */
  async pushLocalNotification(
    message: ChatMessage,
    announced: () => Promise<Gift | undefined> = () => this.fetchAnnouncedGift(message),
  ): Promise<void> {
    try {
      const channelId = channelIdFor(await this.phoneVendor());
      const texts = await this.notificationTexts(message, announced);
      if (!texts) return;
      await this.localNotifications.show(notificationId(Date.now()), texts.title, texts.body, {
        channelId,
        channelName: CHANNEL_NAME,
        importance: 'max',
        priority: 'high',
        sound: true,
        vibration: true,
        showBadge: true,
        autoCancel: true,
      });
    } catch (error) {
      console.warn(`local notification failed: ${(error as Error)?.name ?? 'error'}`);
    }
  }

  private async notificationTexts(
    message: ChatMessage,
    announced: () => Promise<Gift | undefined>,
  ): Promise<NotificationTexts | undefined> {
    if (message.elemType !== ElemType.custom)
      return { title: message.nickName || message.sender || '', body: messageSummary(message) };
    const extension = message.customElem?.extension ?? '';
    if (extension !== GIFT_EXTENSIONS.arrived && extension !== GIFT_EXTENSIONS.payDue)
      return { title: '', body: '' };
    const gift = await announced();
    return gift ? giftNotificationTexts(extension, gift) : undefined;
  }

  /** Shows a gift banner: kind 1 a gift arrived, kind 2 a gift awaits payment. */
  addNotification(kind: number, gift: Gift): void {
    if (kind !== GiftBannerKind.arrived && kind !== GiftBannerKind.payDue) return;
    giftBanners.add({ kind, gift });
  }

  // ---- WeChat ----

  /** Registers with WeChat and follows its answers for the life of the process. */
  async initWxSdk(): Promise<void> {
    const weChat = this.facilities.wechat;
    await weChat.registerApp(Constant.weChatAppId, settings.wechatUniversalLink?.trim() ?? '');
    if (this.weChatListening) return;
    this.weChatListening = true;
    weChat.addAnswerListener((answer) => void this.onWeChatAnswer(answer));
  }

  /** The login page follows WeChat's authorisation codes while it is open; the call returned stops it. */
  followWeChatLogins(login: (code: string) => Promise<void>): () => void {
    this.weChatLogins.add(login);
    return () => {
      this.weChatLogins.delete(login);
    };
  }

  async onWeChatAnswer(answer: WeChatAnswer): Promise<void> {
    const text = JSON.stringify(answer);
    const repeated = text === this.lastWeChatAnswer;
    this.lastWeChatAnswer = text;
    if (answer.kind === 'auth' && !answer.code) {
      // Every refused or cancelled login closes its dialog, also a second one just like the first.
      ViewUtil.closeLoading();
      return;
    }
    if (repeated) return;
    if (answer.kind === 'auth' && answer.code) {
      const code = answer.code;
      await Promise.all([...this.weChatLogins].map((login) => login(code)));
      return;
    }
    if (answer.kind === 'pay' && answer.errCode === 0 && (answer.extData ?? '').split('|')[0] === '1') {
      bus.emit('giftSendStatusChanged');
      void this.quietly(() => this.getCountOfGifts());
      router.back();
    }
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
