import { Constant } from '../model/constant';
import type { SessionInfo } from '../model/device_info';
import type { Gift } from '../model/gift';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import type { ResponseResult } from '../model/response_result';
import type { User } from '../model/user';
import { type ChatClient, type ChatMessage, ElemType } from '../platform/chat';
import { router } from '../platform/navigation/navigator';
import type { ObservableMap } from '../platform/observable';
import type { KeyValueStore } from '../platform/storage';
import { GiftService } from '../service/gift/gift_service';
import { UserService } from '../service/mine/user_service';
import { GiftBannerKind } from './gift_banners';
import { announcedGiftId, GIFT_EXTENSIONS } from './live_notices';
import type { AnnouncedGift, NoticeSide } from './notice_side';
import type { PushSide } from './push_side';

/** Runs a refresh of `what`, noting its failure instead of passing it on. */
export async function quietly(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`${what} refresh failed: ${(error as Error)?.message ?? 'error'}`);
  }
}

/** Screens of the messaging feature that chat events reach while they are open. */
export interface ChatScreens {
  /** The open chat page's controller, if a chat page exists. */
  openChat(): { readonly peerId: string; addMessageToList(message: ChatMessage): void } | undefined;
  /** The message tab's controller, if the tab exists. */
  messageTab(): { initConversationList(): Promise<void> } | undefined;
}

/** What the chat side reads and calls of the start-up controller. */
export interface ChatSideHost {
  readonly os: 'ios' | 'android';
  readonly store: KeyValueStore;
  readonly chatScreens: ChatScreens;
  readonly unreadCounts: ObservableMap<number, number>;
  isMessagePageActive(): boolean;
  isInBackground(): boolean;
  readonly push: PushSide;
  readonly notices: NoticeSide;
  /** The current session, once start-up built it. */
  session(): SessionInfo | undefined;
  logout(): Promise<void>;
  getCountOfGifts(): Promise<void>;
  getCountOfNewFriend(): Promise<void>;
}

/** The chat service for the start-up controller: its listeners, the new-message reactions and the chat login. */
export class ChatSide {
  private listening = false;
  /** Set when the chat service could not be started: there is then no chat login to try. */
  unavailable = false;

  constructor(
    private readonly chat: ChatClient,
    private readonly host: ChatSideHost,
  ) {}

  /** Initialises the chat service once per process and registers its listeners. */
  async initSdk(): Promise<void> {
    if (this.listening) return;
    const chat = this.chat;
    const answer = await chat.initSDK(Constant.imAppId, {
      onKickedOffline: () => void this.host.logout(),
      onUserSigExpired: () => void this.host.logout(),
    });
    // Without the service the app runs on, with no chat notices until the next start.
    if (answer.code !== 0) {
      this.unavailable = true;
      return;
    }
    this.unavailable = false;
    this.listening = true;
    chat.conversationManager.addConversationListener({
      onNewConversation: () => this.reloadConversations(),
      onConversationChanged: () => this.reloadConversations(),
      onTotalUnreadMessageCountChanged: (count) => this.host.unreadCounts.set(0, count),
    });
    chat.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => this.onNewMessage(message) });
  }

  private reloadConversations(): void {
    if (!this.host.isMessagePageActive()) return;
    const tab = this.host.chatScreens.messageTab();
    if (tab) void quietly('conversation list', () => tab.initConversationList());
  }

  /** The reactions to a message from the chat service, in order; each runs on its own. */
  onNewMessage(message: ChatMessage): void {
    const host = this.host;
    const fromOther = message.sender !== (host.session()?.userId ?? '');
    // One fetch of an announced gift serves the notification and the banner.
    let gift: Promise<Gift | undefined> | undefined;
    const announced = () => {
      gift ??= this.fetchAnnouncedGift(message);
      return gift;
    };
    this.react('local notification', () => {
      if (host.os === 'android' && host.isInBackground() && fromOther)
        void host.notices.show(message, announced);
    });
    this.react('gift signals', () => {
      if (message.elemType === ElemType.custom && fromOther) this.giftSignals(message, announced);
    });
    this.react('unplayed mark', () => {
      if (message.elemType === ElemType.sound) this.markUnplayed(message);
    });
    this.react('open chat', () => {
      if (router.currentName !== 'conversation') return;
      const chat = host.chatScreens.openChat();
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

  private giftSignals(message: ChatMessage, announced: AnnouncedGift): void {
    const extension = message.customElem?.extension;
    if (extension === GIFT_EXTENSIONS.arrived || extension === GIFT_EXTENSIONS.payDue) {
      void quietly('gift count', () => this.host.getCountOfGifts());
      const kind = extension === GIFT_EXTENSIONS.arrived ? GiftBannerKind.arrived : GiftBannerKind.payDue;
      void announced().then((gift) => {
        if (gift) this.host.notices.addBanner(kind, gift);
      });
    } else if (extension === GIFT_EXTENSIONS.friendRequest) {
      void quietly('new friend count', () => this.host.getCountOfNewFriend());
    }
  }

  /** The gift a gift event names, as the server holds it; nothing when it cannot be had. */
  async fetchAnnouncedGift(message: ChatMessage): Promise<Gift | undefined> {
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
    const store = this.host.store;
    const stored = store.read('soundMsgReadStatus');
    const marks: JsonObject = isJsonObject(stored) ? { ...stored } : {};
    marks[message.msgID] = false;
    void store.write('soundMsgReadStatus', marks as Record<string, boolean>);
  }

  /**
   * The chat login: at start-up while a user is stored, and after a fresh login (which also hands
   * the phone's push token to the chat service).
   */
  async login(session: SessionInfo, atStartup: boolean): Promise<void> {
    if (await this.signIn(session)) await this.afterSignIn(session.userId, atStartup);
  }

  /**
   * The start-up login: done once the service has taken the login (or refused it and the user was
   * logged out); the profile and the unread total follow on their own, so the first screen does
   * not wait for their round trips.
   */
  async loginAtStartup(session: SessionInfo): Promise<void> {
    if (!(await this.signIn(session))) return;
    this.afterSignIn(session.userId, true).catch((error: unknown) => {
      console.warn(`start-up: chat profile failed: ${(error as Error)?.name ?? 'error'}`);
    });
  }

  /** Logs in to the chat service; a refusal logs the user out. True when the service took it. */
  private async signIn({ userId, sessiontoken, imSign }: SessionInfo): Promise<boolean> {
    if (!userId || !sessiontoken || !imSign) return false;
    // A chat service that never started cannot log in; that says nothing about the session.
    if (this.unavailable) return false;
    const login = await this.chat.login(userId, imSign);
    if (login.code === 0) return true;
    await this.host.logout();
    return false;
  }

  private async afterSignIn(userId: string, atStartup: boolean): Promise<void> {
    const chat = this.chat;
    const profile = await new UserService().getUserInfo();
    if (!profile.isSuccess) return;
    // The profile just read: the start asks the server for it once.
    await this.setSelfInfo(profile);
    if (!atStartup) {
      await this.host.push.attachUser(userId);
      const token = await this.host.push.deviceToken();
      const businessId = await this.host.push.businessId();
      if (token !== '') await chat.offlinePushManager.setOfflinePushConfig(businessId, token);
    }
    const total = await chat.conversationManager.getTotalUnreadMessageCount();
    if (total.code === 0 && typeof total.data === 'number') this.host.unreadCounts.set(0, total.data);
  }

  /** Sends the user's profile to the chat service; it is read from the server unless given. */
  async setSelfInfo(read?: ResponseResult<User>): Promise<void> {
    const result = read ?? (await new UserService().getUserInfo());
    const user = result.data;
    if (!user) throw new Error('setImUserInfo: the profile answer has no data');
    await this.chat.setSelfInfo({
      userID: String(user.id),
      nickName: user.nickname,
      faceUrl: user.avatar,
      gender: user.gender ?? 0,
    });
  }
}
