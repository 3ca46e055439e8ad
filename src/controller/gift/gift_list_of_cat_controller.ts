import type { Box } from '../../model/box';
import { BoxService } from '../../service/gift/box_service';
import { BoxListController } from './box_list_controller';

/** The tag a category's list is registered under; one list per category of the category page. */
export const catControllerTag = (categoryId: number) => `GiftListOfCatController-${categoryId}`;

/** The boxes of one category (the category page's "全部" tab, or one of its children). */
export class GiftListOfCatController extends BoxListController {
  loading = true;
  loadingMore = false;
  hasMore = true;

  override onReady(): void {
    void this.initData();
  }

  protected fetchPage(offset: number): Promise<Box[]> {
    return new BoxService().getBoxListByCategory(this.id, offset);
  }

  async initData(): Promise<void> {
    await this.loadFirstPage();
    this.loading = false;
    this.update();
  }

  /** Asks for the next page unless one is in flight or the list has ended. */
  async getMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    this.hasMore = await this.appendNextPage();
    this.loadingMore = false;
    this.update();
  }
}
