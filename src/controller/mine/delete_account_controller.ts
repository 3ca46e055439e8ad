import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { UserService } from '../../service/mine/user_service';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';
import { BUSY_MESSAGE } from './address_code_controller';

export const DELETE_REFUSED_MESSAGE = '注销失败，请稍后再试';

/** The account deletion: asked once confirmed, logged out only when the server says it is done. */
export class DeleteAccountController extends Controller {
  async deleteAccount(): Promise<void> {
    let result: Awaited<ReturnType<UserService['deleteAccount']>>;
    try {
      result = await ViewUtil.withLoading(() => new UserService().deleteAccount());
    } catch {
      // An answer that cannot be read is no deletion.
      ViewUtil.toast(BUSY_MESSAGE);
      return;
    }
    if (!result.isSuccess) ViewUtil.toast(result.message);
    else if (result.data === true) void locator.find(InitController).logout();
    else ViewUtil.toast(DELETE_REFUSED_MESSAGE);
  }
}
