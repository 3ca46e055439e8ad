import type { Gift } from '../../model/gift';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { GiftService } from '../../service/gift/gift_service';
import { ViewUtil } from '../../util/view_util';

export const TAKE_GOODS_ROUTE = '/mine/goods/take';
export const TAKE_FAILED_TEXT = '提货失败，请前往个人中心，再次提货';
/** The take deadline of a gift the server sent without one: a day after it was made. */
export const TAKE_WINDOW_MS = 86_400_000;

/** The deadline the take page shows: the server's, else a day after the gift was made. */
export function takeDeadline(gift: Pick<Gift, 'createTime' | 'expireTakeTime'>): number {
  return gift.expireTakeTime ?? gift.createTime + TAKE_WINDOW_MS;
}

/** The page right after accepting: the gift read again, and the way on to taking it. */
export class GiftOpenResultController extends Controller {
  readonly giftId: string;
  gift: Gift | undefined;

  constructor(giftId: unknown) {
    super();
    this.giftId = typeof giftId === 'string' ? giftId : '';
  }

  override onInit(): void {
    void this.loadGift();
  }

  async loadGift(): Promise<void> {
    if (this.giftId === '') return;
    const gift = await new GiftService().getGiftByID(this.giftId).catch(() => undefined);
    if (this.closed) return;
    this.gift = gift;
    this.update();
  }

  takeGoods(): void {
    const gift = this.gift;
    if (!gift) {
      ViewUtil.toast(TAKE_FAILED_TEXT);
      return;
    }
    // The server's own deadline stands; only a gift without one gets a day from its making.
    gift.expireTakeTime = takeDeadline(gift);
    void router.replace(TAKE_GOODS_ROUTE, { arguments: gift });
  }
}
