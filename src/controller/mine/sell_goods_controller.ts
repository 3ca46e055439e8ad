import type { Gift } from '../../model/gift';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { VersionService } from '../../service/common/version_service';
import { GiftService, TAKE_SALE } from '../../service/gift/gift_service';
import { ViewUtil } from '../../util/view_util';
import { BUSY_MESSAGE } from './address_code_controller';
import { afterTaken, confirmTake } from './take_goods_controller';

export const PRICE_LOADING_TEXT = '价格计算中...';

/** Selling an accepted gift's product for cash, at the price the server offers. */
export class SellGoodsController extends Controller {
  /** Fen, the fee already deducted; below 0 until a price is known. */
  readonly price = new Observable(-1);
  /** Whole per cent; -1 until known. */
  readonly fee = new Observable(-1);
  currentTime = 0;
  private pricing: Promise<boolean> | undefined;

  constructor(readonly gift: Gift) {
    super();
  }

  override onInit(): void {
    void this.calSellPrice();
  }

  /** The price and fee, then the server time. A call while the price is being read waits for that read. */
  async calSellPrice(): Promise<void> {
    if (this.pricing) {
      await this.pricing;
      return;
    }
    this.pricing = this.readPrice();
    let answered: boolean;
    try {
      answered = await this.pricing;
    } finally {
      this.pricing = undefined;
    }
    if (!answered) return;
    const time = await new VersionService().getCurrentTime().catch(() => 0);
    if (this.closed) return;
    this.currentTime = time;
    this.update();
  }

  /** False when the answer could not be read; a refusal is an answer (of -1). */
  private async readPrice(): Promise<boolean> {
    try {
      const answer = await new GiftService().calSellPrice(this.gift.id);
      if (this.closed) return false;
      this.price.value = answer.price;
      this.fee.value = answer.fee;
      return true;
    } catch {
      // The service showed nothing for an unreadable price, so it is told here.
      if (!this.closed) ViewUtil.toast(BUSY_MESSAGE);
      return false;
    }
  }

  /** Sells only at a known price: before it arrives a tap waits; after a failed read it asks again. */
  async submitOrder(): Promise<void> {
    if (this.price.value < 0) {
      ViewUtil.toast(PRICE_LOADING_TEXT);
      if (!this.pricing) void this.calSellPrice();
      return;
    }
    const sold = await confirmTake(
      () => new GiftService().takeGoods(this.gift.id, TAKE_SALE),
      '卖出失败，请稍后再试',
    );
    if (sold) afterTaken('卖出成功');
  }
}
