/*
 * Keeps the state of the product pager: the index shown, the scroll position and the reply text.
 * Scroll offsets go to a pull-to-close callback, while accepting goes through `acceptGift` and, on
 * success, refreshes the gift page below and replaces the pager with the result page.
 */
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { ScrollController } from '../../platform/scroll_controller';
import { TextEditingController } from '../../platform/text_editing';
import { pullToClose } from './box_product_list_controller';
import { acceptGift, giftControllerBelow, OPEN_RESULT_ROUTE } from './gift_controller';

/**
 * The products of a received gift one per screen, and accepting with the one shown. Tagged with
 * its route entry; `giftPageKey` names the gift page below it, the one it refreshes.
 */
export class GiftProductListController extends Controller {
  readonly currentIndex = new Observable(0);
  readonly pageController = new ScrollController();
  readonly replyController = new TextEditingController();
  private readonly closeOnPull = pullToClose();
  /**
   * Guards against a second listener when `initPageController` is called again; the index is still
   * reset then.
   */
  private listening = false;

  constructor(readonly giftPageKey: string | undefined) {
    super();
  }

  initPageController(start: number): void {
    this.currentIndex.value = start;
    if (this.listening) return;
    this.listening = true;
    this.pageController.addListener(this.onPagerScroll);
  }

  onPageChanged(index: number): void {
    this.currentIndex.value = index;
  }

  /**
   * An arrow field keeps `this` bound when the scroll controller calls it.
   */
  private onPagerScroll = (): void => this.closeOnPull(this.pageController.offset);

  async selectOk(giftId: string, productId: number): Promise<void> {
    // The closed check follows the await: a pager closed meanwhile must not replace whatever page
    // is on top by then.
    if (!(await acceptGift(productId, this.replyController)) || this.closed) return;
    void giftControllerBelow(this.giftPageKey)?.refreshGift();
    void router.replace(OPEN_RESULT_ROUTE, { arguments: giftId });
  }

  override onClose(): void {
    this.pageController.dispose();
    this.replyController.dispose();
  }
}
