import type { FriendApply } from '../../model/friend_apply';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { FriendService } from '../../service/friend/friend_service';
import { sessionStore } from '../../service/session_store';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';

/** The number of requests a page of the request list asks for. */
export const APPLY_PAGE_SIZE = 20;

/** What a request's status shows at the row's end: the approve button, a word, or nothing. */
export type ApplyStatusView = 'approve' | '已添加' | '已拒绝' | '已过期' | null;

export function applyStatusView(status: number): ApplyStatusView {
  if (status === 0) return 'approve';
  if (status === 1) return '已添加';
  if (status === 2) return '已拒绝';
  if (status > 0) return '已过期';
  return null;
}

/** The friend requests sent to the user, page by page, with approval and rejection. */
export class FriendApplyListController extends Controller {
  applyList: FriendApply[] = [];
  /** Until the first page has arrived; never set again. */
  loading = true;

  override onInit(): void {
    void this.initData().catch(() => {});
  }

  private get init(): InitController {
    return locator.find(InitController);
  }

  async initData(): Promise<void> {
    const page = await new FriendService().getFriendApplyList({
      user_id: sessionStore.userId,
      offset: 0,
      limit: APPLY_PAGE_SIZE,
    });
    this.applyList = page;
    this.loading = false;
    this.update();
  }

  /** Appends the next page; whether it held any request. */
  async getMore(): Promise<boolean> {
    const page = await new FriendService().getFriendApplyList({
      user_id: sessionStore.userId,
      offset: this.applyList.length,
      limit: APPLY_PAGE_SIZE,
    });
    this.applyList = [...this.applyList, ...page];
    this.update();
    return page.length > 0;
  }

  /** Approves under its own loading dialog, then reloads the server's first page. */
  async doFriend(applyId: number): Promise<void> {
    await ViewUtil.withLoading(async () => {
      await new FriendService().doFriend(applyId);
      await this.reload();
    });
    void this.init.getCountOfNewFriend().catch(() => {});
  }

  /** Rejects, then reloads the server's first page; the caller frames it with the loading dialog. */
  async rejectFriend(applyId: number): Promise<void> {
    await new FriendService().rejectFriend(applyId);
    await this.reload();
    void this.init.getCountOfNewFriend().catch(() => {});
  }

  // The server's default page: the user's id alone.
  private async reload(): Promise<void> {
    this.applyList = await new FriendService().getFriendApplyList({ user_id: sessionStore.userId });
    this.update();
  }
}
