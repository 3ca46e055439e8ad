import { bus } from '../../event/event_bus';
import type { Address } from '../../model/address';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { GiftService } from '../../service/gift/gift_service';
import { AddressService } from '../../service/mine/address_service';
import { ViewUtil } from '../../util/view_util';
import { confirmTake, GIFT_STATUS_CHANGED } from './take_goods_controller';

/** The receiver's order of one gift: its delivery address, and the confirmation of receipt or payout. */
export class GiftOrderDetailController extends Controller {
  address: Address | undefined;

  constructor(readonly giftId: string) {
    super();
  }

  override onInit(): void {
    void this.loadAddress();
  }

  private async loadAddress(): Promise<void> {
    const address = await new AddressService().getAddressByGift(this.giftId).catch(() => undefined);
    if (this.closed) return;
    this.address = address;
    this.update();
  }

  /** Receipt and payout are one request; on success the order closes. */
  async signOrder(): Promise<void> {
    const signed = await confirmTake(() => new GiftService().signOrder(this.giftId), '签收失败，请稍后再试');
    if (!signed) return;
    ViewUtil.toast('签收成功');
    bus.emit(GIFT_STATUS_CHANGED);
    if (!this.closed) router.back();
  }
}
