import type { Packing } from '../../model/packing';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { PackingService } from '../../service/gift/packing_service';
import { ViewUtil } from '../../util/view_util';
import { type GiftFlowArguments, GiftFlowRoutes } from './gift_flow';

/** The packing choice: the server's packings in a carousel, the one in the middle picked. */
export class SelectPackingController extends Controller {
  readonly arguments: GiftFlowArguments;
  packingList: Packing[] = [];
  selectedIndex = 0;

  constructor(
    args: GiftFlowArguments | undefined,
    private readonly loadPackings: () => Promise<Packing[]> = () => new PackingService().getPackingList(),
  ) {
    super();
    this.arguments = args ?? {};
  }

  override onInit(): void {
    void this.getPackingList();
  }

  async getPackingList(): Promise<void> {
    // A failed answer has shown its message; the list stays empty and the loader stays.
    const list = await this.loadPackings().catch(() => [] as Packing[]);
    if (this.closed) return;
    this.packingList = list;
    this.update();
  }

  onPageChanged(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  get selected(): Packing | undefined {
    return this.packingList[this.selectedIndex];
  }

  /** "挑好了": the packing and the way back go into the map itself, and the gift card takes this page's place. */
  generateGift(): void {
    const packing = this.selected;
    if (!packing) {
      ViewUtil.toast('还没有选择包装~');
      return;
    }
    this.arguments.packing = packing;
    this.arguments.rootRoute = GiftFlowRoutes.detail;
    void router.replace(GiftFlowRoutes.card, { arguments: this.arguments });
  }

  /** The close mark and the system back alike: "放弃" goes back to the box. */
  confirmLeave(): void {
    ViewUtil.showConfirmDialog(
      () => {},
      () => router.back(),
      '是否放弃礼物？',
      { subTitle: '礼物还没有制作完成，放弃后就找不到啦', cancelText: '点错了', confirmText: '放弃' },
    );
  }
}
