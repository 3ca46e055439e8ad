import type { Wish } from '../../model/wish';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { SERVER_BUSY } from '../../service/base_service';
import { WishService } from '../../service/mine/wish_service';
import { ViewUtil } from '../../util/view_util';

/** The tag of the own wish list page's controller. */
export const wishListTag = (userId: number) => `giftListOfWishController-tag-wish-${userId}`;

export const REMOVE_WISH_TITLE = '确定删除此心愿吗？';

/** Puts wishes back at the places they were taken from, skipping boxes the list holds again. */
export function restoreWishes(list: readonly Wish[], removed: readonly [number, Wish][]): Wish[] {
  const held = new Set(list.map((w) => w.box.id));
  const next = [...list];
  for (const [at, wish] of removed) {
    if (held.has(wish.box.id)) continue;
    next.splice(Math.min(at, next.length), 0, wish);
  }
  return next;
}

/** One user's wish list, page by page, and the removal of a box from the own list. */
export class WishListController extends Controller {
  wishes: Wish[] = [];
  /** True until the first load has answered; never set again. */
  readonly loading = new Observable(true);
  loadingMore = false;
  /** Whether the last next-page load brought any wish; only `getMore` changes it. */
  hasMore = true;

  constructor(readonly userId: number) {
    super();
  }

  override onInit(): void {
    void (async () => {
      try {
        await this.initData();
      } catch {
        console.warn('wish list: the first page could not be read');
      }
      this.loading.value = false;
      this.update();
    })();
  }

  /** Replaces the list with the first page; a failed request empties it. */
  async initData(): Promise<void> {
    this.wishes = await new WishService().getWishListByUser(this.userId, 0);
    this.update();
  }

  /** Appends the page after the wishes held; whether it brought any. */
  async getMore(): Promise<boolean> {
    this.loadingMore = true;
    let page: Wish[] = [];
    try {
      page = await new WishService().getWishListByUser(this.userId, this.wishes.length);
    } catch {
      console.warn('wish list: a next page could not be read');
    }
    this.wishes = [...this.wishes, ...page];
    this.loadingMore = false;
    this.hasMore = page.length > 0;
    this.update();
    return this.hasMore;
  }

  /** Asks first; on "我确定" the box leaves the list at once, every time it stands there. */
  removeWish(boxId: number): void {
    ViewUtil.showConfirmDialog(
      () => {},
      () => void this.confirmRemoval(boxId),
      REMOVE_WISH_TITLE,
    );
  }

  /**
   * A refusal puts the wishes back where they stood and toasts the server's reason, so a failed
   * removal never looks done.
   */
  async confirmRemoval(boxId: number): Promise<void> {
    const removed: [number, Wish][] = [];
    this.wishes.forEach((wish, at) => {
      if (wish.box.id === boxId) removed.push([at, wish]);
    });
    this.wishes = this.wishes.filter((wish) => wish.box.id !== boxId);
    this.update();
    let refusal: string | undefined;
    try {
      const answer = await new WishService().remove(boxId);
      if (!answer.isSuccess) refusal = answer.message;
    } catch {
      refusal = String(SERVER_BUSY.message);
    }
    if (refusal === undefined) return;
    this.wishes = restoreWishes(this.wishes, removed);
    this.update();
    ViewUtil.toast(refusal);
  }
}
