import { Controller } from '../../platform/controller';
import { PageController } from '../../platform/scroll_controller';
import { TabController } from '../../platform/tab_controller';

/** The tabs of every home page, in order. */
export const HOME_TAB_TITLES = ['发布', '收藏', '想要'] as const;

/**
 * A home page's tab state: the titles, the selected tab and the pager under them. A class of the
 * home pages' own, apart from the category page's.
 */
export class NestedTabBarController extends Controller {
  private tabs: TabController | undefined;
  private pages: PageController | undefined;

  constructor(readonly tabTitles: readonly string[] = HOME_TAB_TITLES) {
    super();
  }

  get tabController(): TabController {
    this.tabs ??= new TabController(this.tabTitles.length);
    return this.tabs;
  }

  get pageController(): PageController {
    this.pages ??= new PageController();
    return this.pages;
  }

  override onClose(): void {
    this.tabs?.dispose();
    this.pages?.dispose();
  }
}
