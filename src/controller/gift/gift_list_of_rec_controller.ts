import type { Box } from '../../model/box';
import { BoxService } from '../../service/gift/box_service';
import { PagedBoxListController } from './box_list_controller';

/** The boxes of one recommender; each open recommender page keeps its own. */
export class GiftListOfRecController extends PagedBoxListController {
  protected fetchPage(offset: number): Promise<Box[]> {
    return new BoxService().getBoxListByRec(this.id, offset);
  }
}
