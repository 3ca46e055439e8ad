import type { Box } from '../../model/box';
import { Observable } from '../../platform/observable';
import { screenWidth } from '../../platform/screen_scale';
import { ScrollController } from '../../platform/scroll_controller';
import { BoxService } from '../../service/gift/box_service';
import { BoxListController } from './box_list_controller';
import { TOOLBAR_HEIGHT, titleOpacityAt } from './title_opacity';

/** The boxes of one subject: its first page only. */
export class GiftListOfSubjectController extends BoxListController {
  loading = true;
  readonly scrollController = new ScrollController();
  /** The opacity of the page's title, from how far its square header has scrolled. */
  readonly titleOpacity = new Observable(0);
  /** Set by the page before the first frame. */
  statusBarHeight = 0;

  override onReady(): void {
    void this.initData();
    this.scrollController.addListener(this.followScroll);
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  protected fetchPage(): Promise<Box[]> {
    return new BoxService().getBoxListBySubject(this.id);
  }

  async initData(): Promise<void> {
    await this.loadFirstPage();
    this.loading = false;
    this.update();
  }

  private followScroll = () => {
    const extent = screenWidth() - TOOLBAR_HEIGHT - this.statusBarHeight;
    this.titleOpacity.value = titleOpacityAt(this.scrollController.offset, extent);
  };
}
