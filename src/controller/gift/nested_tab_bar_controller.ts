import type { BoxCategory } from '../../model/box_category';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { screenWidth } from '../../platform/screen_scale';
import { PageController, ScrollController } from '../../platform/scroll_controller';
import { TabController } from '../../platform/tab_controller';
import { TOOLBAR_HEIGHT, titleOpacityAt } from './title_opacity';

/** "全部" for the category itself, then its children in server order. */
export function categoryTabTitles(category: BoxCategory): string[] {
  return ['全部', ...category.children.map((c) => c.title)];
}

/** The category page's tabs, pager and collapsing header, kept in step. */
export class NestedTabBarController extends Controller {
  readonly titleOpacity = new Observable(0);
  readonly currentTab = new Observable(0);
  /** Set by the page before the first frame. */
  statusBarHeight = 0;
  private pager: PageController | undefined;
  private tabs: TabController | undefined;
  private outer: ScrollController | undefined;

  constructor(readonly tabTitles: string[]) {
    super();
  }

  get tabViewPageController(): PageController {
    this.pager ??= new PageController();
    return this.pager;
  }

  get tabController(): TabController {
    this.tabs ??= new TabController(this.tabTitles.length);
    return this.tabs;
  }

  get finalScrollController(): ScrollController {
    this.outer ??= new ScrollController();
    return this.outer;
  }

  override onInit(): void {
    this.tabController.addListener(() => {
      this.currentTab.value = this.tabController.index;
    });
    this.finalScrollController.addListener(() => {
      const extent = screenWidth() / 1.5 - TOOLBAR_HEIGHT - this.statusBarHeight;
      this.titleOpacity.value = titleOpacityAt(this.finalScrollController.offset, extent);
    });
  }

  override onClose(): void {
    this.pager?.dispose();
    this.tabs?.dispose();
    this.outer?.dispose();
  }

  /** A tap on a tab: the pager jumps there at once. */
  changeIndex(index: number): void {
    this.tabViewPageController.jumpToPage(index);
  }

  /** The pager settled on a page: the tab bar follows. */
  onPageChanged(page: number): void {
    this.tabController.animateTo(page);
  }
}
