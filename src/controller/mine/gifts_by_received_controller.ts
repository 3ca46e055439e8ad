import { GiftService } from '../../service/gift/gift_service';
import { GiftListController } from './gift_list_controller';
import { GIFT_STATUS_CHANGED } from './take_goods_controller';

/** The tag of a received list's controller on its page. */
export const receivedListTag = (status: number): string => `GiftsByReceivedController-tag-${status}`;

/** One list of the gifts the user received, by its list code. */
export class GiftsByReceivedController extends GiftListController {
  constructor(readonly status: number) {
    super(GIFT_STATUS_CHANGED, (offset) => new GiftService().readGiftListByReceived(status, offset));
  }
}
