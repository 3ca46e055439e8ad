import type { Friend } from '../../model/friend';
import type { ResponseResult } from '../../model/response_result';
import { Controller } from '../../platform/controller';
import type { ListGroup } from '../../platform/grouped_list/grouped_list';
import { FriendService } from '../../service/friend/friend_service';
import { sessionStore } from '../../service/session_store';
import { loadPinyin } from '../../util/pinyin_util';
import { groupFriends } from './friend_groups';

/** The friends tab: all friends grouped by initial, with remarks and deletion. */
export class FriendController extends Controller {
  groups: ListGroup<Friend>[] = [];
  friendCount = 0;
  /** Until the first answer has been grouped; never set again. */
  loading = true;
  private latestLoad = 0;

  override onInit(): void {
    void this.initData();
  }

  /**
   * Loads all friends. Each answer replaces the groups and the count, and an answer to a load
   * older than the latest one started is dropped, so overlapping loads never add up. An answer
   * that cannot be read stops the load and leaves the shown list as it was.
   */
  async initData(): Promise<void> {
    const load = ++this.latestLoad;
    const userId = sessionStore.userId;
    const tables = loadPinyin().catch(() => console.warn('friends: the pinyin tables could not be loaded'));
    let friends: Friend[];
    try {
      friends = await new FriendService().getFriendList({ user_id: userId });
    } catch {
      return;
    }
    await tables;
    if (load !== this.latestLoad) return;
    this.friendCount = friends.length;
    this.groups = groupFriends(friends, userId);
    this.loading = false;
    this.update();
  }

  /** Sets the remark exactly as given, then reloads without waiting, also when the answer cannot be read. */
  async remarkFriend(friendId: number, remark: string): Promise<void> {
    try {
      await new FriendService().remarkFriend(friendId, remark);
    } finally {
      void this.initData();
    }
  }

  /** Ends the friendship, then reloads without waiting; the caller reads the answer. */
  async deleteFriend(friendId: number): Promise<ResponseResult> {
    try {
      return await new FriendService().unFriend(friendId);
    } finally {
      void this.initData();
    }
  }
}
