import type { Friend } from '../../model/friend';
import type { User } from '../../model/user';
import { FriendService } from '../../service/friend/friend_service';
import { UserService } from '../../service/mine/user_service';
import { HOME_TAB_TITLES, NestedTabBarController } from './home_tabs_controller';
import { PROFILE_DELAY_MS } from './user_info_controller';

/**
 * Another user's home page: the profile and the friendship with the signed-in user, read apart
 * (the friendship at once, the profile 200 ms later), with the page's tabs.
 */
export class UserInfoOtherController extends NestedTabBarController {
  user: User | undefined;
  /** Unset until read, and while the two are not friends. */
  friend: Friend | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly userId: number,
    tabTitles: readonly string[] = HOME_TAB_TITLES,
  ) {
    super(tabTitles);
  }

  override onInit(): void {
    void this.getFriend();
    this.timer = setTimeout(() => void this.getUser(), PROFILE_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  async getUser(): Promise<void> {
    try {
      const answer = await new UserService().getOtherUserInfo({ user_id: this.userId });
      if (!answer.isSuccess || !answer.data) return;
      this.user = answer.data;
      this.update();
    } catch {
      console.warn('home page: the profile could not be read');
    }
  }

  async getFriend(): Promise<void> {
    try {
      const answer = await new FriendService().getFriend({ friend_id: this.userId });
      if (!answer.isSuccess) return;
      this.friend = answer.data;
      this.update();
    } catch {
      console.warn('home page: the friendship could not be read');
    }
  }
}
