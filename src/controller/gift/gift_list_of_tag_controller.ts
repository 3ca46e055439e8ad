import type { Box } from '../../model/box';
import { BoxService } from '../../service/gift/box_service';
import { PagedBoxListController } from './box_list_controller';

/** The boxes of one tag; each open tag page keeps its own. */
export class GiftListOfTagController extends PagedBoxListController {
  protected fetchPage(offset: number): Promise<Box[]> {
    return new BoxService().getBoxListByTag(this.id, offset);
  }
}
