/*
 * Reads one gift's logistics when its page is ready and publishes the outcome once: onReady starts
 * the read, withLoading wraps the request, and update() tells the subscribers.
 */
import { Logistics } from '../../model/logistics';
import { Controller } from '../../platform/controller';
import { GiftService } from '../../service/gift/gift_service';
import { ViewUtil } from '../../util/view_util';
import { BUSY_MESSAGE } from './address_code_controller';

/** A delivered gift's logistics, read once under the loading dialog once the page is on screen. */
export class GiftOrderLogisticsController extends Controller {
  logistics: Logistics | undefined;
  loading = true;

  constructor(readonly giftId: string) {
    super();
  }

  override onReady(): void {
    void this.getLogisticsInfo();
  }

  async getLogisticsInfo(): Promise<void> {
    let logistics: Logistics | undefined;
    try {
      const record = await ViewUtil.withLoading(() => new GiftService().getGiftLogistics(this.giftId));
      // Parsing stays inside the try, so a record that fromJson rejects ends in the busy toast,
      // while an absent record adds no message here.
      logistics = record === undefined || record === null ? undefined : Logistics.fromJson(record);
    } catch {
      ViewUtil.toast(BUSY_MESSAGE);
    }
    // After a close the late answer is dropped, with fields and subscribers untouched.
    if (this.closed) return;
    this.logistics = logistics;
    this.loading = false;
    this.update();
  }
}
