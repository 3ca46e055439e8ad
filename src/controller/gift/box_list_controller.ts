import type { Box } from '../../model/box';
import { Controller } from '../../platform/controller';

/**
 * A list of boxes that pages by offset: the next page starts at the number of boxes already
 * held, so a short page does not end the list; only an empty page does.
 */
export abstract class BoxListController extends Controller {
  boxList: Box[] = [];

  constructor(readonly id: number) {
    super();
  }

  protected abstract fetchPage(offset: number): Promise<Box[]>;

  // An answer the app cannot read is treated like a failed one: no boxes.
  private async readPage(offset: number): Promise<Box[]> {
    try {
      return await this.fetchPage(offset);
    } catch {
      return [];
    }
  }

  /** Takes the first page; `page` when it was already asked for (it never fails). */
  protected async loadFirstPage(page: Promise<Box[]> = this.readPage(0)): Promise<void> {
    this.boxList = await page;
  }

  /** Asks for the first page without taking it yet; loadFirstPage takes it. */
  protected askFirstPage(): Promise<Box[]> {
    return this.readPage(0);
  }

  /** Appends the next page, even boxes already shown; true when it held a box. */
  protected async appendNextPage(): Promise<boolean> {
    const page = await this.readPage(this.boxList.length);
    if (page.length > 0) this.boxList = [...this.boxList, ...page];
    return page.length > 0;
  }
}

/** A list that loads its first page when made and appends pages on request, for the tag and recommender pages. */
export abstract class PagedBoxListController extends BoxListController {
  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.loadFirstPage();
    this.update();
  }

  /** Appends the next page; false when it came back empty. */
  async getMore(): Promise<boolean> {
    const more = await this.appendNextPage();
    this.update();
    return more;
  }
}
