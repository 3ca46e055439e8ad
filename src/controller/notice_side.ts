import type { Gift } from '../model/gift';
import { type ChatMessage, ElemType } from '../platform/chat';
import type { LocalNotifications } from '../platform/notifications';
import { GiftBannerKind, giftBanners } from './gift_banners';
import {
  CHANNEL_NAME,
  channelIdFor,
  GIFT_EXTENSIONS,
  giftNotificationTexts,
  messageSummary,
  type NotificationTexts,
  notificationId,
} from './live_notices';
import type { PushSide } from './push_side';

/** The gift an event names, fetched at most once for all the reactions that show it. */
export type AnnouncedGift = () => Promise<Gift | undefined>;

/** Local notifications of chat messages and the in-app gift banners. */
export class NoticeSide {
  // Until start-up set them up (or when it could not), local notifications are not raised.
  private ready = false;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly push: PushSide,
  ) {}

  async init(): Promise<void> {
    await this.notifications.initialize({
      androidIcon: '@mipmap/ic_launcher',
      ios: { alert: true, badge: true, sound: true },
    });
    this.ready = true;
  }

  /**
   * One local notification for a chat message. A gift event shows the gift as the server holds
   * it, and nothing when it cannot be read.
   */
  async show(message: ChatMessage, announced: AnnouncedGift): Promise<void> {
    if (!this.ready) return;
    try {
      const channelId = channelIdFor(await this.push.phoneVendor());
      const texts = await this.texts(message, announced);
      if (!texts) return;
      await this.notifications.show(notificationId(Date.now()), texts.title, texts.body, {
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

  private async texts(
    message: ChatMessage,
    announced: AnnouncedGift,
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
  addBanner(kind: number, gift: Gift): void {
    if (kind !== GiftBannerKind.arrived && kind !== GiftBannerKind.payDue) return;
    giftBanners.add({ kind, gift });
  }
}
