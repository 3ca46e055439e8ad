import { GiftService } from '../../service/gift/gift_service';
import { GIFT_SEND_STATUS_CHANGED } from '../gift/gift_flow';
import { GiftListController } from './gift_list_controller';

export { GIFT_SEND_STATUS_CHANGED };

/** The tag of a sent list's controller on its page. */
export const sentListTag = (payStatus: number): string => `GiftsBySendController-tag-${payStatus}`;

/** One list of the gifts the user made, by its list code. */
export class GiftsBySendController extends GiftListController {
  constructor(readonly payStatus: number) {
    super(GIFT_SEND_STATUS_CHANGED, (offset) => new GiftService().readGiftListBySend(payStatus, offset));
  }
}
