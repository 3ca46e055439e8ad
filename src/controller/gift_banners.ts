import { bus } from '../event/event_bus';
import type { Gift } from '../model/gift';
import { BannerQueue } from '../platform/banner_queue';
import { router } from '../platform/navigation/navigator';

/** Banner kinds: a gift arrived, or a gift of the user's awaits payment. */
export const GiftBannerKind = { arrived: 1, payDue: 2 } as const;

export interface GiftBanner {
  kind: (typeof GiftBannerKind)[keyof typeof GiftBannerKind];
  gift: Gift;
}

/** The gift banners waiting at the top of the screen, shown one at a time. */
export const giftBanners = new BannerQueue<GiftBanner>();

/** What a tap on a banner opens, once the banner has begun to close. */
export function openGiftBanner(banner: GiftBanner): void {
  if (banner.kind === GiftBannerKind.arrived) {
    void router.push('/gift', { arguments: banner.gift.id });
    return;
  }
  // Emitted first, so an open progress page or sent-gift list reloads.
  bus.emit('giftSendStatusChanged');
  void router.push('/gift/progress', { arguments: banner.gift.id });
}
