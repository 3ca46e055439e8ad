import { isJsonObject } from '../../model/json_reader';
import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { h, screenHeight, w } from '../../platform/screen_scale';
import { ScrollController } from '../../platform/scroll_controller';

/** How far the first product is pulled down, in height units, before the pager closes. */
export const PULL_TO_CLOSE = 160;
/** The side of the thumbnail window, and so the height of a thumbnail page. */
export const THUMB_SIZE = 40;

/** The first product to show: the "index" text as a whole number, within the box's products. */
export function parseIndex(text: unknown, productCount: number): number {
  const index = typeof text === 'string' && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
  // An index past the last product would leave nothing to show or to send.
  return Math.max(0, Math.min(index, productCount - 1));
}

/** The reasons by product id, from the JSON object text the detail page hands over. */
export function parseRegardMap(text: unknown): Record<string, string> {
  if (typeof text !== 'string') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(decoded)) return {};
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) if (typeof value === 'string') map[key] = value;
  return map;
}

/** The thumbnail's offset for the main pager's, or undefined when the main pager is past either end. */
export function thumbOffset(offset: number, pageHeight: number, productCount: number): number | undefined {
  if (!(pageHeight > 0)) return undefined;
  const t = (offset * w(THUMB_SIZE)) / pageHeight;
  return t >= 0 && t <= (productCount - 1) * w(THUMB_SIZE) ? t : undefined;
}

/** A pager's pull-down rule: below −160 (h) at the top it goes back, once, however far it is pulled. */
export function pullToClose(): (offset: number) => void {
  let closed = false;
  return (offset) => {
    if (closed || !(offset < -h(PULL_TO_CLOSE))) return;
    closed = true;
    router.back();
  };
}

/**
 * The product pager of one box: the product shown, the main pager, and the thumbnail in the
 * "就送这款" button that follows it. Pulling the first product down closes the page, once.
 */
export class BoxProductListController extends Controller {
  readonly currentIndex = new Observable(0);
  readonly pageController = new ScrollController();
  readonly thumbPageController = new ScrollController();
  /** Where both pagers start. */
  initialPage = 0;
  /** The height of one page of the main pager; the screen's until the pager reports its own. */
  pageHeight = screenHeight();
  private closeOnPull = pullToClose();
  private listening = false;

  constructor(readonly productCount: number) {
    super();
  }

  initPageController(initialPage: number): void {
    this.initialPage = initialPage;
    this.currentIndex.value = initialPage;
    this.closeOnPull = pullToClose();
    if (this.listening) return;
    this.listening = true;
    this.pageController.addListener(this.onPagerScroll);
  }

  /** The main pager settled on a page. */
  onPageChanged(index: number): void {
    this.currentIndex.value = index;
  }

  private onPagerScroll = (): void => {
    const offset = this.pageController.offset;
    this.closeOnPull(offset);
    if (!this.thumbPageController.hasClients) return;
    const t = thumbOffset(offset, this.pageHeight, this.productCount);
    if (t !== undefined) this.thumbPageController.jumpTo(t);
  };

  override onClose(): void {
    this.pageController.dispose();
    this.thumbPageController.dispose();
  }
}
