/*
 * Holds the card picked on the gender page and, on confirmation, sends it to the server, stores it
 * and rebuilds the session before opening the shell. A false answer and an exception take the same
 * path: the loading dialog closes, a retry toast shows and the selection stays.
 */
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { UserService } from '../../service/mine/user_service';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';

/** The one-time gender choice: 1 male, 2 female. */
export class GenderController extends Controller {
  /**
   * 0 means no card is marked yet; setGender stops on it before any request.
   */
  readonly selectedGender = new Observable(0);
  private readonly init = locator.find(InitController);

  /** Marks a card. The session keeps its gender until the server has agreed, so no guard opens early. */
  checkGender(gender: number): void {
    this.selectedGender.value = gender;
  }

  async setGender(): Promise<void> {
    const gender = this.selectedGender.value;
    if (gender === 0) {
      ViewUtil.toast('你还没有选择性别哦~');
      return;
    }
    ViewUtil.waitLoading();
    let saved = false;
    try {
      saved = await new UserService().updateUserInfo({ gender });
      // The store comes first because initSessionInfo takes the gender from it; navigating before
      // both are done would meet a guard that still sees 0.
      if (saved) {
        await this.init.store.write('gender', gender);
        await this.init.initSessionInfo();
      }
    } catch {
      saved = false;
    }
    if (!saved) {
      ViewUtil.closeLoading();
      ViewUtil.toast('请稍后重试');
      return;
    }
    void router.replaceAll('/index');
    void this.init.setImUserInfo().catch(() => undefined);
  }
}
