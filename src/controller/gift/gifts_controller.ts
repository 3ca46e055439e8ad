import type { Box } from '../../model/box';
import type { BoxCategory } from '../../model/box_category';
import type { Subject } from '../../model/subject';
import { BoxService } from '../../service/gift/box_service';
import { BoxListController } from './box_list_controller';

/** The list under "热门推荐". */
const HOT_CATEGORY = 0;

/** The gift tab: the category strip, the current subject and the recommended boxes. */
export class GiftsController extends BoxListController {
  categoryList: BoxCategory[] = [];
  subject: Subject | null = null;
  /** Until the first page of boxes has answered; never set again. */
  loading = true;
  private subjectRequest = 0;

  constructor() {
    super(HOT_CATEGORY);
  }

  override onInit(): void {
    void this.initData();
  }

  protected fetchPage(offset: number): Promise<Box[]> {
    return new BoxService().getBoxListByCategory(HOT_CATEGORY, offset);
  }

  /** Loads the whole tab; completes without waiting for the subject. */
  async initData(): Promise<void> {
    // The hot list does not depend on the tree: both are asked at once and taken in this order,
    // so the first cards do not wait for the strip's round trip.
    const firstPage = this.askFirstPage();
    await this.initCategoryList();
    await this.initBoxList(firstPage);
    this.initSubject();
    this.update();
  }

  async initCategoryList(): Promise<void> {
    try {
      this.categoryList = await new BoxService().getCategoryTree();
    } catch {
      this.categoryList = [];
    }
    this.update();
  }

  async initBoxList(firstPage?: Promise<Box[]>): Promise<void> {
    await this.loadFirstPage(firstPage);
    this.loading = false;
    this.update();
  }

  initSubject(): void {
    const request = ++this.subjectRequest;
    const settle = (subject: Subject | null) => {
      // After a quick second refresh only the latest answer counts.
      if (request !== this.subjectRequest) return;
      this.subject = subject;
      this.update();
    };
    new BoxService().getSubject().then(settle, () => settle(null));
  }

  /** Appends the next page of the hot list; false when it came back empty. */
  getMoreBox(): Promise<boolean> {
    return this.appendNextPage().then((more) => {
      this.update();
      return more;
    });
  }
}
