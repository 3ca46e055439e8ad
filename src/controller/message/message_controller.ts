import type { Friend } from '../../model/friend';
import type { MyNotification } from '../../model/notification';
import {
  type ChatConversation,
  type ChatMessage,
  type ConversationManager,
  ElemType,
} from '../../platform/chat';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { type Permissions, permissions } from '../../platform/permissions';
import { FriendService } from '../../service/friend/friend_service';
import { MessageService } from '../../service/message/message_service';
import { NotificationService } from '../../service/message/notification_service';
import { InitController } from '../init_controller';
import { provideMessageTab } from './chat_screens';

/** The chat service's conversations come 50 to a page. */
export const CONVERSATION_PAGE = 50;

/** What a conversation row says of its last message. */
export function conversationSummary(message: ChatMessage | undefined): string {
  if (!message) return '';
  switch (message.elemType) {
    case ElemType.text:
      return message.textElem ? (message.textElem.text ?? '') : '1';
    case ElemType.custom:
      return message.customElem?.extension === '3' ? '你有一个礼物待付款' : '[礼物]';
    case ElemType.image:
      return '[图片]';
    case ElemType.sound:
      return '[语音]';
    case ElemType.video:
      return '[视频]';
    default:
      return String(message.elemType);
  }
}

/** The first friendship whose either side is the peer. */
export function friendOf(friends: readonly Friend[], peerId: string): Friend | undefined {
  return friends.find((f) => String(f.masterID) === peerId || String(f.fansID) === peerId);
}

const peerIds = (list: readonly ChatConversation[]) =>
  list.map((c) => c.userID).filter((id): id is string => !!id);

/**
 * The message tab's model: the conversations 50 at a time with their peers' friendships, the latest
 * official notice and the notification-permission banner. The private-message list shares it.
 */
export class MessageController extends Controller {
  readonly initController: InitController;
  conversationManager: ConversationManager | undefined;
  nextSeq = '0';
  /** Replaced, never changed in place, so a list view redraws only when it changed. */
  conversationList: readonly ChatConversation[] = [];
  friendList: Friend[] = [];
  lastNotification: MyNotification | undefined;
  isLoading = true;
  showPermissionTip = false;
  /** Counts the reloads begun, so a load-more answer that a reload overtook is dropped. */
  private reloads = 0;

  constructor(private readonly permission: Permissions = permissions) {
    super();
    this.initController = locator.find(InitController);
  }

  override onInit(): void {
    super.onInit();
    this.conversationManager = this.initController.imManager.conversationManager;
    this.initController.messagePageActive = true;
    void this.initData().catch(() => console.warn('message tab: the first load failed'));
  }

  override onReady(): void {
    super.onReady();
    void this.askNotificationPermission();
  }

  override onClose(): void {
    super.onClose();
    this.initController.messagePageActive = false;
  }

  private async askNotificationPermission(): Promise<void> {
    const status = await this.permission.request('notification').catch(() => 'denied');
    // No update here: the banner shows from the next one, normally the end of the first load.
    if (status !== 'granted') this.showPermissionTip = true;
  }

  async initData(): Promise<void> {
    try {
      await this.initConversationList();
      await this.getLastNotification();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The first page again, with its peers' friendships. */
  async initConversationList(): Promise<void> {
    const reload = ++this.reloads;
    this.nextSeq = '0';
    const answer = await this.conversationManager!.getConversationList('0', CONVERSATION_PAGE);
    if (answer.code !== 0 || !answer.data || reload !== this.reloads) return;
    const page = answer.data.conversationList.filter(Boolean);
    this.conversationList = page;
    this.nextSeq = answer.data.nextSeq;
    const ids = peerIds(page);
    if (ids.length > 0) {
      const friends = await new FriendService().checkFriendList(ids.join(','));
      // A later reload's friendships stand.
      if (reload === this.reloads) this.friendList = friends;
    }
    this.update();
  }

  /** The next page; true when it brought a conversation. */
  async getConversationList(): Promise<boolean> {
    const reload = this.reloads;
    const answer = await this.conversationManager!.getConversationList(this.nextSeq, CONVERSATION_PAGE);
    const page = answer.data?.conversationList.filter(Boolean) ?? [];
    if (answer.code !== 0 || page.length === 0) return false;
    // A reload began while this page was asked for: the reloaded list and its cursor stand.
    if (reload !== this.reloads) return true;
    this.conversationList = [...this.conversationList, ...page];
    this.update();
    this.nextSeq = answer.data!.nextSeq;
    const friends = await new FriendService().checkFriendList(peerIds(page).join(','));
    if (reload !== this.reloads || friends.length === 0) return true;
    // A new list, so the rows (which redraw when it changes) show the page's friends as such.
    this.friendList = [...this.friendList, ...friends];
    this.update();
    return true;
  }

  chekFriend(peerId: string): Friend | undefined {
    return friendOf(this.friendList, peerId);
  }

  /** Marks a kind read, then refreshes the counters, whatever the server answered. */
  async upMessageToRead(type: number): Promise<void> {
    try {
      await new MessageService().upToReadByType(type);
    } catch {
      console.warn('message tab: the read mark could not be read back');
    }
    void this.initController.getMessageCount().catch(() => undefined);
  }

  async getLastNotification(): Promise<void> {
    const list = await new NotificationService().getNotificationList(1);
    if (list.length === 0) return;
    this.lastNotification = list[0];
    this.update();
  }

  /** The banner's close button. */
  closePermissionTip(): void {
    this.showPermissionTip = false;
    this.update();
  }
}

provideMessageTab(() => locator.maybeFind(MessageController));
